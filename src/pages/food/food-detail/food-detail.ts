// The food detail's rules: which state block a record shows, the routes it opens, the gate of
// "onBackResult", the usage events, the barcode check and the task poller.
import type { FoodRecord } from '@/common/food-record'
import type { BackResult } from '@/utils/back-result'
import { buildQuery } from '@/platform'
import { ingredientListUrl as ingredientListOf } from '@/utils/food-routes'

export const SUPPLY_ROUTE = '/pages/food/supply-food-info/supply-food-info'
export const SHARE_POPUP_ROUTE = '/pages/common/share-popup/share-popup'
export const POLL_INTERVAL = 1000
/** "onBackResult" events closer than this to the last handled one are dropped. */
export const BACK_RESULT_GAP = 3000
export const REFRESH_FLAG = 'refresh_food_detail_after_personalization'

export const TAB_LIST = [
  { id: 0, name: '专属解读', value: 0 },
  { id: 1, name: '成分信息', value: 1 },
]

/** The food holds at least one nutrition table. */
export function hasTable(food: FoodRecord | null | undefined): boolean {
  return Array.isArray(food?.nutritions) && food!.nutritions!.length > 0
}

export function hasTask(food: FoodRecord | null | undefined): boolean {
  return typeof food?.currentTask === 'string' && food.currentTask !== ''
}

export type StateBlock =
  | { component: 'task-progress-top'; type: 2 }
  | { component: 'task-progress'; type: 0 }
  | { component: 'food-empty'; type: 0 | 1 }
  | null

/** The one state block of a record, from its task, its ingredient list and its tables. */
export function stateBlock(food: FoodRecord | null | undefined): StateBlock {
  if (!food) return null
  const ingredient = !!food.ingredient
  if (hasTask(food)) {
    if (!ingredient) return { component: 'task-progress', type: 0 }
    return hasTable(food) ? null : { component: 'task-progress-top', type: 2 }
  }
  if (ingredient) return null
  return { component: 'food-empty', type: hasTable(food) ? 1 : 0 }
}

/** "营养成分表缺失" and the type-2 empty block: no task, a table announced, none present. */
export function nutritionMissing(food: FoodRecord | null | undefined): boolean {
  return !!food && !hasTask(food) && food.hasNutrition === true && !hasTable(food)
}

/** The supply screen for a missing part (type 0, 1 or 2); h is 1 when the food has a cover. */
export function supplyUrl(id: string, type: 0 | 1 | 2, food: FoodRecord | null | undefined): string {
  return `${SUPPLY_ROUTE}?${buildQuery([['id', id], ['type', type], ['isHaveCover', food?.image ? 1 : 0]])}`
}

/** The supply offer of an undecided barcode. */
export function undecidedSupplyUrl(id: string): string {
  return `${SUPPLY_ROUTE}?${buildQuery([['id', id], ['supplyType', 1]])}`
}

export function userFeedbackUrl(id: string): string {
  return `/pages/mine/feedback/feedback?${buildQuery([['barCode', id]])}`
}

export function foodFeedbackUrl(id: string, type: 1 | 2): string {
  return `/pages/food/food-feedback/food-feedback?${buildQuery([['id', id], ['type', type]])}`
}

export function ingredientListUrl(id: string, index: 0 | 1): string {
  return ingredientListOf(id, index, '食品详情')
}

export { nutritionDetailUrl } from '@/utils/food-routes'

export function sharePopupUrl(image: string, id: string, score: unknown): string {
  return `${SHARE_POPUP_ROUTE}?${buildQuery([['image', image], ['sceneType', '食品详情'], ['foodId', id], ['foodScore', score ?? '']])}`
}

/** `isSpecialSupply` "equals 1": the text "1" or the number 1. */
export function isSpecialSupplyOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** Whether an "onBackResult" at `now` is handled: the first always, later ones 3 s apart. */
export function handlesBackResult(now: number, last: number): boolean {
  return last === 0 || now - last > BACK_RESULT_GAP
}

function channel(platform: string): string {
  return platform === 'ios' ? 'IOS APP' : '安卓APP'
}

export function tabEventExtra(index: number, id: string, score: unknown): Record<string, unknown> {
  return { 场景: '食品详情', TAB类型: index === 0 ? '专属解读' : '成分信息', 当前食品信息: { 当前食品ID: id, 当前食品分数: score } }
}

export function shareEventExtra(platform: string, id: string, score: unknown): Record<string, unknown> {
  return { 场景: '食品详情', 软件渠道: channel(platform), 当前食品信息: { 当前食品ID: id, 当前食品分数: score } }
}

/** A valid EAN-13: 13 digits whose last is the check digit. */
export function isEan13(code: unknown): code is string {
  if (typeof code !== 'string' || !/^\d{13}$/.test(code)) return false
  const digits = [...code].map(Number)
  const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0)
  return (10 - (sum % 10)) % 10 === digits[12]
}

/** What an "onBackResult" asks of the screen; a payload that is no object asks nothing. */
export interface BackResultPlan {
  /** The task to follow from now on; null leaves a running task alone. */
  task: string | null
  /** Fetch the food again. */
  refresh: boolean
  /** Set (not refreshing): follow the task as a supplement, reloading through the scan endpoint. */
  specialSupply: unknown
}

export function readBackResult(payload: unknown): BackResultPlan {
  const e = payload && typeof payload === 'object' ? (payload as BackResult) : {}
  const raw = e.extractTask
  const task = (typeof raw === 'string' && raw !== '') || (typeof raw === 'number' && Number.isFinite(raw)) ? String(raw) : null
  const refresh = e.isRefresh === true
  return { task, refresh, specialSupply: refresh ? undefined : e.isSpecialSupply }
}

export interface PollerDeps {
  setInterval(fn: () => void, ms: number): unknown
  clear(id: unknown): void
  /** One poll; the answer is the progress 0 to 100. */
  poll(taskId: string, ok: (progress: number) => void, fail: (err: unknown) => void): void
  /** False once the screen has gone: its answers act for nobody. */
  isAlive(): boolean
  onProgress(progress: number): void
  /** The task answered 100 or more; called once per task. */
  onDone(taskId: string): void
  warn(message: string, ...values: unknown[]): void
}

/**
 * Polls one task at a time: at once, then every `POLL_INTERVAL`. An answer of 100 or more stops
 * it and reports the task done once; answers of a stopped round are dropped. A task that has
 * already answered 100 is not polled again.
 */
export function createTaskPoller(deps: PollerDeps) {
  let round = 0
  let timer: unknown
  let running = false
  const finished = new Set<string>()

  function stop(): void {
    if (running) deps.clear(timer)
    running = false
    round++
  }

  function start(taskId: string | null | undefined): void {
    if (!taskId || running || !deps.isAlive()) return
    if (finished.has(taskId)) {
      deps.warn('the reloaded record still names a finished task; not polling it again', taskId)
      return
    }
    running = true
    const mine = ++round
    const tick = () => {
      deps.poll(
        taskId,
        (progress) => {
          if (mine !== round || !deps.isAlive()) return
          const p = Number(progress) || 0
          deps.onProgress(p)
          if (p >= 100) {
            stop()
            finished.add(taskId)
            deps.onDone(taskId)
          }
        },
        (err) => {
          if (mine === round) deps.warn('task poll failed; polling goes on', taskId, err)
        },
      )
    }
    tick()
    if (mine === round && running) timer = deps.setInterval(tick, POLL_INTERVAL)
  }

  return { start, stop, isRunning: () => running }
}
