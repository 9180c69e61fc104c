// One topic list of the ingredient evaluation: colours by level, the ingredient rows that a
// chosen topic shows, and what a tap on a topic does.
import type { EvaluationIngredient, EvaluationStatisticsItem, EvaluationTopicBean } from '@/common/food-record'
import { EvaluationIcons } from '@/common/evaluation-icons'
import { levelStyle } from '@/utils/level-styles'

export interface TopicColors {
  glyph: string
  background: string
  text: string
  /** Only the fallback row has a border. */
  border?: string
}

const YELLOW: TopicColors = { glyph: EvaluationIcons.ICON_INGREDINET_YELLOW, background: '#FFF7F0', text: '#FF9011' }

export const TopicLevelStyles: Readonly<Record<string, TopicColors>> = {
  避雷: { glyph: EvaluationIcons.ICON_INGREDINET_RED, background: '#FFF0F0', text: '#FF5050' },
  预警: YELLOW,
  注意: YELLOW,
  较差: YELLOW,
  一般: { glyph: EvaluationIcons.ICON_INGREDIENT_UNCHECK, background: '#EDEEF2', text: '#99A3B5' },
  友好: { glyph: EvaluationIcons.ICON_INGREDIENT_GREEN, background: '#E0FFEE', text: '#0CC87C' },
  推荐: { glyph: EvaluationIcons.ICON_INGREDIENT_GREEN, background: '#DEFCF4', text: '#009960' },
  默认: { glyph: EvaluationIcons.ICON_INGREDIENT_UNCHECK, background: '#FFFFFF', text: '#3e3f46', border: '#D3D9E6' },
}

/** Glyph, name and count of a topic without ingredients. */
export const EMPTY_TOPIC_COLOR = '#bfbfbf'

export function topicColors(level: unknown): TopicColors {
  return levelStyle(TopicLevelStyles, level, TopicLevelStyles['默认'])
}

/** The number of ingredients under a topic; anything that is not a number counts as none. */
export function topicCount(topic: EvaluationStatisticsItem | null | undefined): number {
  const n = topic?.ingredients
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function topicsOf(bean: Partial<EvaluationTopicBean> | null | undefined): EvaluationStatisticsItem[] {
  const list = bean?.statisticsItems
  return Array.isArray(list) ? list.filter((t): t is EvaluationStatisticsItem => !!t && typeof t === 'object') : []
}

/**
 * The table rows: the ingredients of the active topic; with no active topic every ingredient
 * when `showAllWhenEmpty`, else none.
 */
export function tableRows(
  bean: Partial<EvaluationTopicBean> | null | undefined,
  activeName: string,
  showAllWhenEmpty: boolean,
): EvaluationIngredient[] {
  const items = Array.isArray(bean?.items) ? bean.items.filter((i): i is EvaluationIngredient => !!i && typeof i === 'object') : []
  if (!activeName) return showAllWhenEmpty ? items : []
  return items.filter((item) => item.parentName === activeName)
}

export type ClickMode = 'navigate' | 'select'

/**
 * What a tap on a topic row does: nothing for a topic without ingredients; in "navigate" mode
 * the topic goes to the owner; in "select" mode it becomes the active topic, or clears it
 * when it already was.
 */
export function tapTopic(
  topic: EvaluationStatisticsItem,
  mode: string,
  activeName: string,
): { emit: boolean; activeName: string } {
  if (topicCount(topic) <= 0) return { emit: false, activeName }
  if (mode === 'select') {
    const name = topic.name ?? ''
    return { emit: false, activeName: activeName === name ? '' : name }
  }
  return { emit: mode === 'navigate', activeName }
}
