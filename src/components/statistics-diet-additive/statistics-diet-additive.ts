// The diary's additive levels: names, colours, counts, and the way into the additive screen.
import type { AdditiveDayCount, AdditiveLevelCount } from '@/common/diet-statistics'
import { buildQuery } from '@/platform'

export type { AdditiveDayCount, AdditiveLevelCount }

export type AdditiveLevelKey = 'a' | 'b' | 'c' | 'd'

export interface AdditiveLevel {
  key: AdditiveLevelKey
  name: string
  color: string
  background: string
}

/** The levels, riskiest first, as the card and the additive screen show them. */
export const DIET_ADDITIVE_LEVELS: readonly AdditiveLevel[] = [
  { key: 'd', name: '需要谨慎', color: '#FF4B3D', background: '#FFF0F0' },
  { key: 'c', name: '应当适量', color: '#FFA82A', background: '#FFF7EB' },
  { key: 'b', name: '较为安全', color: '#27D563', background: '#EBFFF3' },
  { key: 'a', name: '无风险点', color: '#03B67E', background: '#C9FFEE' },
]

export function additiveLevel(key: AdditiveLevelKey): AdditiveLevel {
  return DIET_ADDITIVE_LEVELS.find((l) => l.key === key)!
}

export const countOf = (v: unknown): number => Number(v) || 0

/** The two figures of a level, 0 each when the level (or the whole bean) is missing. */
export function levelCounts(level: AdditiveLevelCount | null | undefined): { types: number; times: number } {
  return { types: countOf(level?.additiveTypeCount), times: countOf(level?.dietCount) }
}

export type AdditiveScreenType = 'all' | AdditiveLevelKey

export const ADDITIVE_STATISTICS_ROUTE = '/packageA/pages/mine/my-diet/additive-statistics/additive-statistics'

/** The additive screen with a first level, the statistics as JSON text ("null" without) and the period label. */
export function additiveStatisticsUrl(type: AdditiveScreenType, bean: AdditiveDayCount | null | undefined, source: string): string {
  const beanJson = bean ? JSON.stringify(bean) : 'null'
  return `${ADDITIVE_STATISTICS_ROUTE}?${buildQuery([['type', type], ['beanJson', beanJson], ['source', source]])}`
}
