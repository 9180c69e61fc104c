import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: nav.navigateTo,
}))

import type { FoodEvaluation } from '@/common/food-record'
import { createLargestFixtureRecord } from '@/utils/food-info.fixtures'
import { generateFoodEvaluation } from '@/utils/food-info'
import ExpertInterpretation from './expert-interpretation.vue'
import SemiCircleProgress from '@/components/semi-circle-progress/semi-circle-progress.vue'
import { baseUnitText, disclaimerText, profileText } from './expert-interpretation'

const evaluation = (): FoodEvaluation => generateFoodEvaluation(createLargestFixtureRecord().foodEvaluation)!
const SEP = ' \u00a0|\u00a0 '
const TAIL = '\n◇ 免责声明：仅针对食品包装标示的成分进行解读，不代表对食品本身的品质或安全性评价' + '\u3000'.repeat(11) + '>>'

beforeEach(() => nav.navigateTo.mockClear())

describe('expert-interpretation texts', () => {
  it.each([
    [undefined, ''],
    [{ lifeStage: '成年人' }, '成年人'],
    [{ lifeStage: '成年人', healthTargets: [], healthConditions: [], allergens: [] }, '成年人'],
    [{ lifeStage: '孕期', healthTargets: ['控糖', '减脂'], allergens: ['乳制品'] }, `孕期${SEP}目标: 控糖、减脂${SEP}过敏原: 乳制品`],
    [{ lifeStage: '老年人', healthTargets: ['控盐'], healthConditions: ['高血压'], allergens: ['花生', '虾'] }, `老年人${SEP}目标: 控盐${SEP}疾病: 高血压${SEP}过敏原: 花生、虾`],
  ])('profile %o → "%s"', (profile, text) => {
    expect(profileText(profile)).toBe(text)
  })

  it.each([
    [{ evalAmount: 100, evalUnit: '克' }, '100克'],
    [{ evalAmount: 50, evalUnit: '' }, '100克或毫升'],
    [{ evalAmount: 50 }, '100克或毫升'],
    [{ evalAmount: 0, evalUnit: '克' }, ''],
    [{ evalUnit: '克' }, ''],
    [{ evalAmount: -5, evalUnit: '克' }, ''],
    [{ evalAmount: '100', evalUnit: '克' }, '100克'],
    [{ evalAmount: '100', evalUnit: '' }, '100克或毫升'],
    [{ evalAmount: '0', evalUnit: '克' }, ''],
    [{ evalAmount: '一百', evalUnit: '克' }, ''],
  ])('base amount of %o → "%s"', (e, text) => {
    expect(baseUnitText(e)).toBe(text)
  })

  it.each([
    { e: { evalAmount: 100, evalUnit: '克' }, ing: true, nut: true, basis: '以食品《配料表》以及每100克《营养成分数据》为依据！' },
    { e: { evalAmount: 0, evalUnit: '克' }, ing: true, nut: true, basis: '以食品《配料表》以及《营养成分数据》为依据！' },
    { e: { evalAmount: 100, evalUnit: '克' }, ing: true, nut: false, basis: '以食品《配料表》为依据！' },
    { e: { evalAmount: 100, evalUnit: '毫升' }, ing: false, nut: true, basis: '以食品每100毫升《营养成分数据》为依据！' },
    { e: { evalAmount: 50, evalUnit: '' }, ing: false, nut: true, basis: '以食品《营养成分数据》为依据！' },
    { e: { evalAmount: 100, evalUnit: '克' }, ing: false, nut: false, basis: '' },
    { e: { evalAmount: '100', evalUnit: '克' }, ing: false, nut: true, basis: '以食品每100克《营养成分数据》为依据！' },
  ])('disclaimer with ingredients $ing, nutrition $nut, $e', ({ e, ing, nut, basis }) => {
    expect(disclaimerText(e, ing, nut)).toBe('◇ 评估基准：本次评估' + basis + TAIL)
  })
})

