// The catalogue's category grid: the backend's categories cut into swipe pages of ten.
import type { FoodCategory } from '@/common/records'
import { objectRows } from '@/utils/rows'

export const CATEGORIES_PER_PAGE = 10
/** The category every list starts with. */
export const ALL_FOODS = '全部食品'

/** Pages of up to ten categories in answer order; an answer that is not a list gives none. */
export function categoryPages(answer: unknown): FoodCategory[][] {
  const pages: FoodCategory[][] = []
  objectRows<FoodCategory>(answer).forEach((category, i) => {
    if (i % CATEGORIES_PER_PAGE === 0) pages.push([])
    pages[pages.length - 1].push(category)
  })
  return pages
}

/** The blank cell under a short list: the window less the bar, the grid and the tabs. */
export function fillerHeight(windowHeight: number, unitPx: number): number {
  return Math.max(0, windowHeight - 50 - (240 + 80) * unitPx)
}
