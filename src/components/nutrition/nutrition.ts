// What the nutrition module prints of a processed nutrition table: column headers, one
// line per nutrient with its level, the NRV share and the three energy-share rings. The
// numbers themselves come from the record's post-processing.
import { AppKeys } from '@/common/AppKeys'
import type { NutritionItem, NutritionTable } from '@/common/food-record'
import { roundTo } from '@/utils/numbers'
import { webContentUrl } from '@/utils/web-content'

export const HEAT_DESC_URL = webContentUrl(AppKeys.URL_HEAT_DESC, '热量说明')

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The table is shown as printed plus a per-100 column when it was rescaled. */
export function isRescaled(table: NutritionTable): boolean {
  return table.standardCoefficient !== undefined && table.standardCoefficient !== null && Number(table.standardCoefficient) !== 1
}

export interface TableHeader {
  /** Title of the printed-value column; absent for a table printed per 100. */
  printed?: string
  value: string
}

export function tableHeader(table: NutritionTable): TableHeader {
  const amount = `${text(table.criterion)}${text(table.unit)}`
  return isRescaled(table)
    ? { printed: `每${amount}`, value: `转化成每100${text(table.standardUnit)}` }
    : { value: `每「${amount}」可食部` }
}

/** `nrv` as a whole percentage, halves upwards; "0%" when missing or 0. */
export function nrvPercent(nrv: unknown): string {
  const n = typeof nrv === 'number' ? nrv : Number(nrv)
  if (nrv === undefined || nrv === null || nrv === '' || !Number.isFinite(n) || n === 0) return '0%'
  // 0.145 × 100 is 14.499… in binary and must read 15: roundTo drops that noise first.
  return `${roundTo(n * 100, 0)}%`
}

export interface NutrientLevel {
  name: string
  color: string
}

/** The level an item is graded at, or none when it has no standard or no matching level. */
export function nutrientLevel(item: NutritionItem): NutrientLevel | null {
  const level = item.level
  if (!item.standard || typeof level !== 'number' || level < 0) return null
  const entry = Array.isArray(item.standard.levels) ? item.standard.levels[level] : undefined
  if (!entry) return null
  return { name: text(entry.name), color: text(entry.color) }
}

export interface NutrientRow {
  name: string
  /** The printed value with its unit; only for a rescaled table. */
  printed?: string
  value: string
  level: NutrientLevel | null
  nrv: string
}

export function nutrientRows(table: NutritionTable): NutrientRow[] {
  const rescaled = isRescaled(table)
  const items = Array.isArray(table.items) ? table.items : []
  return items
    .filter((item): item is NutritionItem => !!item && typeof item === 'object')
    .map((item) => ({
      name: text(item.name),
      printed: rescaled ? `${text(item.source)}${text(item.unit)}` : undefined,
      value: `${text(item.content)}${text(item.unit)}`,
      level: nutrientLevel(item),
      nrv: nrvPercent(item.nrv),
    }))
}

/** The energy line: "119.5千卡 / 500.0千焦" in parts. */
export function energyLine(table: NutritionTable): { kcal: string; kj: string } {
  return { kcal: text(table.kcal ?? 0), kj: text(table.kj ?? 0) }
}

export interface RingSpec {
  key: 'carbon' | 'protein' | 'fat'
  color: string
  /** Share of energy, 0 to 100, as drawn. */
  share: number
  valueText: string
  label: string
}

/** A share as a number within the ring's range. */
export function ringShare(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export function energyRings(table: NutritionTable): RingSpec[] {
  const carbon = text(table.carbonRate ?? 0)
  const protein = text(table.proteinRate ?? 0)
  const fat = text(table.fatRate ?? 0)
  return [
    // The blank before "%" belongs to the carbohydrate ring only.
    { key: 'carbon', color: '#8AE3C5', share: ringShare(table.carbonRate), valueText: `${carbon} %`, label: '碳水供能' },
    { key: 'protein', color: '#FD9B9A', share: ringShare(table.proteinRate), valueText: `${protein}%`, label: '蛋白供能' },
    { key: 'fat', color: '#FFCD86', share: ringShare(table.fatRate), valueText: `${fat}%`, label: '脂肪供能' },
  ]
}

/** Ring drawing on a 160-unit box with a 12-unit stroke. */
export const RING_SIZE = 160
export const RING_STROKE = 12
export const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS

/** The stroke-dashoffset that leaves `share` percent of the circle filled. */
export function ringDashOffset(share: number): number {
  return RING_CIRCUMFERENCE * (1 - ringShare(share) / 100)
}
