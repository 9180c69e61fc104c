// The nutrition detail's rows: the nutrition module's columns plus, for a graded item, the
// scale — one equal band per level, a pointer at the item's offset and the level bounds.
import type { NutritionItem, NutritionTable } from '@/common/food-record'
import { nutrientRows, type NutrientRow } from '@/components/nutrition/nutrition'
import { displayFigure } from '@/utils/numbers'

/** Track geometry in design units. */
export const TRACK_WIDTH = 585
export const TRACK_LEFT = 50
/** The pointer's left edge for offset 0. */
export const POINTER_LEFT = 40

export interface ScaleBand {
  left: number
  width: number
  color: string
}

export interface ScaleSpec {
  bands: ScaleBand[]
  pointerLeft: number
  pointerColor: string
  labels: string[]
}

export interface DetailRow extends NutrientRow {
  scale: ScaleSpec | null
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Levels drawn: `levelNum` when it is a positive whole number, else the standard's count. */
export function levelCount(item: NutritionItem): number {
  const n = item.levelNum
  if (typeof n === 'number' && Number.isInteger(n) && n > 0) return n
  return Array.isArray(item.standard?.levels) ? item.standard.levels.length : 0
}

/** Offset within the track; anything unreadable sits at the start. */
export function clampOffset(offset: unknown): number {
  const n = typeof offset === 'number' ? offset : Number.NaN
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0
}

export function scaleOf(item: NutritionItem): ScaleSpec | null {
  const level = item.level
  const levels = Array.isArray(item.standard?.levels) ? item.standard.levels : []
  if (!item.standard || typeof level !== 'number' || level < 0) return null
  const n = levelCount(item)
  if (n === 0) return null
  const bands: ScaleBand[] = []
  for (let i = 0; i < n; i++) {
    const left = (TRACK_WIDTH * i) / n
    bands.push({ left, width: TRACK_WIDTH - left, color: text(levels[i]?.color) })
  }
  const labels = levels.slice(0, n).map((l, i) => {
    const last = i === n - 1
    const bound = last ? l?.maxValue : l?.minValue
    // Bounds converted from another unit carry binary noise (50 千卡 is 209.20000000000002 千焦).
    return `${displayFigure(bound)}${text(l?.name)}${last ? displayFigure(item.standard?.maxLimit) : ''}`
  })
  return {
    bands,
    pointerLeft: POINTER_LEFT + TRACK_WIDTH * clampOffset(item.offset),
    pointerColor: text(levels[level]?.color),
    labels,
  }
}

export function detailRows(table: NutritionTable): DetailRow[] {
  const items = (Array.isArray(table.items) ? table.items : []).filter((i): i is NutritionItem => !!i && typeof i === 'object')
  // nutrientRows keeps the same items in the same order.
  return nutrientRows(table).map((row, i) => ({ ...row, scale: row.level ? scaleOf(items[i]) : null }))
}
