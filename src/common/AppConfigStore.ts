// The platform configuration and the nutrition standards: fetched by the home tab, kept
// in AppGlobals and storage, read by screens all over the app.
import { AppContentApi } from '@/api/AppContentApi'
import { FoodApi } from '@/api/FoodApi'
import { createLogger } from '@/platform/log'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { Fail, Success } from '@/utils/Http'
import { appGlobals } from './AppGlobals'
import { AppKeys } from './AppKeys'
import type { AppConfig, NutritionStandardLists } from './records'

const log = createLogger('common/AppConfigStore')

/** Where the current configuration lives (AppGlobals in the app). */
export interface AppConfigHolder {
  appConfig: AppConfig
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/**
 * Requests the configuration; an answer replaces `holder.appConfig` whole and is stored
 * under "k_app_config". A failure changes nothing. Exactly one of `success` and `fail`
 * runs: an answer that is not an object fails as an error without message or code.
 */
export function fetchAppConfig(
  options: { api?: AppContentApi; holder?: AppConfigHolder; success?: Success<AppConfig>; fail?: Fail } = {},
): void {
  const { api = new AppContentApi(), holder = appGlobals, success, fail } = options
  api.httpAppConfig((config) => {
    if (!isPlainObject(config)) {
      // An empty or odd answer would leave readers without an object to read from.
      log.warn('configuration answer is not an object; keeping the current one')
      fail?.('', '')
      return
    }
    holder.appConfig = config
    setStorageSync(AppKeys.K_APP_CONFIG, config)
    success?.(config)
  }, fail)
}

/** Applies the stored configuration, when one is stored. */
export function applyCachedAppConfig(holder: AppConfigHolder = appGlobals): void {
  const cached = getStorageSync<AppConfig>(AppKeys.K_APP_CONFIG)
  if (isPlainObject(cached)) holder.appConfig = cached
}

/**
 * Requests the nutrition standards and stores each list as JSON text ("k_nutrition",
 * "k_nutrition_liquid"). A failure, or a list missing from the answer, keeps what was stored.
 */
export function fetchNutritionStandards(
  options: { api?: FoodApi; success?: Success<NutritionStandardLists>; fail?: Fail } = {},
): void {
  const { api = new FoodApi(), success, fail } = options
  api.httpGetNutritionElementStandard((answer) => {
    const lists = isPlainObject(answer) ? answer : {}
    if (Array.isArray(lists.items)) setStorageSync(AppKeys.K_NUTRITION, JSON.stringify(lists.items))
    else log.warn('standards answer has no solid list; keeping the stored one')
    if (Array.isArray(lists.liquidItems)) setStorageSync(AppKeys.K_NUTRITION_LIQUID, JSON.stringify(lists.liquidItems))
    else log.warn('standards answer has no liquid list; keeping the stored one')
    success?.(answer)
  }, fail)
}
