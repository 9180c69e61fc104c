// Where a tap on a food row leads: the detail of a scored food, else the screen on which
// the user supplies its ingredients. Routes of the login screen for logged-out taps.
import { encodeComponent } from '@/platform'

export const LOGIN_URL = '/pages/login/login'
/** The login screen that greets with "登录后解锁全部食品信息". */
export const LOGIN_WITH_TIP_URL = '/pages/login/login?isShowLoginTip=1'

export function foodDetailUrl(id: unknown): string {
  return `/pages/food/food-detail/food-detail?id=${encodeComponent(id ?? '')}`
}

/** The supply screen; with `fromPage` 1 it ends in the food's detail. */
export function supplyFoodUrl(id: unknown): string {
  return `/pages/food/supply-food-info/supply-food-info?id=${encodeComponent(id ?? '')}&fromPage=1`
}

/** A score of 0 means the food has not been scored yet. */
export function foodRowUrl(id: unknown, score: unknown): string {
  return score === 0 ? supplyFoodUrl(id) : foodDetailUrl(id)
}
