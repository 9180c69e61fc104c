import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: nav.navigateTo,
}))

import ITabBarFood from './i-tab-bar-food.vue'

const LIST = [
  { id: 0, name: '专属解读', value: 0 },
  { id: 1, name: '配料营养', value: 1 },
]
const selected = (w: ReturnType<typeof mount>) => w.findAll('.tab-cell').findIndex((c) => c.classes('tab-cell-active'))

beforeEach(() => nav.navigateTo.mockClear())

describe('i-tab-bar-food', () => {
  it('draws one cell per entry and selects `current`; a tap reports the index and entry but leaves `current` to the screen', async () => {
    const w = mount(ITabBarFood, { props: { list: LIST, current: 1 } })
    expect(w.findAll('.tab-name').map((n) => n.text())).toEqual(['专属解读', '配料营养'])
    expect(selected(w)).toBe(1)
    expect(w.findAll('.tab-line')).toHaveLength(1)

    await w.findAll('.tab-cell')[1].trigger('click')
    await w.findAll('.tab-cell')[1].trigger('click')
    await w.findAll('.tab-cell')[0].trigger('click')
    expect(w.emitted('onTabChange')).toEqual([
      [1, LIST[1]],
      [1, LIST[1]],
      [0, LIST[0]],
    ])
    expect(selected(w)).toBe(1)
    await w.setProps({ current: 0 })
    expect(selected(w)).toBe(0)
  })

  it('offers "发现更优" only with showAction; its tap opens better foods with the id and reaches no cell', async () => {
    expect(mount(ITabBarFood, { props: { list: LIST } }).find('.tab-action').exists()).toBe(false)

    const w = mount(ITabBarFood, { props: { list: LIST, id: '6901234567892', showAction: true } })
    const action = w.find('.tab-action')
    expect(action.text()).toBe('发现更优')
    expect(action.find('[data-glyph="arrow-right"]').exists()).toBe(true)
    await action.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packageA/pages/food/better-food/better-food?id=6901234567892' })
    expect(w.emitted('onTabChange')).toBeUndefined()
  })
})
