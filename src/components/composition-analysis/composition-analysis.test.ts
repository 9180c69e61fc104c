import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: nav.navigateTo,
}))

import type { IngredientEvaluation } from '@/common/food-record'
import { createLargestFixtureRecord } from '@/utils/food-info.fixtures'
import { generateFoodEvaluation } from '@/utils/food-info'
import CompositionAnalysis from './composition-analysis.vue'

function evaluation(): IngredientEvaluation {
  return generateFoodEvaluation(createLargestFixtureRecord().foodEvaluation)!.ingredientEvaluation!
}
const stored = () => JSON.parse(localStorage.getItem('detailAnalysisData') ?? 'null')

beforeEach(() => {
  localStorage.clear()
  nav.navigateTo.mockClear()
})

describe('composition-analysis', () => {
  it('shows the title with the evaluation level, the risk topics and the highlight topics with their counts', () => {
    const w = mount(CompositionAnalysis, { props: { ingredientEvaluation: evaluation() } })
    expect(w.find('.title-text').text()).toBe('成分分析')
    expect(w.find('.title-level').text()).toBe('负面')
    expect(w.find('.title-arrow').exists()).toBe(false)
    expect(w.findAll('.composition-heading').map((x) => x.text())).toEqual(['风险项排查', '亮点成分'])
    const counts = (sel: string) => w.findAll(`${sel} .topic-row`).map((r) => `${r.find('.topic-name').text()} ${r.find('.topic-count').text()}`)
    expect(counts('.composition-risk')).toEqual(['添加糖 2项', '饱和脂肪来源 1项', '过敏原 2项'])
    expect(counts('.composition-highlight')).toEqual(['全谷物 1项', '无人工色素 0项'])
  })

  it.each([
    { tap: '.composition-risk', index: 2, defaultTab: 0, activeName: '过敏原' },
    { tap: '.composition-highlight', index: 0, defaultTab: 1, activeName: '全谷物' },
  ])('a tapped topic of $tap stores the hand-off (tab $defaultTab) and opens the detail screen', async ({ tap, index, defaultTab, activeName }) => {
    const e = evaluation()
    const w = mount(CompositionAnalysis, { props: { ingredientEvaluation: e } })
    await w.findAll(`${tap} .topic-row`)[index].trigger('click')
    expect(stored()).toEqual({ riskBean: e.riskBean, highlightBean: e.highlightBean, defaultTab, activeName })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/packageA/pages/food/detail-analysis/detail-analysis' })
  })

  it('a topic without ingredients neither stores nor opens anything', async () => {
    const w = mount(CompositionAnalysis, { props: { ingredientEvaluation: evaluation() } })
    await w.findAll('.composition-highlight .topic-row')[1].trigger('click')
    expect(localStorage.getItem('detailAnalysisData')).toBeNull()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('without a risk group: the headings stay, no rows; without highlight ingredients: no highlight heading; a tap stores empty groups', async () => {
    const e = evaluation()
    const noRisk = mount(CompositionAnalysis, { props: { ingredientEvaluation: { level: '中性', highlightBean: e.highlightBean } } })
    expect(noRisk.findAll('.composition-heading').map((x) => x.text())).toEqual(['风险项排查', '亮点成分'])
    expect(noRisk.findAll('.composition-risk .topic-row')).toHaveLength(0)
    await noRisk.findAll('.composition-highlight .topic-row')[0].trigger('click')
    expect(stored().riskBean).toEqual({ statisticsItems: [], items: [] })

    const noHighlight = mount(CompositionAnalysis, {
      props: { ingredientEvaluation: { ...e, highlightBean: { statisticsItems: e.highlightBean!.statisticsItems, items: [] } } },
    })
    expect(noHighlight.findAll('.composition-heading').map((x) => x.text())).toEqual(['风险项排查'])
    expect(mount(CompositionAnalysis).findAll('.composition-heading').map((x) => x.text())).toEqual(['风险项排查'])
  })
})
