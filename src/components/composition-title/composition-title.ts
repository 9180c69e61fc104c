// Colours of a title row's level tag, by level text.
import { levelStyle } from '@/utils/level-styles'

export interface TitleColors {
  /** Tag background. */
  tag: string
  /** Dot and level text. */
  text: string
}

export const TitleLevelStyles: Readonly<Record<string, TitleColors>> = {
  避雷: { tag: '#FFF0F0', text: '#FF5050' },
  负面: { tag: '#FFF7F0', text: '#FF9011' },
  控量: { tag: '#FFF7F0', text: '#FF9011' },
  中性: { tag: '#f7f2fb', text: '#9f98ab' },
  正面: { tag: '#DEFCF4', text: '#009960' },
}

export function titleColors(level: unknown): TitleColors {
  return levelStyle(TitleLevelStyles, level, TitleLevelStyles['中性'])
}
