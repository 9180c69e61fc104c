/*
 * Checks the nutrition table at two levels: the mounted component for headings, cells and which
 * items get a scale, and the helpers `scaleOf`, `levelCount` and `clampOffset` for the numbers
 * behind the drawing. Most cases start from one graded sodium item and change only the field under
 * test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { NutritionItem, NutritionStandard, NutritionTable } from '@/common/food-record'
import { createViewsRecord } from '@/components/food-views.fixtures'
import NutritionDetailTable from './nutrition-detail-table.vue'
import { filterNutrutionItem } from '@/utils/food-info'
import { clampOffset, levelCount, scaleOf } from './nutrition-detail-table'

/**
 * `maxLimit` lies above the last level's `maxValue`, so the two can be told apart in the last
 * scale label.
 */
const FOUR: NutritionStandard = {
  name: '钠',
  unit: '毫克',
  maxLimit: 2000,
  levels: [
    { name: '低', color: '#11AA11', minValue: 0, maxValue: 120 },
    { name: '中', color: '#AAAA11', minValue: 120, maxValue: 600 },
    { name: '高', color: '#FF8800', minValue: 600, maxValue: 1000 },
    { name: '极高', color: '#FF0000', minValue: 1000, maxValue: 1500 },
  ],
}
/**
 * Overrides come last, so `levelNum: undefined` really removes the default 4.
 */
const graded = (over: Partial<NutritionItem> = {}): NutritionItem => ({
  name: '钠',
  content: 700,
  unit: '毫克',
  standard: FOUR,
  level: 2,
  offset: 0.5,
  levelNum: 4,
  ...over,
})

describe('nutrition detail table', () => {
  it('titles a table printed per 100 毫升 and one rescaled from 30 克', () => {
    const per100: NutritionTable = { criterion: 100, unit: '毫升', standardCoefficient: 1, standardUnit: '毫升', items: [] }
    const head = (t: NutritionTable) => mount(NutritionDetailTable, { props: { nutrition: t } }).findAll('.table-head .col').map((c) => c.text())
    expect(head(per100)).toEqual(['营养元素', '每「100毫升」可食部', 'NRV%'])
    // The fixture's second table is printed per 30克, so it gains a fourth column: 300千焦 per 30克
    // becomes 1000千焦 per 100克.
    const serving = createViewsRecord().nutritions![1]
    expect(head(serving)).toEqual(['营养元素', '每30克', '转化成每100克', 'NRV%'])
    const line = mount(NutritionDetailTable, { props: { nutrition: serving } }).find('.item-line')
    expect(line.findAll('.col').map((c) => c.text())).toEqual(['能量', '300千焦', '1000千焦中', '4%'])
  })

  it('draws four equal bands, the pointer at 40 + 585 × offset and the level bounds', () => {
    const scale = scaleOf(graded())!
    // Left edges are 585 / 4 = 146.25 apart, and each width runs on to the right end (146.25 +
    // 438.75 = 585), so the bands overlap rather than sit side by side.
    expect(scale.bands.map((b) => [b.left, b.width])).toEqual([
      [0, 585],
      [146.25, 438.75],
      [292.5, 292.5],
      [438.75, 146.25],
    ])
    // 40 + 585 × 0.5 = 332.5; the colour below is that of `levels[2]`, since `level` counts from
    // 0.
    expect(scale.pointerLeft).toBe(332.5)
    expect(scale.pointerColor).toBe('#FF8800')
    // The first three labels carry their level's lower bound; the last carries its upper bound
    // 1500, the name and then `maxLimit`.
    expect(scale.labels).toEqual(['0低', '120中', '600高', '1500极高2000'])
  })

  it('labels bounds converted from 千卡 to 千焦 as a person writes them', () => {
    const kcal: NutritionStandard = {
      name: '能量',
      unit: '千卡',
      maxLimit: 120,
      levels: [
        { name: '低', color: '#13B964', minValue: 0, maxValue: 20 },
        { name: '中', color: '#FFA119', minValue: 20, maxValue: 50 },
        { name: '高', color: '#FF6D6D', minValue: 50, maxValue: 80 },
        { name: '超高', color: '#E53935', minValue: 80, maxValue: 80 },
      ],
    }
    const standard = filterNutrutionItem('能量', '千焦', [kcal])!
    // Pins the floating-point tail of the converted bound 50千卡, so the label "209.2" below shows
    // that the rounding happens in the labels and not in the conversion.
    expect(standard.levels![2].minValue).toBe(209.20000000000002)
    const labels = scaleOf(graded({ name: '能量', unit: '千焦', standard, level: 0, offset: 0 }))!.labels
    expect(labels).toEqual(['0低', '83.68中', '209.2高', '334.72超高502.08'])
  })

  // Anything but a positive whole number falls back to 4 bands, while 3 is kept even though the
  // standard lists four levels.
  it.each([
    ['missing', undefined, 4],
    ['zero', 0, 4],
    ['negative', -2, 4],
    ['not whole', 2.5, 4],
    ['given', 3, 3],
  ])('levelNum %s draws %s bands', (_name, levelNum, bands) => {
    expect(levelCount(graded({ levelNum }))).toBe(bands)
    expect(scaleOf(graded({ levelNum }))!.bands).toHaveLength(bands)
  })

  // Numbers are clamped to 0 to 1; NaN and the string "0.5" give 0, so text is not converted.
  it.each([
    [-0.5, 0],
    [1.7, 1],
    [Number.NaN, 0],
    ['0.5', 0],
    [0.25, 0.25],
  ])('offset %s sits at %s', (offset, at) => {
    expect(clampOffset(offset)).toBe(at)
  })

  it('draws no scale, level or dot for an ungraded item', () => {
    // Only the third item has both a standard and a level of 0 or more, so the four bands counted
    // below all belong to it.
    const table: NutritionTable = { criterion: 100, unit: '克', standardCoefficient: 1, items: [graded({ level: -1 }), graded({ standard: null }), graded()] }
    const w = mount(NutritionDetailTable, { props: { nutrition: table } })
    expect(w.findAll('.item').map((i) => [i.find('.scale').exists(), i.find('.level-dot').exists()])).toEqual([
      [false, false],
      [false, false],
      [true, true],
    ])
    expect(w.findAll('.band')).toHaveLength(4)
    expect(w.find('.pointer').attributes('style')).toContain('calc(332.5 * var(--rpx))')
  })
})
