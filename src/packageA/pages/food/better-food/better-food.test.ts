import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { openScreen } from '@/pages/food/open-screen.fixtures'
import ItemBetterFood from '@/packageA/components/item-better-food/item-better-food.vue'
import { isHealthyLabel, scoreText } from '@/packageA/components/item-better-food/item-better-food'

type Cb = (...args: any[]) => void
const api = vi.hoisted(() => ({ calls: [] as Array<{ endpoint: string; id: string; success: Cb; fail?: Cb }> }))

vi.mock('@/api', () => ({
  FoodApi: class {
    httpFoodRecommendList(id: string, success: Cb, fail?: Cb) {
      api.calls.push({ endpoint: 'barcode', id, success, fail })
    }
    httpImageFoodRecommendList(id: string, success: Cb, fail?: Cb) {
      api.calls.push({ endpoint: 'photo', id, success, fail })
    }
  },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(),
}))

const platform = await import('@/platform')
const { default: Screen } = await import('./better-food.vue')

const MILK = { id: '6934567000026', name: '全脂纯牛奶', score: 93, spec: '250毫升', brand: '牧场', labels: ['高蛋白'], reason: '<p>评分高出 <b>19</b> 分</p>' }

beforeEach(() => {
  api.calls.length = 0
  vi.mocked(platform.navigateTo).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('better food cell', () => {
  it.each([
    [87, '87分'],
    [87.46, '87.5分'],
    [0, '暂无评分'],
    [-1, ''],
    [undefined, ''],
    ['90', ''],
  ])('score %s reads %j', (score, text) => {
    const w = mount(ItemBetterFood, { props: { item: { name: 'x', score: score as number } } })
    expect(w.find('.score').exists() ? w.find('.score').text() : '').toBe(text)
    const s = scoreText(score)
    expect(s === null).toBe(text === '')
  })

  it.each([
    ['高膳食纤维', true],
    ['高蛋白', true],
    ['有机', true],
    ['低钠', true],
    ['低脂肪', true],
    ['低碳水', true],
    ['低热量', true],
    ['低GI', false],
    ['含糖', false],
    ['高钠', false],
  ])('label %s is healthy: %s', (label, healthy) => {
    expect(isHealthyLabel(label)).toBe(healthy)
    const tag = mount(ItemBetterFood, { props: { item: { labels: [label] } } }).find('.tag').element as HTMLElement
    expect(tag.style.color).toBe(healthy ? 'rgb(63, 191, 250)' : 'rgb(255, 144, 16)')
  })

  it('shows the fall-backs and keeps a hostile reason inert; a tap reports the item', async () => {
    const item = { isDeleted: true, reason: '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">看</a><script>alert(3)</script><b>好</b>' }
    const w = mount(ItemBetterFood, { props: { item } })
    expect(w.find('.name').text()).toBe('未检测到食品名')
    expect(w.find('.spec').text()).toBe('-- | --')
    expect(w.find('.disabled-badge').text()).toBe('平台已下架')
    const reason = w.find('.reason').element
    expect(reason.querySelectorAll('script, [onerror], a[href]')).toHaveLength(0)
    expect(reason.querySelector('b')?.textContent).toBe('好')
    await w.trigger('click')
    expect(w.emitted('itemClick')).toEqual([[item]])
  })
})

describe('better foods', () => {
  it.each([
    ['6934567000033', 'barcode'],
    ['69345678', 'barcode'],
    ['184392756011872460', 'barcode'],
    ['1843927560118724608', 'photo'],
  ])('id %s asks the %s endpoint', (id, endpoint) => {
    openScreen(Screen, { id })
    expect(api.calls.map((c) => [c.endpoint, c.id])).toEqual([[endpoint, id]])
  })

  it('lists the answer, keeps it after a failure, empties it without items, and opens a tapped food', async () => {
    const { wrapper } = openScreen(Screen, { id: '6934567000033' })
    api.calls[0].success({ items: [MILK, { name: '无编号' }] })
    await flushPromises()
    expect(wrapper.findAll('.name').map((n) => n.text())).toEqual(['全脂纯牛奶', '无编号'])
    await wrapper.findAll('.item-better-food')[1].trigger('click')
    await wrapper.findAll('.item-better-food')[0].trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/food/food-detail/food-detail?id=6934567000026&isHideBetterFood=1',
    ])

    // The event alone reloads nothing: the next show does.
    $emit('onBackToRefresh', true)
    await flushPromises()
    expect(api.calls).toHaveLength(1)
  })

  it('reloads on the first show after "onBackToRefresh" and listens no more after unload', async () => {
    const screen = openScreen(Screen, { id: '6934567000033' })
    api.calls[0].success({ items: [MILK] })
    await flushPromises()
    screen.page.fire('show')
    expect(api.calls).toHaveLength(1)
    $emit('onBackToRefresh', true)
    screen.page.fire('show')
    screen.page.fire('show')
    expect(api.calls).toHaveLength(2)
    api.calls[1].fail?.('服务器繁忙', 500)
    await flushPromises()
    expect(screen.wrapper.findAll('.item-better-food')).toHaveLength(1)
    $emit('onBackToRefresh', true)
    screen.page.fire('show')
    api.calls[2].success({})
    await flushPromises()
    expect(screen.wrapper.findAll('.item-better-food')).toHaveLength(0)

    screen.unload()
    $emit('onBackToRefresh', true)
    screen.page.fire('show')
    expect(api.calls).toHaveLength(3)
  })

  it('an answer after unload acts for nobody', async () => {
    const screen = openScreen(Screen, { id: '6934567000033' })
    screen.unload()
    expect(() => api.calls[0].success({ items: [MILK] })).not.toThrow()
  })
})
