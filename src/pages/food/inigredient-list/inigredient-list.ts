// The ingredient list's query, counters and usage events.
import type { AdditiveItem, FoodRecord } from '@/common/food-record'
import { decodeQueryValue } from '@/utils/query-value'

export type IngredientTab = 0 | 1

export interface RiskCounts {
  riskA: number
  riskB: number
  riskC: number
  riskD: number
}

const COUNTER = new Map<unknown, keyof RiskCounts>([['A', 'riskA'], ['B', 'riskB'], ['C', 'riskC'], ['D', 'riskD']])

/** Additives per level; a level outside A to D is counted nowhere. */
export function countRisks(additives: readonly AdditiveItem[] | null | undefined): RiskCounts {
  const counts: RiskCounts = { riskA: 0, riskB: 0, riskC: 0, riskD: 0 }
  for (const a of Array.isArray(additives) ? additives : []) {
    const key = a && typeof a === 'object' ? COUNTER.get(a.riskLevel) : undefined
    if (key) counts[key]++
  }
  return counts
}

export function listOf<T>(list: readonly T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.filter((x) => !!x && typeof x === 'object') : []
}

/** "1" opens on the raw materials; anything else on the additives. */
export function tabOf(index: unknown): IngredientTab {
  return String(index) === '1' ? 1 : 0
}

export const DEFAULT_SCENE = '食品详情'
export const EVENT_SCENE = '进去食品原料列表页'

export interface IngredientQuery {
  id: string
  tab: IngredientTab
  scene: string
}

/** What the screen takes from its raw query (see `ingredientListUrl`); null without an id. */
export function readIngredientQuery(query: Record<string, string | undefined>): IngredientQuery | null {
  const id = decodeQueryValue(query.id ?? '')
  if (!id) return null
  return { id, tab: tabOf(query.index), scene: decodeQueryValue(query.type ?? '') || DEFAULT_SCENE }
}

/** The extra object of the screen's usage event, keys in the backend's order. */
export function ingredientListExtra(
  way: '刚进入' | '切换TAB',
  tab: IngredientTab,
  scene: string,
  id: string,
  food: FoodRecord,
): Record<string, unknown> {
  return {
    方式: way,
    TAB定位: tab === 0 ? '添加剂' : '原料',
    食品信息: scene,
    当前食品信息: { 当前食品ID: id, 当前食品分数: food.score },
  }
}
