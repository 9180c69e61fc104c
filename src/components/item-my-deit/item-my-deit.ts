// What a diary row prints: the rating tag of a score band, the score text and the day eaten.
import type { DietRecord } from '@/common/diet-record'
import { formatScore } from '@/components/semi-circle-progress/semi-circle-progress'

/** One figure of the row's nutrient line: name, value in red, unit, then the separator. */
export interface NutritionEntry {
  name: string
  value: number | string
  unit: string
  split: string
}

/** A diary record as the row draws it: the diary adds the `nutrition` list. */
export type DietRowItem = Partial<DietRecord> & { nutrition?: NutritionEntry[] }

export interface DietRatingTag {
  /** The band's count in the period statistics. */
  key: 'excellent' | 'good' | 'fair' | 'bad'
  /** Lowest score of the band. */
  min: number
  text: string
  color: string
  background: string
}

/** The score bands, best first; the first band whose `min` a score reaches wins. */
export const DIET_RATING_TAGS: readonly DietRatingTag[] = [
  { key: 'excellent', min: 90, text: '优先推荐', color: '#009960', background: '#EBFFF5' },
  { key: 'good', min: 80, text: '较好选择', color: '#15D487', background: '#EBFFF4' },
  { key: 'fair', min: 60, text: '适量食用', color: '#FF9010', background: '#FFF6ED' },
  { key: 'bad', min: -Infinity, text: '尽量少食', color: '#FF3A3A', background: '#FFF5F5' },
]

const scoreOf = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

/** The tag of a score above 0; none for 0 (not analysed) or anything else. */
export function ratingTagOf(score: unknown): DietRatingTag | undefined {
  const n = scoreOf(score)
  if (!(n > 0)) return undefined
  return DIET_RATING_TAGS.find((t) => n >= t.min)
}

/** What the first line shows after the name. */
export type ScoreView = { kind: 'score'; text: string; tag: DietRatingTag } | { kind: 'none-yet' } | { kind: 'nothing' }

export function scoreView(score: unknown): ScoreView {
  const n = scoreOf(score)
  if (n > 0) return { kind: 'score', text: formatScore(n), tag: ratingTagOf(n)! }
  if (n === 0) return { kind: 'none-yet' }
  return { kind: 'nothing' }
}

/** The additive text at the end of the second line. */
export type AdditiveView = { kind: 'count'; count: number } | { kind: 'free' } | { kind: 'nothing' }

export function additiveView(record: Pick<DietRowItem, 'score' | 'additiveCount'>): AdditiveView {
  if (!(scoreOf(record.score) > 0)) return { kind: 'nothing' }
  const count = Number(record.additiveCount) || 0
  return count > 0 ? { kind: 'count', count } : { kind: 'free' }
}

/** "今天", "昨天", or month and day without leading zeros (also for an earlier year). */
export function relativeDay(eatTime: unknown, now: Date = new Date()): string {
  const at = new Date(Number(eatTime))
  if (Number.isNaN(at.getTime())) return ''
  const sameDay = (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  if (sameDay(at, now)) return '今天'
  if (sameDay(at, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))) return '昨天'
  return `${at.getMonth() + 1}月${at.getDate()}日`
}
