import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FoodRecord, NutritionStandard, NutritionTable } from '@/common/food-record'
import { openScreen } from '../open-screen.fixtures'
import { detailCards, generateReducedFoodInfo, reducedOffset, starCount, stars } from './food-detail'

type Cb = (...args: any[]) => void
const api = vi.hoisted(() => ({
  foods: [] as Array<{ success: Cb }>,
  polls: [] as Array<{ task: string; success: Cb }>,
  collects: [] as Array<{ success: Cb }>,
}))

vi.mock('@/api', () => ({
  FoodApi: class {
    httpGetFoodDetail(_id: string, success: Cb) {
      api.foods.push({ success })
    }
    httpTaskProcess(task: string, success: Cb) {
      api.polls.push({ task, success })
    }
    httpIsCollectByGoodId(_id: string, success: Cb) {
      api.collects.push({ success })
    }
  },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))

const platform = await import('@/platform')
const { default: Screen } = await import('./food-detail.vue')

const SODIUM: NutritionStandard = {
  name: '钠',
  unit: '毫克',
  maxLimit: 2000,
  levels: [
    { name: '低', color: '#1', minValue: 0, maxValue: 120, comparisonType: 1 },
    { name: '中', color: '#2', minValue: 120, maxValue: 600, comparisonType: 1 },
    { name: '高', color: '#3', minValue: 600, maxValue: 1000, comparisonType: 1 },
    { name: '极高', color: '#4', minValue: 1000, comparisonType: 2 },
  ],
}

const table = (criterion: unknown, items = [{ name: '钠', content: 90, unit: '毫克' }]): NutritionTable =>
  ({ name: 't', criterion, unit: '克', items: items.map((i) => ({ ...i })) }) as NutritionTable

const reduce = (t: NutritionTable) => generateReducedFoodInfo({ nutritions: [t] }, [SODIUM]).nutritions![0]

beforeEach(() => {
  api.foods.length = 0
  api.polls.length = 0
  api.collects.length = 0
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.navigateTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('reduced post-processing', () => {
  it.each([
    ['100', 100, 90, undefined, undefined],
    ['the text "100"', '100', 90, undefined, undefined],
    ['30', 30, 300, 90, 100 / 30],
    ['0', 0, 90, undefined, undefined],
    ['missing', undefined, 90, undefined, undefined],
    ['not a number', '份', 90, undefined, undefined],
  ])('criterion %s', (_name, criterion, content, source, coefficient) => {
    const t = reduce(table(criterion))
    expect([t.items![0].content, t.items![0].source, t.standardCoefficient]).toEqual([content, source, coefficient])
    if (coefficient) expect(t.standardUnit).toBe('克')
  })

  it('grades the unrounded rescaled value and places it in its third', () => {
    // 36 per 30 g is 120 per 100 g: level 0 (0..120) holds it only unrounded.
    const t = reduce(table(30, [{ name: '钠', content: 35.99999, unit: '毫克' }]))
    expect(t.items![0]).toMatchObject({ content: 120, level: 0 })
    expect(t.items![0].offset).toBeCloseTo(1 / 3)
    expect(reduce(table(100, [{ name: '钠', content: 360, unit: '毫克' }])).items![0]).toMatchObject({ level: 1, offset: 1 / 3 + 0.5 / 3 })
    // Level 2 measures from its maxValue: a value below it stays at the third's start.
    expect(reduce(table(100, [{ name: '钠', content: 800, unit: '毫克' }])).items![0]).toMatchObject({ level: 2, offset: 2 / 3 })
    expect(reduce(table(100, [{ name: '钠', content: 1500, unit: '毫克' }])).items![0]).toMatchObject({ level: 3, offset: 1 })
    expect(reduce(table(100, [{ name: '蛋白质', content: 5, unit: '克' }])).items![0]).toMatchObject({ level: -1, offset: 0, standard: null })
  })

  it.each([
    ['a zero span', { levels: [{ minValue: 5, maxValue: 5 }] }, 5, 0, 0],
    ['missing bounds', { levels: [{}, {}] }, 5, 1, 1 / 3],
    ['maxLimit not above the content', { maxLimit: 700, levels: [{}, {}, { maxValue: 600 }] }, 800, 2, 1],
    ['maxLimit equal to maxValue', { maxLimit: 600, levels: [{}, {}, { maxValue: 600 }] }, 500, 2, 2 / 3],
    ['a value past its level', { levels: [{ minValue: 0, maxValue: 10 }] }, 50, 0, 1 / 3],
  ])('never divides by zero: %s', (_name, standard, content, level, offset) => {
    expect(reducedOffset(content, level, standard as NutritionStandard)).toBeCloseTo(offset)
  })

  it('sums energy and shares from the printed contents', () => {
    const t = reduce(
      table(30, [
        { name: '能量', content: 500, unit: '千焦' },
        { name: '蛋白质', content: 10, unit: '克' },
        { name: '脂肪', content: 20, unit: '克' },
        { name: '碳水化合物', content: 60, unit: '克' },
      ]),
    )
    expect([t.kj, t.kcal, t.carbonRate, t.proteinRate, t.fatRate]).toEqual([500, '119.5', '52.2', '8.7', '39.1'])
    expect(t.items!.map((i) => i.source)).toEqual([500, 10, 20, 60])
  })
})

describe('stars and cards', () => {
  it.each([
    [0, 0, [0, 0, 0, 0, 0]],
    [31, 1.5, [1, 0.5, 0, 0, 0]],
    [90, 4.5, [1, 1, 1, 1, 0.5]],
    [100, 5, [1, 1, 1, 1, 1]],
    [120, 5, [1, 1, 1, 1, 1]],
    [undefined, 0, [0, 0, 0, 0, 0]],
  ])('score %s shows %s stars', (score, count, each) => {
    expect(starCount(score)).toBe(count)
    expect(stars(score)).toEqual(each)
  })

  it.each([
    ['nothing at all', {}, 0, []],
    ['a table only', { nutritions: [{}] }, 1, []],
    ['ingredients only', { ingredient: {} }, 2, []],
    ['both', { ingredient: {}, nutritions: [{}] }, null, []],
    ['a task and nothing else', { currentTask: 'T1' }, null, [1, 2]],
    ['a task with ingredients', { currentTask: 'T1', ingredient: {} }, null, [2]],
    ['a task with a table', { currentTask: 'T1', nutritions: [{}] }, null, [1]],
  ])('%s', (_name, food, empty, progress) => {
    expect(detailCards(food as FoodRecord)).toEqual({ empty, progress })
  })
})

describe('native food detail', () => {
  it('polls every 1500 ms until 100, fetches the food again and stops', async () => {
    vi.useFakeTimers()
    const { wrapper } = openScreen(Screen, { id: '6934567000095' })
    api.foods[0].success({ id: '6934567000095', name: '桂花乌龙茶饮料', score: 71, currentTask: 'T1', ingredient: { additives: [] } })
    await flushPromises()
    expect(api.polls.map((p) => p.task)).toEqual(['T1'])
    api.polls[0].success(40)
    await flushPromises()
    expect(wrapper.find('.task-progress').text()).toContain('正在全力进行『营养成分分析』')
    expect(wrapper.find('.task-progress').text()).toContain('40%')
    vi.advanceTimersByTime(1500)
    expect(api.polls).toHaveLength(2)
    api.polls[1].success(100)
    expect(api.foods).toHaveLength(2)
    vi.advanceTimersByTime(6000)
    expect(api.polls).toHaveLength(2)
    api.foods[1].success({ id: '6934567000095', name: '桂花乌龙茶饮料', currentTask: '', ingredient: {}, nutritions: [{ name: '每100毫升', criterion: 100, unit: '毫升', items: [{ name: '能量', content: 120, unit: '千焦' }] }] })
    await flushPromises()
    expect(wrapper.find('.task-progress').exists()).toBe(false)
    expect(wrapper.find('.nutrition .energy-text').text()).toBe('28.7千卡 / 120千焦')
  })

  it('stops polling at unload, and a late answer starts nothing', async () => {
    vi.useFakeTimers()
    const screen = openScreen(Screen, { id: '6934567000095' })
    api.foods[0].success({ id: '6934567000095', currentTask: 'T1' })
    await flushPromises()
    screen.unload()
    vi.advanceTimersByTime(6000)
    expect(api.polls).toHaveLength(1)
    api.polls[0].success(100)
    expect(api.foods).toHaveLength(1)
  })

  it('opens the AI analysis and, without an id, says "食品不存在"', async () => {
    localStorage.setItem('k_b_token', JSON.stringify('t0k3n'))
    const { wrapper } = openScreen(Screen, { id: '6934567000095' })
    api.foods[0].success({ id: '6934567000095', name: '桂花乌龙茶&饮料', image: 'https://img.test/c.png', score: 90, ingredient: {}, nutritions: [] })
    api.collects[0].success(['6934567000095'])
    await flushPromises()
    expect(wrapper.findAll('.star-fill').map((s) => s.attributes('data-fill'))).toEqual(['1', '1', '1', '1', '0.5'])
    expect(wrapper.find('.collect').text()).toBe('已收藏')
    await wrapper.find('.ai-entry').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0][0].url).toBe(
      '/packageA/pages/food/ai-analysis/ai-analysis?id=6934567000095&type=1&name=%E6%A1%82%E8%8A%B1%E4%B9%8C%E9%BE%99%E8%8C%B6%26%E9%A5%AE%E6%96%99&cover=https%3A%2F%2Fimg.test%2Fc.png&status=1',
    )
    localStorage.clear()
    openScreen(Screen, { id: '6934567000095' })
    expect(api.collects).toHaveLength(1)
    openScreen(Screen, {})
    expect(vi.mocked(platform.showToast).mock.calls.map(([o]) => o)).toEqual([{ title: '食品不存在', icon: 'error' }])
    expect(api.foods).toHaveLength(2)
  })
})
