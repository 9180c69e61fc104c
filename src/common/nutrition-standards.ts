// Reading the stored nutrition standards: JSON text under "k_nutrition" (solid foods) and
// "k_nutrition_liquid" (liquids). Missing or unreadable text reads as an empty list.
import { createLogger } from '@/platform/log'
import { getStorageSync } from '@/platform/storage'
import { objectRows } from '@/utils/rows'
import { AppKeys } from './AppKeys'
import type { NutritionStandard } from './food-record'

const log = createLogger('common/nutrition-standards')

export function readNutritionStandards(liquid = false): NutritionStandard[] {
  const key = liquid ? AppKeys.K_NUTRITION_LIQUID : AppKeys.K_NUTRITION
  const text = getStorageSync<unknown>(key)
  if (text === '') return []
  if (typeof text === 'string') {
    try {
      const list: unknown = JSON.parse(text)
      if (Array.isArray(list)) return objectRows<NutritionStandard>(list)
    } catch {
      /* logged below */
    }
  }
  log.warn('nutrition standards unreadable, grading nothing:', key)
  return []
}
