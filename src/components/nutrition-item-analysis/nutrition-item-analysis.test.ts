/*
 * Checks how a nutrient group's card turns raw indicators into text, colours and glyphs, at two
 * levels. Tables of cases first call the plain functions directly, which pins number formatting
 * and fallbacks without any DOM. The component is then mounted with the shared GROUP bean to show
 * those results reaching spans, classes and inline styles. GROUP is not modified by the tests: the
 * one that needs other texts spreads it into a new object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { IndicatorEvaluation, NutritionEvaluation } from '@/common/food-record'
import NutritionItemAnalysis from './nutrition-item-analysis.vue'
import { indicatorLine, nutrientGlyph, zoneColors } from './nutrition-item-analysis'

/**
 * Joins the parts in reading order and drops the empty ones. A null kcal (not the energy row)
 * vanishes, while "--" (energy without a value) stays and reads "=--大卡".
 */
const row = (r: IndicatorEvaluation) => {
  const l = indicatorLine(r)
  return [l.label, l.value, l.unit, l.percent, l.kcal === null ? '' : `=${l.kcal}大卡`, l.zone, l.scenario].filter(Boolean).join(' ')
}

describe('indicator rows', () => {
  // Scaling and the "%" sign are separate: 0.256 becomes 25.6 %, but ProteinRatio 15 stays 15 %. A
  // value of -1 takes unit, percent sign, zone and scenario away with it, even when the input
  // carries them.
  it.each([
    [{ name: 'Energy', displayName: '能量', actualValue: 1000, unit: '千焦', zoneDisplayName: '偏高', scenarioDesc: '约一餐' }, '能量: 1000 千焦 =239.0大卡 偏高 约一餐'],
    [{ name: 'Energy', displayName: '能量', actualValue: -1, unit: '千焦', zoneDisplayName: '偏高', scenarioDesc: '约一餐' }, '能量: -- =--大卡'],
    [{ name: 'ThermicCoef', displayName: '热量系数', actualValue: 0.256, unit: '' }, '热量系数: 25.6 %'],
    [{ name: 'FatRatio', displayName: '脂肪供能比', actualValue: 0.399, unit: '' }, '脂肪供能比: 39.9 %'],
    [{ name: 'ProteinRatio', displayName: '蛋白质供能比', actualValue: 15, unit: '' }, '蛋白质供能比: 15 %'],
    [{ name: 'Sodium', displayName: '钠', actualValue: 486.25, unit: '毫克', zoneDisplayName: '中等' }, '钠: 486.25 毫克 中等'],
    [{ name: 'SodiumEnergyRatio', displayName: '钠能比', actualValue: -1, unit: '毫克/千焦', zoneDisplayName: '高', scenarioDesc: 'x' }, '钠能比: --'],
    [{ name: 'FatRatio', displayName: '脂肪供能比', actualValue: -1, unit: '' }, '脂肪供能比: --'],
    // A missing value reads as "no value", not as text.
    [{ name: 'Sugar', displayName: '糖' }, '糖: --'],
    // Numbers sent as numeric text read as their numbers; other text stays "no value".
    [{ name: 'Energy', displayName: '能量', actualValue: '1000', unit: '千焦', zoneDisplayName: '偏高' }, '能量: 1000 千焦 =239.0大卡 偏高'],
    [{ name: 'FatRatio', displayName: '脂肪供能比', actualValue: '0.336', unit: '' }, '脂肪供能比: 33.6 %'],
    [{ name: 'Sodium', displayName: '钠', actualValue: ' 486 ', unit: '毫克' }, '钠: 486 毫克'],
    [{ name: 'Sodium', displayName: '钠', actualValue: '-1', unit: '毫克', zoneDisplayName: '高' }, '钠: --'],
    [{ name: 'Sodium', displayName: '钠', actualValue: '约486', unit: '毫克', zoneDisplayName: '高' }, '钠: --'],
    [{ name: 'Sodium', displayName: '钠', actualValue: '', unit: '毫克' }, '钠: --'],
  ])('%o → %s', (input, text) => {
    expect(row(input as IndicatorEvaluation)).toBe(text)
  })

  // The last two rows, an unlisted level and no level at all, must both get the default colours,
  // the only ones here with a border.
  it.each([
    ['避雷', '#FFF0F0', '#FF5050', undefined],
    ['预警', '#FFF7F0', '#FF9011', undefined],
    ['控量', '#FFF7F0', '#FF9011', undefined],
    ['一般', '#f7f2fb', '#9f98ab', undefined],
    ['友好', '#E0FFEE', '#0CC87C', undefined],
    ['推荐', '#DEFCF4', '#009960', undefined],
    ['偏高', '#FFFFFF', '#99A3B5', '#D3D9E6'],
    [undefined, '#FFFFFF', '#99A3B5', '#D3D9E6'],
  ])('zone level %s → %s / %s', (level, background, text, border) => {
    expect(zoneColors(level)).toEqual({ background, text, ...(border ? { border } : {}) })
  })

  // 碳水化合物 has no entry of its own in the glyph map, so its row covers the fallback glyph.
  it.each([
    ['能量', 'e68a'],
    ['蛋白质', 'e66a'],
    ['钠', 'e664'],
    ['脂肪', 'e670'],
    ['碳水化合物', 'e66f'],
  ])('group %s has glyph %s', (name, cp) => {
    expect(nutrientGlyph(name).codePointAt(0)!.toString(16)).toBe(cp)
  })
})

