import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const fake = vi.hoisted(() => ({
  load: [] as Array<(q: Record<string, string>) => void>,
  banners: null as unknown[] | null,
  bannerTypes: [] as number[],
  onClickBanner: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fake.load.push(fn),
}))
vi.mock('@/api', () => ({
  AppContentApi: class {
    httpGetBanner(type: number, success: (list: unknown[]) => void, fail?: (reason: unknown) => void) {
      fake.bannerTypes.push(type)
      if (fake.banners) success(fake.banners)
      else fail?.('网络请求失败')
    }
  },
}))
vi.mock('@/utils/BannerUtil', () => ({ BannerUtil: { onClickBanner: fake.onClickBanner } }))

import { createLargestFixtureRecord } from '@/utils/food-info.fixtures'
import { generateFoodEvaluation } from '@/utils/food-info'
import { buildDetailAnalysisHandoff } from '@/components/composition-analysis/composition-analysis'
import DetailAnalysis from './detail-analysis.vue'
import { readDetailAnalysisState } from './detail-analysis'

function handoff(defaultTab: 0 | 1, activeName: string, extraTopics: unknown[] = []) {
  const record = createLargestFixtureRecord()
  record.foodEvaluation!.ingredientEvaluation!.topics!.push(...(extraTopics as never[]))
  const e = generateFoodEvaluation(record.foodEvaluation)!.ingredientEvaluation!
  return buildDetailAnalysisHandoff(e, defaultTab, { name: activeName, ingredients: 1 })
}

/** A second highlight topic with ingredients, so "全部亮点" has more to show than the tapped one. */
const PROTEIN_TOPIC = {
  type: '亮点成分',
  name: '优质蛋白',
  level: '推荐',
  ingredients: [
    { name: '鸡蛋', level: '推荐', desc: '完整蛋白' },
    { name: '乳清蛋白粉', level: '推荐', desc: '易吸收' },
  ],
}

async function open(stored?: unknown) {
  if (stored !== undefined) localStorage.setItem('detailAnalysisData', JSON.stringify(stored))
  fake.load = []
  const w = mount(DetailAnalysis)
  fake.load.forEach((fn) => fn({}))
  await flushPromises()
  return w
}

const tabs = (w: ReturnType<typeof mount>) => w.findAll('.tab').map((t) => `${t.text()}${t.classes('tab-active') ? '*' : ''}`)
const tableNames = (w: ReturnType<typeof mount>) => w.findAll('.table-row:not(.table-head) .cell-name').map((c) => c.text())
const options = (w: ReturnType<typeof mount>) =>
  w.findAll('.filter-option').map((o) => `${o.text()}${o.find('[data-glyph="tick"]').exists() ? '✓' : ''}`)

beforeEach(() => {
  localStorage.clear()
  fake.load = []
  fake.banners = []
  fake.bannerTypes = []
  fake.onClickBanner.mockClear()
})

describe('detail-analysis hand-off', () => {
  it.each([
    ['missing', ''],
    ['a text', 'abc'],
    ['a number', 3],
    ['a list', [1, 2]],
    ['beans that are no objects', { riskBean: 'x', highlightBean: 7, defaultTab: 'y', activeName: 5 }],
  ])('%s gives two empty tabs on the risk tab', (_what, stored) => {
    expect(readDetailAnalysisState(stored)).toEqual({
      riskBean: null,
      highlightBean: null,
      currentTab: 0,
      defaultTab: 0,
      clickedName: '',
      riskFilterName: '',
      highlightFilterName: '',
    })
  })

  it('keeps only topics with ingredients and makes the tapped topic the filter of its tab', () => {
    const s = readDetailAnalysisState(JSON.parse(JSON.stringify(handoff(1, '全谷物'))))
    expect(s.highlightBean!.statisticsItems.map((t) => t.name)).toEqual(['全谷物'])
    expect(s.riskBean!.statisticsItems.map((t) => t.name)).toEqual(['添加糖', '饱和脂肪来源', '过敏原'])
    expect([s.currentTab, s.defaultTab, s.clickedName, s.riskFilterName, s.highlightFilterName]).toEqual([1, 1, '全谷物', '', '全谷物'])
    const broken = readDetailAnalysisState({ riskBean: { statisticsItems: [null, { name: 'a', ingredients: '2' }, { name: 'b', ingredients: 2 }], items: 'x' } })
    expect(broken.riskBean).toEqual({ statisticsItems: [{ name: 'b', ingredients: 2 }], items: [] })
  })
})

