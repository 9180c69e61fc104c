/*
 * Checks the nutrition card from two sides: mounted with different beans to read its rendered
 * text, and through the conversion functions called directly. The table rows share two small
 * helpers, and each row mounts its own card, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatisticsDietNutrition from './statistics-diet-nutrition.vue'
import { kcal2kj, kcal2step, kcal2weight } from './statistics-diet-nutrition'

/**
 * Undefined leaves the prop out entirely, while null is passed explicitly, so both forms of "no
 * data" are exercised.
 */
const card = (bean?: Record<string, unknown> | null) => mount(StatisticsDietNutrition, { props: bean === undefined ? {} : { bean } })
/**
 * Null means the tip element is absent, which an empty string could not tell apart from an empty
 * tip.
 */
const tipOf = (w: ReturnType<typeof card>) => (w.find('.tip').exists() ? w.find('.tip').text() : null)

describe('statistics-diet-nutrition', () => {
  // The expected tips fit 3850 大卡 to one 斤 and 25 steps per 大卡: 100 gives 0.026, shown as 0.03,
  // and 2500 steps. For 1 the weight rounds to 0.00, so only the steps remain.
  it.each([
    { bean: { calorie: 100 }, energy: '热量：100大卡=418.4千焦', tip: '约等于0.03斤，也约等于行走2500步' },
    { bean: { calorie: 1 }, energy: '热量：1大卡=4.2千焦', tip: '约等于行走25步' },
    { bean: { calorie: 3850 }, energy: '热量：3850大卡=16108.4千焦', tip: '约等于1斤，也约等于行走96250步' },
    { bean: { calorie: 250 }, energy: '热量：250大卡=1046千焦', tip: '约等于0.06斤，也约等于行走6250步' },
    { bean: { calorie: '12.5' }, energy: '热量：12.5大卡=52.3千焦', tip: '约等于行走313步' },
    { bean: { calorie: 0 }, energy: '热量：0大卡=0千焦', tip: null },
    // A day's sum as a server may add it up.
    { bean: { calorie: 120.10000000000001 }, energy: '热量：120.1大卡=502.5千焦', tip: '约等于0.03斤，也约等于行走3003步' },
    { bean: null, energy: '热量：0大卡=0千焦', tip: null },
    { bean: undefined, energy: '热量：0大卡=0千焦', tip: null },
  ])('energy line and tip for $bean', ({ bean, energy, tip }) => {
    const w = card(bean)
    expect(w.find('.energy').text()).toBe(energy)
    expect(tipOf(w)).toBe(tip)
  })

  // Sugar at 0 or missing drops its cell, while the other four stay and read 0. Float sums are
  // rounded, but the string '20.50' keeps its trailing zero.
  it.each([
    { bean: { protein: 3, fat: 1.5, carbohydrate: 20, na: 120, sugar: 6 }, cells: ['蛋白质：3克', '脂肪：1.5克', '碳水：20克', '钠：120毫克', '糖：6克'] },
    { bean: { protein: 3, fat: 1.5, carbohydrate: 20, na: 120, sugar: 0 }, cells: ['蛋白质：3克', '脂肪：1.5克', '碳水：20克', '钠：120毫克'] },
    { bean: null, cells: ['蛋白质：0克', '脂肪：0克', '碳水：0克', '钠：0毫克'] },
    {
      bean: { protein: 0.1 + 0.2, fat: 3.5999999999999996, carbohydrate: '20.50', na: 120.00000000000001, sugar: 1.1 + 2.2 },
      cells: ['蛋白质：0.3克', '脂肪：3.6克', '碳水：20.50克', '钠：120毫克', '糖：3.3克'],
    },
  ])('cells for $bean', ({ bean, cells }) => {
    const w = card(bean)
    expect(w.findAll('.cell-text').map((c) => c.text())).toEqual(cells)
    if (cells.length === 5) expect(w.findAll('.cell-icon')[4].attributes('src')).toBe('/static/icon_item_sugar.png')
  })

  it('prints rounded figures without trailing zeros and takes empty input as 0', () => {
    // 0.01 大卡 is a quarter step, which rounds to 0.
    expect([kcal2kj(0.5 / 4.184), kcal2weight(1925), kcal2step(0.01), kcal2kj(''), kcal2weight(undefined), kcal2step('x')]).toEqual(['0.5', '0.5', '0', '0', '0', '0'])
  })
})
