import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import ItemTip from './item-tip.vue'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn() }
})

afterEach(() => vi.mocked(navigateTo).mockClear())

const LONG = '该产品因标签标注不规范被市场监管部门通报，请谨慎购买并留意后续召回信息。'.repeat(3)

describe('item-tip', () => {
  it('with a web address: one line, an arrow, and a tap opens the address with an empty title', async () => {
    const link = 'https://news.example.com/a?id=1&from=app#top'
    const w = mount(ItemTip, { props: { content: LONG, link, isUseIconfont: true } })
    expect(w.classes()).toContain('linked')
    expect(w.find('.tip-content').text()).toBe(LONG)
    expect(w.find('.tip-arrow').exists()).toBe(true)
    expect(w.find('.tip-glyph').attributes('data-glyph')).toBe('e681')
    expect(w.find('img').exists()).toBe(false)
    await w.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/common/web-view/web-view?url=${encodeURIComponent(link)}&title=&isUrl=1`,
    ])
  })

  it.each([
    { what: 'no link', link: '' },
    { what: 'an address that is not http(s)', link: 'javascript:alert(1)' },
    { what: 'a bare path', link: '/pages/mine/mine' },
  ])('with $what: the whole text wraps, no arrow, and a tap does nothing', async ({ link }) => {
    const w = mount(ItemTip, { props: { content: LONG, link } })
    expect(w.classes()).not.toContain('linked')
    expect(w.find('.tip-content').text()).toBe(LONG)
    expect(w.find('.tip-arrow').exists()).toBe(false)
    expect(w.find('img').attributes('src')).toBe('/static/icon_tip_red.png')
    await w.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
