import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FoodRecord } from '@/common/food-record'
import { createAdditives } from '@/components/food-views.fixtures'
import { openScreen } from '../open-screen.fixtures'
import { countRisks } from './inigredient-list'

const events = vi.hoisted(() => [] as Array<[string, string, Record<string, unknown>]>)

vi.mock('@/api', () => ({
  TrackingApi: class {
    httpTrackingPoint(scene: string, title: string, extra: Record<string, unknown>) {
      events.push([scene, title, extra])
    }
  },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))

const platform = await import('@/platform')
const { default: Screen } = await import('./inigredient-list.vue')

const food = (over: Partial<FoodRecord> = {}): FoodRecord => ({
  id: '6934567000132',
  name: '鸡肉火腿肠',
  score: 31,
  brand: '肉食记',
  ingredient: {
    originalText: '鸡肉、水',
    additives: createAdditives().slice(0, 4),
    materials: [
      { name: '鸡肉', labels: ['优质蛋白'], riskLabels: ['致敏'], effect: '主要原料' },
      { name: '水', labels: [], riskLabels: [], effect: '' },
    ],
  },
  ...over,
})

function open(query: Record<string, string>, stored: string | null = JSON.stringify(food())) {
  if (stored !== null) localStorage.setItem('foodJson', JSON.stringify(stored))
  return openScreen(Screen, query)
}

beforeEach(() => {
  localStorage.clear()
  events.length = 0
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.navigateTo).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('ingredient list', () => {
  it('counts exactly the levels A to D', () => {
    const additives = [{ riskLevel: 'A' }, { riskLevel: 'A' }, { riskLevel: 'C' }, { riskLevel: 'X' }, { riskLevel: 'constructor' }, null]
    expect(countRisks(additives as never)).toEqual({ riskA: 2, riskB: 0, riskC: 1, riskD: 0 })
  })

  it('shows the tab counts and the statistics, and sends the entry and tab events in order', async () => {
    const additives = [{ name: '甲', riskLevel: 'A' }, { name: '乙', riskLevel: 'A' }, { name: '丙', riskLevel: 'C' }, { name: '丁', riskLevel: 'X' }]
    const { wrapper } = open({ id: '6934567000132', type: '拍照食品详情' }, JSON.stringify(food({ ingredient: { additives, materials: [] } })))
    await flushPromises()
    const tabs = wrapper.findAll('.switch-part')
    expect(tabs.map((t) => t.text())).toEqual(['添加剂(4)', '原料(0)'])
    expect(wrapper.findAll('.stat').map((s) => s.text())).toEqual(['无风险点2种', '较为安全0种', '应当适量1种', '需要谨慎0种'])
    expect(wrapper.findAll('.additive-item')).toHaveLength(4)
    expect(wrapper.find('.show-all').exists()).toBe(false)

    await tabs[1].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.find('.stats').exists()).toBe(false)
    expect(wrapper.find('.desc-link').exists()).toBe(false)
    expect(wrapper.find('.common-empty').text()).toBe('暂无原料信息')
    await tabs[0].trigger('click')
    expect(wrapper.find('.stats').exists()).toBe(true)

    const info = { 当前食品ID: '6934567000132', 当前食品分数: 31 }
    expect(events.map(([scene, title]) => [scene, title])).toEqual(Array(4).fill(['进去食品原料列表页', '进去食品原料列表页']))
    expect(events.map(([, , extra]) => extra)).toEqual([
      { 方式: '刚进入', TAB定位: '添加剂', 食品信息: '拍照食品详情', 当前食品信息: info },
      { 方式: '切换TAB', TAB定位: '原料', 食品信息: '拍照食品详情', 当前食品信息: info },
      { 方式: '切换TAB', TAB定位: '原料', 食品信息: '拍照食品详情', 当前食品信息: info },
      { 方式: '切换TAB', TAB定位: '添加剂', 食品信息: '拍照食品详情', 当前食品信息: info },
    ])
    expect(Object.keys(events[0][2])).toEqual(['方式', 'TAB定位', '食品信息', '当前食品信息'])
  })

  it('opens on the raw materials for index 1, with tags and "--" for what a material lacks', async () => {
    const { wrapper } = open({ id: '6934567000132', index: '1' })
    await flushPromises()
    expect(wrapper.find('.switch-part.selected').text()).toBe('原料(2)')
    expect(wrapper.find('.stats').exists()).toBe(false)
    const rows = wrapper.findAll('.material-item')
    expect(rows.map((r) => r.find('.cell-tags').text())).toEqual(['致敏优质蛋白', '--'])
    expect(rows.map((r) => r.find('.effect').text())).toEqual(['主要原料', '--'])
    await rows[0].find('.cell-name').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe('/pages/food/nutrition-interpret/nutrition-interpret?name=%E9%B8%A1%E8%82%89')
    expect(events[0][2]).toMatchObject({ TAB定位: '原料', 食品信息: '食品详情' })
  })

  it('shows "该食品不含添加剂" and four zeros without additives', async () => {
    const { wrapper } = open({ id: '1' }, JSON.stringify(food({ ingredient: { materials: null } })))
    await flushPromises()
    expect(wrapper.findAll('.switch-part').map((t) => t.text())).toEqual(['添加剂(0)', '原料(0)'])
    expect(wrapper.findAll('.stat-count').map((s) => s.text())).toEqual(['0', '0', '0', '0'])
    expect(wrapper.find('.additive-empty').text()).toBe('该食品不含添加剂')
  })

  it.each([
    ['no id', {}, JSON.stringify(food())],
    ['no hand-off', { id: '1' }, null],
    ['a hand-off that is not JSON', { id: '1' }, '{"name":'],
    ['a hand-off that is a list', { id: '1' }, '[]'],
  ])('shows nothing and sends nothing for %s', async (name, query, stored) => {
    const { wrapper } = open(query, stored)
    await flushPromises()
    expect(wrapper.find('.ingredient-list').exists()).toBe(false)
    expect(events).toEqual([])
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o)).toEqual(name === 'no id' ? [{ title: '食品不存在', icon: 'error' }] : [])
  })
})
