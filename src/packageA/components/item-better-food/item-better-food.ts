// A better food's score line and its tags: what reads as healthy is blue, the rest orange.
import type { ChipStyle } from '@/components/additive/additive'
import { wholeOrOneDecimalText } from '@/utils/numbers'

export interface RecommendFood {
  id?: string
  image?: string
  /** Taken off the platform. */
  isDeleted?: boolean
  name?: string
  /** 0 to 100; 0 means not yet scored. */
  score?: number
  spec?: string
  brand?: string
  labels?: string[]
  /** Why it is recommended, as HTML. */
  reason?: string
}

/** The score with "分", "暂无评分" for 0, nothing for anything else. */
export function scoreText(score: unknown): { value: string; unit: string } | { none: true } | null {
  if (typeof score !== 'number' || !Number.isFinite(score)) return null
  if (score === 0) return { none: true }
  if (score < 0) return null
  return { value: wholeOrOneDecimalText(score), unit: '分' }
}

const LOW_WORDS = ['热量', '钠', '脂', '碳水', '糖']

export function isHealthyLabel(label: string): boolean {
  if (label.includes('纤维') || label.includes('蛋白') || label.includes('有机')) return true
  return label.includes('低') && LOW_WORDS.some((w) => label.includes(w))
}

export const HEALTHY_TAG: ChipStyle = { color: '#3fbffa', borderColor: '#e4f6ff', backgroundColor: '#e4f6ff' }
export const OTHER_TAG: ChipStyle = { color: '#ff9010', borderColor: '#fff4e6', backgroundColor: '#fff4e6' }

export function labelTags(labels: unknown): Array<{ text: string; style: ChipStyle }> {
  return (Array.isArray(labels) ? labels : [])
    .filter((l): l is string => typeof l === 'string' && l !== '')
    .map((text) => ({ text, style: isHealthyLabel(text) ? HEALTHY_TAG : OTHER_TAG }))
}

/** "spec | brand", "--" for either when missing. */
export function specLine(food: RecommendFood): string {
  return `${food.spec || '--'} | ${food.brand || '--'}`
}
