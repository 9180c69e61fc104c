// The result sheet's numbers and colours: the score as shown and the colours of a rating.
import { buildQuery } from '@/platform'
import { formatScore } from '@/components/semi-circle-progress/semi-circle-progress'
import type { FoodRecord } from '@/common/food-record'
import { supplyFoodUrl } from '@/utils/food-routes'
import { levelStyle } from '@/utils/level-styles'
import { readNumber } from '@/utils/numbers'

export interface SheetLevelColors {
  /** The number, its unit and the tag text. */
  color: string
  /** The tag's background. */
  background: string
}

const LEVEL_COLORS: Readonly<Record<string, SheetLevelColors>> = {
  优先推荐: { color: '#009960', background: '#EBFFF5' },
  较好选择: { color: '#15D487', background: '#EBFFF4' },
  适量食用: { color: '#FF9010', background: '#FFF6ED' },
}
const RED: SheetLevelColors = { color: '#FF3A3A', background: '#FFF5F5' }

/** The colours of a rating text; every text but the three named ones is red. */
export function levelColors(level: unknown): SheetLevelColors {
  return levelStyle(LEVEL_COLORS, level, RED)
}

/** The value as a number: whole without decimals, any other with one; "" when it is no number. */
export function formatNumber(value: unknown): string {
  const n = readNumber(value)
  return n === undefined ? '' : formatScore(n)
}

/** Where a tap on the sheet leads: the detail with the stored record, or the supply screen for an unscored food. */
export function foodTarget(food: Pick<FoodRecord, 'id' | 'score'>): string {
  const id = String(food.id ?? '')
  return food.score === 0 ? supplyFoodUrl(id) : `/pages/food/food-detail/food-detail?${buildQuery([['id', id], ['foodScanJson', 1]])}`
}

/** The score block shows only for a food with a score above 0; its number needs the evaluation. */
export function scoreBlock(food: Pick<FoodRecord, 'score' | 'foodEvaluation'> | null | undefined): { number: string; level: string; colors: SheetLevelColors } | null {
  if (!food || !(typeof food.score === 'number' && food.score > 0)) return null
  const evaluation = food.foodEvaluation
  const level = typeof evaluation?.level === 'string' ? evaluation.level : ''
  return { number: formatNumber(evaluation?.totalScore), level, colors: levelColors(level) }
}
