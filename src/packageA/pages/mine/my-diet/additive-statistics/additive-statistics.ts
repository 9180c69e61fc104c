// What the additive screen takes from its query: the first level, the statistics and the label.
import { decodeQueryValue } from '@/utils/query-value'
import type { AdditiveDayCount, AdditiveScreenType } from '@/components/statistics-diet-additive/statistics-diet-additive'

export const ADDITIVE_TABS: ReadonlyArray<{ name: string; value: AdditiveScreenType }> = [
  { name: '全部', value: 'all' },
  { name: '需要谨慎', value: 'd' },
  { name: '应当适量', value: 'c' },
  { name: '较为安全', value: 'b' },
  { name: '无风险点', value: 'a' },
]

const TYPES = new Set<string>(ADDITIVE_TABS.map((t) => t.value))

export interface AdditiveScreenState {
  type: AdditiveScreenType
  bean: AdditiveDayCount
  source: string
}

/** The statistics object, or no levels at all when the text is missing, "null" or not a JSON object. */
export function parseBean(text: string | undefined): AdditiveDayCount {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AdditiveDayCount) : {}
  } catch {
    return {}
  }
}

/** Each raw value decoded once; an unknown type shows all levels. */
export function readAdditiveQuery(query: Record<string, string | undefined>): AdditiveScreenState {
  const decode = (raw: string | undefined) => (raw === undefined ? undefined : decodeQueryValue(raw))
  const type = decode(query.type)
  return {
    type: type !== undefined && TYPES.has(type) ? (type as AdditiveScreenType) : 'all',
    bean: parseBean(decode(query.beanJson)),
    source: decode(query.source) ?? '',
  }
}
