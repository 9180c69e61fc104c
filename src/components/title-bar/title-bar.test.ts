import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: platform.navigateBack,
}))

import { appGlobals, type AppSystemInfo } from '@/common/AppGlobals'
import TitleBar from './title-bar.vue'

beforeEach(() => {
  vi.clearAllMocks()
  appGlobals.systemInfo = { statusBarHeight: 24 } as AppSystemInfo
})

const bar = (w: ReturnType<typeof mount>) => w.find('.title-bar').element as HTMLElement

describe('title-bar', () => {
  it.each([
    { scrollTop: undefined, opacity: '0' },
    { scrollTop: 0, opacity: '0' },
    { scrollTop: 50, opacity: '0.5' },
    { scrollTop: 100, opacity: '1' },
    { scrollTop: 400, opacity: '1' },
    { scrollTop: -30, opacity: '0' },
    { scrollTop: Number.NaN, opacity: '0' },
  ])('scrollTop $scrollTop gives white at opacity $opacity', ({ scrollTop, opacity }) => {
    const w = mount(TitleBar, { props: scrollTop === undefined ? {} : { scrollTop } })
    expect(bar(w).style.backgroundColor).toBe(opacity === '1' ? 'rgb(255, 255, 255)' : `rgba(255, 255, 255, ${opacity})`)
  })

  it('follows each new scrollTop at once', async () => {
    const w = mount(TitleBar, { props: { scrollTop: 0 } })
    await w.setProps({ scrollTop: 25 })
    expect(bar(w).style.backgroundColor).toBe('rgba(255, 255, 255, 0.25)')
  })

  it.each([
    { statusBar: 24, height: '74px' },
    { statusBar: 0, height: '50px' },
  ])('is the status bar ($statusBar px) plus 50 px tall', ({ statusBar, height }) => {
    appGlobals.systemInfo = { statusBarHeight: statusBar } as AppSystemInfo
    const w = mount(TitleBar)
    expect(bar(w).style.height).toBe(height)
    expect((w.find('.status-strip').element as HTMLElement).style.height).toBe(`${statusBar}px`)
  })

  it('shows its title, "标题" unless given one, and goes back one screen from its arrow', async () => {
    expect(mount(TitleBar).find('.title-text').text()).toBe('标题')
    const w = mount(TitleBar, { props: { title: '推广中心' } })
    expect(w.find('.title-text').text()).toBe('推广中心')
    expect(w.find('img.title-back-icon').attributes('src')).toBe('/static/icon_arrow_up.png')
    await w.find('.title-back').trigger('click')
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
