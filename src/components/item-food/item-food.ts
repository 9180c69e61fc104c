// What one food row shows, derived from the row while it is drawn.
import type { FoodListItem } from '@/common/records'
import { wholeOrOneDecimalText } from '@/utils/numbers'

export type TagClass = 'tag-healthy' | 'tag-risk'

/** A whole score as it is (85); any other rounded to one decimal place (85.46 → "85.5"). */
export function formatNumber(value: number): string {
  return wholeOrOneDecimalText(value)
}

const HEALTHY_WORDS = ['纤维', '蛋白', '有机']
const LOW_OF = ['热量', '钠', '脂', '碳水', '糖']

/** Healthy: fibre, protein or organic, or "低" with a nutrient one wants little of; every other label is a risk. */
export function getTagClass(label: unknown): TagClass {
  if (typeof label !== 'string') return 'tag-risk'
  if (HEALTHY_WORDS.some((w) => label.includes(w))) return 'tag-healthy'
  if (label.includes('低') && LOW_OF.some((w) => label.includes(w))) return 'tag-healthy'
  return 'tag-risk'
}

/** The state the score puts the row in: scored, not scored yet, or unknown (nothing shown). */
export type ScoreState = 'scored' | 'unscored' | 'unknown'

export function scoreState(item: FoodListItem): ScoreState {
  const { score } = item
  if (typeof score !== 'number' || Number.isNaN(score)) return 'unknown'
  if (score > 0) return 'scored'
  return score === 0 ? 'unscored' : 'unknown'
}

/** The additive note behind the brand: a count, none, or the hint to supply ingredients. */
export type AdditiveNote = { kind: 'count'; count: number } | { kind: 'none' } | { kind: 'supply' } | null

export function additiveNote(item: FoodListItem): AdditiveNote {
  const state = scoreState(item)
  if (state === 'unscored') return { kind: 'supply' }
  if (state !== 'scored') return null
  const count = item.additivesCount
  if (typeof count !== 'number' || Number.isNaN(count)) return null
  if (count > 0) return { kind: 'count', count }
  return count === 0 ? { kind: 'none' } : null
}

export function nameText(item: FoodListItem): string {
  return typeof item.name === 'string' && item.name !== '' ? item.name : '未检测到食品名'
}

export function brandText(item: FoodListItem): string {
  return typeof item.brand === 'string' && item.brand !== '' ? item.brand : '--'
}

/** "每100克：" — the start of the nutrition line. */
export function nutritionPrefix(item: FoodListItem): string {
  const n = item.normalizeNutritions
  return `每${n?.criterion ?? ''}${n?.unit ?? ''}：`
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
