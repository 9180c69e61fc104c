/*
 * Mounts the diary row with single fields of a base record replaced and compares the text it
 * prints for score, additives, amount, nutrients and date. The clock is frozen before each test
 * because the row's day text depends on the current date. `relativeDay` is also called directly
 * with its own "now", and the last test separates button taps from row taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemMyDeit from './item-my-deit.vue'
import { relativeDay, type DietRowItem } from './item-my-deit'

/**
 * Months count from 0 here, so 2 is March. The value is local time, matching the local calendar
 * fields that `relativeDay` compares.
 */
const NOW = new Date(2025, 2, 10, 15, 30)
/**
 * Takes the month as printed (3 for March) and gives local midnight of that day.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

const base: DietRowItem = {
  foodImg: '/dev-files/food/1.png',
  foodName: '全脂纯牛奶',
  score: 90,
  dietContent: 250,
  unit: '毫升',
  additiveCount: 2,
  normalizeNutritions: { criterion: 100, unit: '毫升', items: {} },
  nutrition: [
    { name: '热量', value: 120, unit: '大卡', split: '、' },
    { name: '蛋白质', value: 3, unit: '克', split: '' },
  ],
  eatTime: at(2025, 3, 10),
}
/**
 * The case is spread over `base`, so a key passed as undefined still replaces the base value; the
 * nutrient cases drop `normalizeNutritions` this way.
 */
const row = (item: Partial<DietRowItem>, isShowDivider = false) => mount(ItemMyDeit, { props: { item: { ...base, ...item }, isShowDivider } })

describe('item-my-deit', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The band follows the unrounded score: 89.9 stays below 90 and gets "较好选择". Scores 0 and -1
  // print no additive text although `base` counts 2 additives.
  it.each([
    { score: 90, name: '全脂纯牛奶90分优先推荐', additives: '含2种添加剂' },
    { score: 89.9, name: '全脂纯牛奶89.9分较好选择', additives: '含2种添加剂' },
    { score: 85.55, name: '全脂纯牛奶85.6分较好选择', additives: '含2种添加剂' },
    { score: 60, name: '全脂纯牛奶60分适量食用', additives: '含2种添加剂' },
    { score: 59, name: '全脂纯牛奶59分尽量少食', additives: '含2种添加剂' },
    { score: 0, name: '全脂纯牛奶暂无配料', additives: '' },
    { score: 72, additiveCount: 0, name: '全脂纯牛奶72分适量食用', additives: '不含添加剂' },
    { score: -1, name: '全脂纯牛奶', additives: '' },
    { score: 90, foodName: '', name: '暂无名称90分优先推荐', additives: '含2种添加剂' },
  ])('score $score: "$name" and "$additives"', ({ name, additives, ...item }) => {
    const w = row(item)
    expect(w.find('.name-line').text().replace(/\s/g, '')).toBe(name)
    expect(w.find('.additives').exists() ? w.find('.additives').text() : '').toBe(additives)
  })

  it('draws the rating tag in its colours and the amount line', () => {
    const w = row({ score: 59 })
    // The style reads back as rgb: #FF3A3A becomes 58 for each 3A, and #FFF5F5 becomes 245 for
    // each F5.
    expect(w.find('.tag').attributes('style')).toBe('color: rgb(255, 58, 58); background: rgb(255, 245, 245);')
    expect(w.find('.amount').text()).toBe('摄入量：250毫升')
  })

  // A numeric value loses its floating-point tail (209.20000000000002 prints 209.2), while the
  // string "12.50" keeps its final zero.
  it.each([
    { normalizeNutritions: base.normalizeNutritions, text: '共计：热量120大卡、蛋白质3克' },
    { normalizeNutritions: undefined, text: '热量120大卡、蛋白质3克' },
    { normalizeNutritions: undefined, nutrition: [], text: '' },
    {
      normalizeNutritions: undefined,
      nutrition: [
        { name: '热量', value: 209.20000000000002, unit: '大卡', split: '、' },
        { name: '钠', value: '12.50', unit: '毫克', split: '' },
      ],
      text: '热量209.2大卡、钠12.50毫克',
    },
  ])('nutrient line "$text"', ({ text, ...item }) => {
    expect(row(item).find('.nutrition-line').text()).toBe(text)
  })

  // 10 March 2024 shares month and day with the frozen date, so it reads "今天" if the year is left
  // out of the comparison.
  it.each([
    { eatTime: at(2025, 3, 10), day: '今天' },
    { eatTime: at(2025, 3, 9), day: '昨天' },
    { eatTime: at(2025, 3, 1), day: '3月1日' },
    { eatTime: at(2024, 3, 10), day: '3月10日' },
    { eatTime: at(2024, 12, 31), day: '12月31日' },
  ])('记录日期：$day', ({ eatTime, day }) => {
    expect(row({ eatTime }).find('.date').text()).toBe(`记录日期：${day}`)
  })

  it('counts "昨天" across a new year and a month end', () => {
    // Yesterday is built as day 0 of January 2025, which Date rolls back to 31 December 2024.
    expect(relativeDay(at(2024, 12, 31), new Date(2025, 0, 1, 0, 5))).toBe('昨天')
    expect(relativeDay(at(2025, 2, 28), new Date(2025, 2, 1, 23, 59))).toBe('昨天')
  })

  it('reports its buttons without a row tap, and a row tap without a button event', async () => {
    const onClick = vi.fn()
    // This listener stands for the owner's row tap: a button click that bubbled up to the row
    // would call it.
    const w = mount(ItemMyDeit, { props: { item: base, isShowDivider: true }, attrs: { onClick } })
    expect(w.classes()).toContain('divider')
    await w.find('.row-btn.del').trigger('click')
    await w.find('.row-btn.edit').trigger('click')
    expect(w.emitted('clickDel')).toHaveLength(1)
    expect(w.emitted('clickEdit')).toHaveLength(1)
    expect(onClick).not.toHaveBeenCalled()
    await w.find('.food-name').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(w.emitted('clickDel')).toHaveLength(1)
  })
})
