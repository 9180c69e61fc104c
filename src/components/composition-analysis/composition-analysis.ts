// The hand-off from the composition block to its detail screen: both topic groups, the tab and
// the topic that was tapped, stored whole under one storage key.
import type { EvaluationStatisticsItem, EvaluationTopicBean, IngredientEvaluation } from '@/common/food-record'

export const DETAIL_ANALYSIS_KEY = 'detailAnalysisData'
export const DETAIL_ANALYSIS_ROUTE = '/packageA/pages/food/detail-analysis/detail-analysis'

/** 0: a risk topic was tapped; 1: a highlight topic. */
export type DetailAnalysisTab = 0 | 1

export interface DetailAnalysisHandoff {
  riskBean: EvaluationTopicBean
  highlightBean: EvaluationTopicBean
  defaultTab: DetailAnalysisTab
  /** The `name` of the tapped topic. */
  activeName: string
}

const emptyBean = (): EvaluationTopicBean => ({ statisticsItems: [], items: [] })

export function buildDetailAnalysisHandoff(
  evaluation: IngredientEvaluation | null | undefined,
  defaultTab: DetailAnalysisTab,
  topic: EvaluationStatisticsItem,
): DetailAnalysisHandoff {
  return {
    riskBean: evaluation?.riskBean ?? emptyBean(),
    highlightBean: evaluation?.highlightBean ?? emptyBean(),
    defaultTab,
    activeName: topic?.name ?? '',
  }
}

/** The highlight heading shows only when the group has at least one ingredient. */
export function hasHighlights(evaluation: IngredientEvaluation | null | undefined): boolean {
  const items = evaluation?.highlightBean?.items
  return Array.isArray(items) && items.length > 0
}
