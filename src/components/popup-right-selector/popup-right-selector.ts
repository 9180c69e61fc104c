// The items of the food screens' more menu and where each leads.
import { buildQuery } from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import { webContentUrl } from '@/utils/web-content'

export interface MenuItem {
  text: string
  url: string
}

export function menuItems(foodId: string | number | null | undefined): MenuItem[] {
  const items: MenuItem[] = []
  if (foodId !== '' && foodId !== null && foodId !== undefined) {
    items.push({ text: '反馈错误', url: `/pages/food/food-feedback/food-feedback?${buildQuery({ id: foodId, type: 0 })}` })
  }
  items.push({
    text: '评分说明',
    url: webContentUrl(AppKeys.URL_HEALTH_RATING, '健康评级说明'),
  })
  return items
}

/** Where the menu sits: 34 px below the status bar, `right` px from the right edge. */
export function menuPosition(statusBarHeight: unknown, right: unknown): { top: string; right: string } {
  const bar = typeof statusBarHeight === 'number' && Number.isFinite(statusBarHeight) ? statusBarHeight : 0
  const edge = typeof right === 'number' && Number.isFinite(right) ? right : 22
  return { top: `${bar + 34}px`, right: `${edge}px` }
}
