// Additive risk levels and how the additive table and the ingredient legend draw them.
// Any level other than A, B or C is drawn as D: an unknown level must not look safe.
import { AppKeys } from '@/common/AppKeys'
import { buildQuery } from '@/platform'
import { webContentUrl } from '@/utils/web-content'

export type RiskLevel = 'A' | 'B' | 'C' | 'D'

export interface RiskLevelStyle {
  level: RiskLevel
  /** The level's word in the legend. */
  text: string
  /** Dot colour in the table. */
  tableColor: string
  /** Dot colour in the legend. */
  legendColor: string
}

/** The four levels in display order. */
export const RISK_LEVELS: readonly RiskLevelStyle[] = [
  { level: 'A', text: '无风险点', tableColor: '#009960', legendColor: '#1BC284' },
  { level: 'B', text: '较为安全', tableColor: '#15D487', legendColor: '#86E1BF' },
  { level: 'C', text: '应当适量', tableColor: '#FF9F31', legendColor: '#FF9F31' },
  { level: 'D', text: '需要谨慎', tableColor: '#FF6D6D', legendColor: '#FF6D6D' },
]

/** The level an additive is drawn at. */
export function riskLevelOf(value: unknown): RiskLevel {
  return value === 'A' || value === 'B' || value === 'C' ? value : 'D'
}

export function riskLevelStyle(value: unknown): RiskLevelStyle {
  const level = riskLevelOf(value)
  return RISK_LEVELS.find((s) => s.level === level)!
}

export type ChipStyle = {
  color: string
  borderColor: string
  backgroundColor: string
}

const chip = (color: string, backgroundColor: string): ChipStyle => ({ color, borderColor: color, backgroundColor })

/** An ordinary tag of an additive at `value`. */
export function labelChipStyle(value: unknown): ChipStyle {
  return riskLevelOf(value) === 'A' ? chip('#009960', '#F5FFFA') : chip('#15D487', '#EBFFF4')
}

/** A risk tag of an additive at `value`. */
export function riskLabelChipStyle(value: unknown): ChipStyle {
  return riskLevelOf(value) === 'D' ? chip('#FF6D6D', '#FFF5F5') : chip('#FF9F31', '#FFFAF5')
}

/** Rows shown when the table is not showing all. */
export const FOLDED_ROWS = 3

export function visibleRows<T>(items: readonly T[] | null | undefined, showAll: boolean): T[] {
  const list = Array.isArray(items) ? items : []
  return showAll ? list.slice() : list.slice(0, FOLDED_ROWS)
}

const textList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [])

export interface AdditiveChip {
  text: string
  style: ChipStyle
}

/** The tag chips of one additive: its ordinary tags, then its risk tags. */
export function additiveChips(item: { labels?: unknown; riskLabels?: unknown; riskLevel?: unknown }): AdditiveChip[] {
  const plain = labelChipStyle(item.riskLevel)
  const risk = riskLabelChipStyle(item.riskLevel)
  return [
    ...textList(item.labels).map((text) => ({ text, style: plain })),
    ...textList(item.riskLabels).map((text) => ({ text, style: risk })),
  ]
}

/** The additive interpretation of `name`. */
export function elementInterpretUrl(name: unknown): string {
  // Encoded: a name is outside text and must not add to or cut the query.
  return `/pages/food/element-interpret/element-interpret?${buildQuery({ name: typeof name === 'string' ? name : '' })}`
}

export const ADDITIVE_DESC_URL = webContentUrl(AppKeys.URL_ADDITIVE_DESC, '添加剂作用和标签说明')
export const ADDITIVE_LEVEL_DESC_URL = webContentUrl(AppKeys.URL_ADDITIVE_LEVEL_DESC, '添加剂成分等级说明')
