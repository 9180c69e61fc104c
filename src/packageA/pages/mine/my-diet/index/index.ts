// The diary's rules: the period label, the nutrient list a record row prints, where a record
// leads, and the scroll threshold of the chart redraw.
import type { DateBean } from '@/common/DateBean'
import type { DietRecord } from '@/common/diet-record'
import type { NutritionEntry } from '@/components/item-my-deit/item-my-deit'
import { buildQuery } from '@/platform'

/** Day mode: one day; range mode otherwise. */
export function isDayMode(start: DateBean, end: DateBean): boolean {
  return Number(start.timestamp) === Number(end.timestamp)
}

/** Month and day as the bean holds them (3月5日 or 03月05日), the year in front when asked. */
function dayText(bean: DateBean, withYear: boolean): string {
  return `${withYear ? `${bean.year ?? ''}年` : ''}${bean.month ?? ''}月${bean.day ?? ''}日`
}

/** "3月5日", "3月1日 - 3月7日"; a year other than the current one puts the years on every date. */
export function dateLabel(start: DateBean, end: DateBean, now: Date = new Date()): string {
  const year = now.getFullYear()
  const other = (b: DateBean) => Number(b.year) !== year
  if (isDayMode(start, end)) return dayText(start, other(start))
  const withYear = other(start) || other(end)
  return `${dayText(start, withYear)} - ${dayText(end, withYear)}`
}

/** The record fields the nutrient list reads. */
export interface NutritionSource {
  calorie?: number | string
  protein?: number | string
  carbohydrate?: number | string
  fat?: number | string
  na?: number | string
  sugar?: number | string
  normalizeNutritions?: { items?: Record<string, unknown> | null } | null
}

const NUTRIENTS: ReadonlyArray<{ name: string; field: keyof Omit<NutritionSource, 'normalizeNutritions'>; unit: string }> = [
  { name: '热量', field: 'calorie', unit: '大卡' },
  { name: '蛋白质', field: 'protein', unit: '克' },
  { name: '碳水化合物', field: 'carbohydrate', unit: '克' },
  { name: '脂肪', field: 'fat', unit: '克' },
  { name: '钠', field: 'na', unit: '毫克' },
  { name: '糖', field: 'sugar', unit: '克' },
]

const isEmptyEntry = (v: unknown) =>
  v === undefined || v === null || v === '' || (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0)

/**
 * With normalised items, a nutrient is left out only when the items have nothing under its
 * name and its figure is exactly 0; without them, only a figure other than 0 is listed.
 */
export function nutritionOf(record: NutritionSource): NutritionEntry[] {
  const items = record.normalizeNutritions?.items
  const keyed = items !== null && typeof items === 'object' ? items : undefined
  const listed = NUTRIENTS.filter(({ name, field }) => {
    const zero = Number(record[field]) === 0 || record[field] === undefined || record[field] === null
    if (keyed) return !(isEmptyEntry(keyed[name]) && zero)
    return !zero
  })
  return listed.map(({ name, field, unit }, i) => ({
    name,
    value: record[field] ?? 0,
    unit,
    split: i < listed.length - 1 ? '、' : '',
  }))
}

/** A record as the diary's row draws it. */
export type DiaryRow = DietRecord & { nutrition: NutritionEntry[] }

/** The records of a page answer as rows, each with its nutrient list. */
export function diaryRows(records: DietRecord[]): DiaryRow[] {
  return records.map((r) => ({ ...r, nutrition: nutritionOf(r) }))
}

/** Photo foods open their analysis; a barcode food its detail, or the supply screen while it has no score. */
export function recordRoute(record: { goodId?: string | number; goodType?: number | string; score?: number | string }): string {
  const id = record.goodId ?? ''
  if (Number(record.goodType) === 1) return `/pages/food/take-photo-analysis/take-photo-analysis?${buildQuery({ id })}`
  if (Number(record.score) !== 0) return `/pages/food/food-detail/food-detail?${buildQuery({ id })}`
  return `/pages/food/supply-food-info/supply-food-info?${buildQuery({ id, fromPage: 1 })}`
}

/** 1000 design units in pixels at the current window width. */
export function redrawThreshold(windowWidth: number): number {
  return (1000 * windowWidth) / 750
}
