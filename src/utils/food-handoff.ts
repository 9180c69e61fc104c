// The processed food record a food screen hands to the ingredient list and the nutrition
// detail: JSON text under "foodJson", written just before navigating, read once at load.
import { createLogger, getStorageSync, setStorageSync } from '@/platform'
import type { FoodRecord } from '@/common/food-record'

export const FOOD_JSON_KEY = 'foodJson'

const log = createLogger('utils/food-handoff')

export function storeFoodHandoff(food: FoodRecord): void {
  setStorageSync(FOOD_JSON_KEY, JSON.stringify(food))
}

/** The stored record, or null when the key is missing, empty or not a JSON object. */
export function readFoodHandoff(): FoodRecord | null {
  const text = getStorageSync<unknown>(FOOD_JSON_KEY)
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as FoodRecord
  } catch {
    /* logged below */
  }
  log.warn('food hand-off unreadable')
  return null
}
