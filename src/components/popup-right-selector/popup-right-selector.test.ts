import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: nav.navigateTo,
}))

import { appGlobals } from '@/common/AppGlobals'
import PopupRightSelector from './popup-right-selector.vue'

const FEEDBACK = '/pages/food/food-feedback/food-feedback?id=6901234567892&type=0'
const RATING = '/pages/common/web-view/web-view?url=9&title=%E5%81%A5%E5%BA%B7%E8%AF%84%E7%BA%A7%E8%AF%B4%E6%98%8E'

const saved = appGlobals.systemInfo
beforeEach(() => {
  nav.navigateTo.mockClear()
  appGlobals.systemInfo = { ...saved, statusBarHeight: 24 }
})
afterEach(() => {
  appGlobals.systemInfo = saved
})

const items = (w: ReturnType<typeof mount>) => w.findAll('.menu-item').map((i) => i.text())

describe('popup-right-selector', () => {
  it('shows nothing while `show` is false', () => {
    const w = mount(PopupRightSelector, { props: { foodId: '6901234567892' } })
    expect(w.find('.popup-right-mask').exists()).toBe(false)
    expect(w.find('.popup-right-selector').exists()).toBe(false)
  })

  it.each([
    { foodId: '6901234567892', texts: ['反馈错误', '评分说明'], dividers: 1 },
    { foodId: '', texts: ['评分说明'], dividers: 0 },
    { foodId: undefined, texts: ['评分说明'], dividers: 0 },
  ])('with foodId "$foodId" offers $texts', ({ foodId, texts, dividers }) => {
    const w = mount(PopupRightSelector, { props: { show: true, ...(foodId === undefined ? {} : { foodId }) } })
    expect(items(w)).toEqual(texts)
    expect(w.findAll('.menu-divider')).toHaveLength(dividers)
  })

  it('sits 34 px below the status bar and `right` px from the right edge', () => {
    const style = (props: Record<string, unknown>) => (mount(PopupRightSelector, { props: { show: true, ...props } }).find('.popup-right-selector').element as HTMLElement).style
    expect([style({}).top, style({}).right]).toEqual(['58px', '22px'])
    expect(style({ right: 10 }).right).toBe('10px')
  })

  it.each([
    ['反馈错误', FEEDBACK],
    ['评分说明', RATING],
  ])('"%s" opens %s, then asks the screen to close the menu', async (text, url) => {
    const order: string[] = []
    nav.navigateTo.mockImplementation(() => order.push('navigate'))
    const w = mount(PopupRightSelector, {
      props: { show: true, foodId: '6901234567892', onOnClickDismiss: () => order.push('dismiss') },
    })
    await w.findAll('.menu-item').find((i) => i.text() === text)!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
    expect(order).toEqual(['navigate', 'dismiss'])
  })

  it('a touch on the mask asks for dismissal and opens nothing', async () => {
    const w = mount(PopupRightSelector, { props: { show: true } })
    await w.find('.popup-right-mask').trigger('click')
    expect(w.emitted('onClickDismiss')).toHaveLength(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('moves the focus to the first item on opening and back to the button that opened it on closing', async () => {
    const button = document.createElement('button')
    document.body.append(button)
    button.focus()
    const w = mount(PopupRightSelector, { props: { foodId: '6901234567892' }, attachTo: document.body })
    await w.setProps({ show: true })
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('反馈错误'))
    await w.setProps({ show: false })
    expect(document.activeElement).toBe(button)
    w.unmount()
    button.remove()
  })
})
