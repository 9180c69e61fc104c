// "onBackResult": what the supply and error-report screens answer the food detail that opened
// them. It travels through the opener's event channel, so only that screen acts on it, and is
// also sent globally, naming the food, for any other listener.
import { $emit, type EventChannel } from '@/platform'

export const BACK_RESULT = 'onBackResult'

export interface BackResult {
  isRefresh?: boolean
  msg?: string
  isSpecialSupply?: unknown
  extractTask?: unknown
  /** The food the result is about; absent in results that name no food. */
  foodId?: string
}

/** Sends `result` about the food `foodId` to the opener (when there is one) and globally. */
export function sendBackResult(opener: Pick<EventChannel, 'emit'> | undefined, foodId: string, result: BackResult): void {
  const payload: BackResult = { ...result, foodId }
  opener?.emit(BACK_RESULT, payload)
  $emit(BACK_RESULT, payload)
}
