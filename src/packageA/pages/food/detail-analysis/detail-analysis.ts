// The composition detail screen's state from its hand-off: both topic groups without their
// empty topics, the tab to start on and the tapped topic as that tab's filter. Whatever the
// stored value is, the screen gets a usable state; a missing or unreadable hand-off leaves both
// tabs empty.
import type { EvaluationIngredient, EvaluationStatisticsItem, EvaluationTopicBean } from '@/common/food-record'
import type { DetailAnalysisTab } from '@/components/composition-analysis/composition-analysis'
import { topicCount } from '@/components/composition-analysis-module/composition-analysis-module'

export interface DetailAnalysisState {
  riskBean: EvaluationTopicBean | null
  highlightBean: EvaluationTopicBean | null
  currentTab: DetailAnalysisTab
  defaultTab: DetailAnalysisTab
  clickedName: string
  riskFilterName: string
  highlightFilterName: string
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A copy of a stored group that keeps only the topics with ingredients; null when there is no group. */
export function visibleBean(stored: unknown): EvaluationTopicBean | null {
  if (!isObject(stored)) return null
  const topics = Array.isArray(stored.statisticsItems) ? stored.statisticsItems : []
  const items = Array.isArray(stored.items) ? stored.items : []
  return {
    statisticsItems: topics.filter((t): t is EvaluationStatisticsItem => isObject(t) && topicCount(t as unknown as EvaluationStatisticsItem) > 0),
    items: items.filter((i): i is EvaluationIngredient => isObject(i)),
  }
}

export function readDetailAnalysisState(stored: unknown): DetailAnalysisState {
  const record = isObject(stored) ? stored : {}
  const tab: DetailAnalysisTab = record.defaultTab === 1 ? 1 : 0
  const clickedName = typeof record.activeName === 'string' ? record.activeName : ''
  return {
    riskBean: visibleBean(record.riskBean),
    highlightBean: visibleBean(record.highlightBean),
    currentTab: tab,
    defaultTab: tab,
    clickedName,
    riskFilterName: tab === 0 ? clickedName : '',
    highlightFilterName: tab === 1 ? clickedName : '',
  }
}

/** True when the group has at least one topic to show. */
export function hasTopics(bean: EvaluationTopicBean | null): bean is EvaluationTopicBean {
  return !!bean && bean.statisticsItems.length > 0
}