describe('expert-interpretation', () => {
  it('lays out the tab from the evaluation', () => {
    const w = mount(ExpertInterpretation, { props: { id: '6901234567892', foodEvaluation: evaluation(), isIngredient: true, isNutrition: true } })
    expect(w.attributes('id')).toBeUndefined()
    expect(w.find('.gauge-score-text').text()).toBe('62.5')
    expect(w.find('.gauge-level-text').text()).toBe('适量食用')
    expect(w.find('.arc-progress').attributes('stroke')).toBe('#FF9011')
    expect(w.find('.profile-text').text()).toBe(`我的身份: 成年人${SEP}目标: 控制体重${SEP}过敏原: 乳制品`)
    const reason = w.find('.reason-card')
    expect(reason.find('.tip-title').text()).toBe('解读')
    expect(reason.find('.tip-base-unit').text()).toBe('(每100克)')
    expect(reason.find('.tip-content').text()).toContain('全麦粉带来一定膳食纤维')
    expect(w.find('.warm-tip-text').text()).toBe('控制体重期间每次不超过一小包。')
    expect((w.find('.warm-tip-icon').element as SVGElement).style.color).toBe('rgb(255, 174, 82)')
    expect(w.findAll('.composition-risk .topic-row')).toHaveLength(3)
    const cards = w.findAll('.nutrition-item-analysis')
    expect(cards.map((c) => c.find('.title-text').text())).toEqual(['能量', '蛋白质', '脂肪', '钠'])
    expect(w.findAll('.nutrition-body')).toHaveLength(0)
    expect(w.find('.disclaimer').text()).toContain('以食品《配料表》以及每100克《营养成分数据》为依据！')
  })

  it('an evaluation without profile, reason, tip or nutrient groups still has the profile line and the disclaimer', () => {
    const w = mount(ExpertInterpretation, { props: { foodEvaluation: { totalScore: 30, level: '建议避雷', nutritionEvaluations: [] } } })
    expect(w.find('.profile-text').text()).toBe('我的身份:')
    expect(w.find('.reason-card').exists()).toBe(false)
    expect(w.find('.warm-tip').exists()).toBe(false)
    expect(w.findAll('.nutrition-item-analysis')).toHaveLength(0)
    expect(w.find('.disclaimer').text()).toBe(('◇ 评估基准：本次评估' + TAIL).trim())
    expect(mount(ExpertInterpretation).find('.gauge-score-text').text()).toBe('0')
  })

  it.each([
    ['.rating-criteria', '/pages/common/web-view/web-view?url=9&title=%E8%AF%84%E4%BC%B0%E5%9F%BA%E5%87%86'],
    ['.disclaimer', '/pages/common/web-view/web-view?url=9&title=%E8%AF%84%E4%BC%B0%E5%9F%BA%E5%87%86'],
    ['.profile-line', '/packageA/pages/mine/personalization-edit/personalization-edit?from=expertInterpretation'],
  ])('a tap on %s opens %s', async (target, url) => {
    const w = mount(ExpertInterpretation, { props: { foodEvaluation: evaluation() } })
    await w.find(target).trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
  })

  it('draws a new gauge when the rating changes, and keeps it for a new score alone', async () => {
    const w = mount(ExpertInterpretation, { props: { foodEvaluation: { totalScore: 62, level: '适量食用' } } })
    const gaugeUid = () => w.findComponent(SemiCircleProgress).vm.$.uid
    const first = gaugeUid()
    await w.setProps({ foodEvaluation: { totalScore: 70, level: '适量食用' } })
    expect(gaugeUid()).toBe(first)
    await w.setProps({ foodEvaluation: { totalScore: 92, level: '优先推荐' } })
    expect(gaugeUid()).not.toBe(first)
    expect(w.find('.arc-progress').attributes('stroke')).toBe('#009960')
  })
})
