// The better-foods shortcut of the food tab strip.
import { buildQuery } from '@/platform'

export const BETTER_FOOD_ROUTE = '/packageA/pages/food/better-food/better-food'

export function betterFoodUrl(id: string | number | null | undefined): string {
  return `${BETTER_FOOD_ROUTE}?${buildQuery({ id: id ?? '' })}`
}