describe('detail-analysis screen', () => {
  it('opens on the tapped highlight topic with only its ingredients; "全部亮点" then lists every highlight ingredient', async () => {
    const w = await open(handoff(1, '全谷物', [PROTEIN_TOPIC]))
    expect(tabs(w)).toEqual(['风险成分', '亮点成分*'])
    expect(w.find('.filter-all').text()).toBe('全部亮点')
    expect(w.find('.filter-all').classes()).not.toContain('filter-all-active')
    expect(w.find('.filter-selector-text').text()).toBe('全谷物')
    expect((w.find('.filter-selector-arrow').element as SVGElement).style.color).toBe('rgb(0, 153, 96)')
    expect(w.find('.table-head').findAll('.cell')[1].text()).toBe('亮点类型')
    expect(tableNames(w)).toEqual(['全麦粉'])

    await w.find('.filter-all').trigger('click')
    expect(w.find('.filter-all').classes()).toContain('filter-all-active')
    expect(w.find('.filter-selector-text').text()).toBe('请选择')
    expect((w.find('.filter-selector-arrow').element as SVGElement).style.color).toBe('rgb(104, 111, 123)')
    // Both highlight topics, each with its ingredients.
    expect(tableNames(w)).toEqual(['全麦粉', '鸡蛋', '乳清蛋白粉'])
  })

  it('filters the risk table by a topic chosen in the drop-down, and keeps each tab\'s filter across tab changes', async () => {
    const w = await open(handoff(0, ''))
    expect(tableNames(w)).toEqual(['白砂糖', '麦芽糖浆', '黄油', '全脂乳粉', '黄油'])
    expect(w.find('.filter-selector-text').text()).toBe('请选择')

    await w.find('.filter-selector').trigger('click')
    expect(w.find('.filter-selector-arrow').attributes('data-glyph')).toBe('arrow-up')
    expect(w.find('.filter-mask').exists()).toBe(true)
    expect(options(w)).toEqual(['添加糖', '饱和脂肪来源', '过敏原'])
    await w.findAll('.filter-option')[2].trigger('click')
    expect(w.find('.filter-dropdown').exists()).toBe(false)
    expect(tableNames(w)).toEqual(['全脂乳粉', '黄油'])
    expect(w.find('.table-head').findAll('.cell')[1].text()).toBe('风险类型')

    await w.find('.filter-selector').trigger('click')
    expect(options(w)).toEqual(['添加糖', '饱和脂肪来源', '过敏原✓'])
    // Any tab change closes the drop-down.
    await w.findAll('.tab')[1].trigger('click')
    expect(w.find('.filter-dropdown').exists()).toBe(false)
    expect(w.find('.filter-selector-text').text()).toBe('请选择')
    // The highlight tab has lost its empty topic.
    await w.find('.filter-selector').trigger('click')
    expect(options(w)).toEqual(['全谷物'])
    await w.find('.filter-mask').trigger('click')
    expect(w.find('.filter-dropdown').exists()).toBe(false)

    await w.findAll('.tab')[0].trigger('click')
    expect(w.find('.filter-selector-text').text()).toBe('过敏原')
    expect(tableNames(w)).toEqual(['全脂乳粉', '黄油'])
  })

  it('a tab without topics shows its empty state and no filter controls', async () => {
    const stored = handoff(1, '')
    stored.highlightBean = { statisticsItems: [{ name: '无人工色素', level: '友好', ingredients: 0 }], items: [] }
    const w = await open(stored)
    expect(w.find('.filter-row').exists()).toBe(false)
    expect(w.find('.empty-text').text()).toBe('暂无亮点成分')
    expect(w.find('.empty-image').attributes('src')).toBe('/static/bg_empty.png')
  })

  it('without a hand-off both tabs are empty and the banners still load', async () => {
    fake.banners = [{ imgUrl: 'https://img.example/b1.png', name: '活动', isJump: 1, jumpUrl: '/local_page/scan_rank' }]
    const w = await open()
    expect(w.find('.empty-text').text()).toBe('暂无风险成分')
    await w.findAll('.tab')[1].trigger('click')
    expect(w.find('.empty-text').text()).toBe('暂无亮点成分')
    expect(fake.bannerTypes).toEqual([6])
    expect(w.find('.banner-swipe').exists()).toBe(true)
  })

  it('a tapped banner goes to the banner dispatcher; a failed banner request leaves the carousel out', async () => {
    const banner = { imgUrl: 'https://img.example/b1.png', name: '活动', isJump: 1, jumpUrl: 'https://example.com/a' }
    fake.banners = [banner]
    const w = await open(handoff(0, ''))
    expect(w.find('.banner-image').attributes('src')).toBe(banner.imgUrl)
    await w.find('.banner-image').trigger('click')
    expect(fake.onClickBanner).toHaveBeenCalledWith(banner)

    fake.banners = null
    const failed = await open(handoff(0, ''))
    expect(failed.find('.banner-swipe').exists()).toBe(false)
    expect(failed.findAll('.table-row').length).toBeGreaterThan(0)
  })
})
