// Colours of the explanation card, by level text.
import { levelStyle } from '@/utils/level-styles'

export interface TipColors {
  /** The whole card. */
  card: string
  /** The title row. */
  title: string
}

const RED: TipColors = { card: '#fdf4f4', title: '#f8d8d8' }
const ORANGE: TipColors = { card: '#FFF7F0', title: '#fce9d8' }
const GREEN: TipColors = { card: '#eff8f6', title: '#d0f8ef' }
const PURPLE: TipColors = { card: '#faf9fb', title: '#eee4f7' }

export const TipLevelStyles: Readonly<Record<string, TipColors>> = {
  建议避雷: RED,
  尽量少食: RED,
  避雷: RED,
  适量食用: ORANGE,
  负面: ORANGE,
  较好选择: GREEN,
  优先推荐: GREEN,
  正面: GREEN,
  中性: PURPLE,
  默认: PURPLE,
  紫色: PURPLE,
}

/** Advice cards are always purple, whatever their level. */
export const ADVICE_TITLE = '建议'

export function tipColors(level: unknown, title: unknown): TipColors {
  if (title === ADVICE_TITLE) return TipLevelStyles['紫色']
  return levelStyle(TipLevelStyles, level, TipLevelStyles['默认'])
}
