// Where a tap on a food row leads: the detail of a scored food, else the screen on which
// the user supplies its ingredients; the food screens' satellites and the photo analysis.
// Routes of the login screen for logged-out taps.
import { buildQuery } from '@/platform'

export const LOGIN_URL = '/pages/login/login'
/** The login screen that greets with "登录后解锁全部食品信息". */
export const LOGIN_WITH_TIP_URL = '/pages/login/login?isShowLoginTip=1'

export function foodDetailUrl(id: unknown): string {
  return `/pages/food/food-detail/food-detail?${buildQuery([['id', id ?? '']])}`
}

/** The supply screen; with `fromPage` 1 it ends in the food's detail. */
export function supplyFoodUrl(id: unknown): string {
  return `/pages/food/supply-food-info/supply-food-info?${buildQuery([['id', id ?? ''], ['fromPage', 1]])}`
}

/** A score of 0 means the food has not been scored yet. */
export function foodRowUrl(id: unknown, score: unknown): string {
  return score === 0 ? supplyFoodUrl(id) : foodDetailUrl(id)
}

/** The ingredient list of a food on tab `index`; `scene` names the opener in its usage events. */
export function ingredientListUrl(id: string, index: 0 | 1, scene: string): string {
  return `/pages/food/inigredient-list/inigredient-list?${buildQuery([['id', id], ['index', index], ['type', scene]])}`
}

export function nutritionDetailUrl(id: string): string {
  return `/pages/food/nutrition-detail/nutrition-detail?${buildQuery([['id', id]])}`
}

/** The photo analysis of a picture just taken or picked (a temporary-file id). */
export function photoAnalysisUrl(filePath: string): string {
  return `/pages/food/take-photo-analysis/take-photo-analysis?${buildQuery([['filePath', filePath]])}`
}