/**
 * The second indicator's level matches no style, although its zoneDisplayName would. A tag
 * coloured by the displayed name would come out orange without a border, so this pair tells the
 * two fields apart.
 */
const GROUP: NutritionEvaluation = {
  name: '能量',
  displayName: '能量',
  level: '负面',
  indicatorEvaluations: [
    { name: 'Energy', displayName: '能量', actualValue: 1986, unit: '千焦', level: '控量', zoneDisplayName: '偏高', scenarioDesc: '约占每日推荐量的24%' },
    { name: 'ThermicCoef', displayName: '热量系数', actualValue: 0.256, unit: '', level: '奇怪', zoneDisplayName: '注意', scenarioDesc: '' },
  ],
  interpretation: '能量密度较高。',
  actionGuide: '搭配低能量的蔬果一起吃。',
}

describe('nutrition-item-analysis', () => {
  it('starts as `isExpand` says, opens and closes on a tap of its title, and follows a new `isExpand`', async () => {
    const w = mount(NutritionItemAnalysis, { props: { nutritionBean: GROUP, isExpand: false, baseUnit: '100克' } })
    expect(w.find('.title-text').text()).toBe('能量')
    expect(w.find('.title-left [data-glyph="e68a"]').exists()).toBe(true)
    expect(w.find('.nutrition-body').exists()).toBe(false)
    await w.find('.composition-title').trigger('click')
    expect(w.find('.nutrition-body').exists()).toBe(true)
    await w.find('.composition-title').trigger('click')
    expect(w.find('.nutrition-body').exists()).toBe(false)
    // The prop stayed false through both taps, so this is a real change and must open the body
    // that the second tap closed.
    await w.setProps({ isExpand: true })
    expect(w.find('.nutrition-body').exists()).toBe(true)
  })

  it('shows each indicator row with its zone tag, then the interpretation with the base amount and the purple advice', () => {
    // isExpand is left out and the rows are still expected, so an absent prop has to mean open.
    const w = mount(NutritionItemAnalysis, { props: { nutritionBean: GROUP, baseUnit: '100克' } })
    const rows = w.findAll('.indicator-row')
    // Joining span by span also catches an empty scenario drawn as a span, which would leave a
    // trailing blank in the second row.
    expect(rows.map((r) => r.findAll('span').map((s) => s.text()).join(' '))).toEqual([
      '能量: 1986 千焦 = 474.7 大卡 偏高 约占每日推荐量的24%',
      '热量系数: 25.6 % 注意',
    ])
    const unknownZone = rows[1].find('.indicator-zone')
    expect(unknownZone.classes()).toContain('tag-bordered')
    // The default border #D3D9E6, read back from the inline style in rgb form.
    expect((unknownZone.element as HTMLElement).style.borderColor).toBe('rgb(211, 217, 230)')
    expect(rows[0].find('.indicator-zone').classes()).not.toContain('tag-bordered')
    const tips = w.findAll('.tip-explanation')
    expect(tips.map((t) => t.find('.tip-title').text())).toEqual(['解读', '建议'])
    expect(tips[0].find('.tip-base-unit').text()).toBe('(每100克)')
    expect(tips[0].find('[data-glyph="e604"]').exists()).toBe(true)
    expect(tips[0].find('.tip-content').classes()).toContain('tip-content-small')
    expect((tips[0].element as HTMLElement).style.background).toBe('rgb(255, 247, 240)')
    expect(tips[1].find('.tip-base-unit').exists()).toBe(false)
    expect(tips[1].find('[data-glyph="e612"]').exists()).toBe(true)
    expect((tips[1].element as HTMLElement).style.background).toBe('rgb(250, 249, 251)')
  })

  it('leaves out the cards whose text is missing', () => {
    // One text is empty and the other undefined; both must count as missing.
    const w = mount(NutritionItemAnalysis, { props: { nutritionBean: { ...GROUP, interpretation: '', actionGuide: undefined } } })
    expect(w.findAll('.tip-explanation')).toHaveLength(0)
  })
})
