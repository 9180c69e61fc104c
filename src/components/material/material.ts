// The raw-material table of the ingredient list: tags (risk tags first) and the route to a
// material's interpretation.
import { buildQuery } from '@/platform'
import type { ChipStyle } from '@/components/additive/additive'

export const RISK_TAG: ChipStyle = { color: '#FF9F31', borderColor: '#FF9F31', backgroundColor: '#FFFAF5' }
export const HEALTHY_TAG: ChipStyle = { color: '#009960', borderColor: '#009960', backgroundColor: '#F5FFFA' }

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : [])

export function materialTags(item: { labels?: unknown; riskLabels?: unknown }): Array<{ text: string; style: ChipStyle }> {
  return [
    ...texts(item.riskLabels).map((text) => ({ text, style: RISK_TAG })),
    ...texts(item.labels).map((text) => ({ text, style: HEALTHY_TAG })),
  ]
}

/** The raw-material interpretation of `name`; the name is outside text, so it is encoded. */
export function nutritionInterpretUrl(name: unknown): string {
  return `/pages/food/nutrition-interpret/nutrition-interpret?${buildQuery({ name: typeof name === 'string' ? name : '' })}`
}
