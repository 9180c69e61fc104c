/*
 * Checks the diary's pure rules by comparing whole output strings. Each table row feeds dateLabel,
 * nutritionOf or recordRoute and doubles as the test title. Nothing is mounted or mocked, and no
 * state passes between rows.
 */
import { describe, expect, it } from 'vitest'
import { dateBeanOf, type DateBean } from '@/common/DateBean'
import { dateLabel, nutritionOf, recordRoute } from './index'

/**
 * Month index 2 is March. Passing a fixed date keeps the labels from changing with the real year,
 * the only part of it dateLabel reads.
 */
const NOW = new Date(2025, 2, 10, 9)
const num = (y: number, m: number, d: number) => dateBeanOf(new Date(y, m - 1, d))
/**
 * Overrides the parts with padded strings: dateLabel prints them as held, so 03月05日, but compares
 * the year as a number, so '2025' still counts as current.
 */
const text = (y: number, m: number, d: number): DateBean => ({
  ...num(y, m, d),
  year: String(y),
  month: String(m).padStart(2, '0'),
  day: String(d).padStart(2, '0'),
  time: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
})

describe('diary date label', () => {
  it.each([
    { start: num(2025, 3, 5), end: num(2025, 3, 5), label: '3月5日' },
    { start: num(2024, 12, 31), end: num(2024, 12, 31), label: '2024年12月31日' },
    { start: text(2025, 3, 5), end: text(2025, 3, 5), label: '03月05日' },
    { start: text(2023, 3, 5), end: text(2023, 3, 5), label: '2023年03月05日' },
    { start: num(2025, 3, 1), end: num(2025, 3, 7), label: '3月1日 - 3月7日' },
    { start: num(2024, 12, 28), end: num(2025, 1, 3), label: '2024年12月28日 - 2025年1月3日' },
    { start: text(2025, 2, 9), end: num(2025, 3, 10), label: '02月09日 - 3月10日' },
    { start: text(2024, 12, 20), end: text(2025, 1, 2), label: '2024年12月20日 - 2025年01月02日' },
  ])('$label', ({ start, end, label }) => {
    expect(dateLabel(start, end, NOW)).toBe(label)
  })
})

/**
 * Joining with each entry's own split exposes a missing or trailing 、.
 */
const names = (r: Parameters<typeof nutritionOf>[0]) => nutritionOf(r).map((n) => `${n.name}${n.value}${n.unit}${n.split}`).join('')
const FIGURES = { calorie: 120, protein: 0, carbohydrate: 20.5, fat: 0, na: 80, sugar: 0 }

describe('record nutrient list', () => {
  // Items decide only whether a zero figure is listed: 热量 prints the record's 120, not the item's
  // 60, and an empty 蛋白质 entry does not keep its 0.
  it.each([
    { record: FIGURES, list: '热量120大卡、碳水化合物20.5克、钠80毫克' },
    { record: { ...FIGURES, normalizeNutritions: { items: { 蛋白质: { content: 3, unit: '克' }, 热量: { content: 60, unit: '大卡' } } } }, list: '热量120大卡、蛋白质0克、碳水化合物20.5克、钠80毫克' },
    { record: { ...FIGURES, normalizeNutritions: { items: { 蛋白质: {}, 糖: null } } }, list: '热量120大卡、碳水化合物20.5克、钠80毫克' },
    { record: { ...FIGURES, sugar: 4, normalizeNutritions: { items: {} } }, list: '热量120大卡、碳水化合物20.5克、钠80毫克、糖4克' },
    { record: { calorie: 0, protein: 0, carbohydrate: 0, fat: 0, na: 0, sugar: 0 }, list: '' },
    { record: { calorie: '0', protein: '1.5' }, list: '蛋白质1.5克' },
  ])('$list', ({ record, list }) => {
    expect(names(record)).toBe(list)
  })
})

describe('record route', () => {
  // goodType 1 wins before score is looked at, so 0 and 63 lead to the same page. The 22-digit id
  // must stay a string, as a number would lose digits.
  it.each([
    { record: { goodId: '1843927560118724608001', goodType: 1, score: 0 }, url: '/pages/food/take-photo-analysis/take-photo-analysis?id=1843927560118724608001' },
    { record: { goodId: '1843927560118724608001', goodType: 1, score: 63 }, url: '/pages/food/take-photo-analysis/take-photo-analysis?id=1843927560118724608001' },
    { record: { goodId: '6934567000026', goodType: 0, score: 93 }, url: '/pages/food/food-detail/food-detail?id=6934567000026' },
    { record: { goodId: '6934567000101', goodType: 0, score: 0 }, url: '/pages/food/supply-food-info/supply-food-info?id=6934567000101&fromPage=1' },
  ])('$url', ({ record, url }) => {
    expect(recordRoute(record)).toBe(url)
  })
})
