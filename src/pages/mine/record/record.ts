// The records screen's rules: which list a query names, the day headers over its rows, and
// where a tapped row leads.
import type { FoodListItem } from '@/common/records'
import { buildQuery } from '@/platform'
import { formatDate, isSameDay, isYesterday, labelRows, lastLabel, toDate } from '@/utils/date-label'

export const PAGE_SIZE = 10

export const tabList = ['我的收藏', '拍照分析记录', '扫码记录'] as const

export const bottomTips = ['— 长按可取消收藏 —', '平台只保留15天内的拍照分析记录', '平台只保留30天内的扫码记录'] as const

/** The list a `tabIndex` query names; null when it is missing or names none of the three. */
export function parseTabIndex(raw: string | undefined): 0 | 1 | 2 | null {
  return raw === '0' || raw === '1' || raw === '2' ? (Number(raw) as 0 | 1 | 2) : null
}

/** "今天", "昨天" or month and day ("3月5日"); "" for a time that cannot be read. */
export function getRelativeTime(time: unknown, now: Date): string {
  const date = toDate(time)
  if (!date) return ''
  if (isSameDay(date, now)) return '今天'
  if (isYesterday(date, now)) return '昨天'
  return formatDate(date, 'MM月DD日')
}

/** Day headers for a new page, continuing from the rows already shown. */
export function transferSuccessData(pageNo: number, rows: FoodListItem[], shown: readonly FoodListItem[], now: Date): FoodListItem[] {
  const labelOf = (row: FoodListItem) => getRelativeTime(row.updTime, now)
  const previous = pageNo === 1 ? '' : lastLabel(shown, labelOf)
  return labelRows(rows, previous, labelOf)
}

/** The route a tapped row opens. Photo analyses open whatever their score. */
export function rowTarget(tabIndex: number, row: FoodListItem): string {
  if (tabIndex === 1) return `/pages/food/take-photo-analysis/take-photo-analysis?${buildQuery([['id', row.code ?? '']])}`
  const id = row.goodId ?? ''
  if (Number(row.score) === 0) return `/pages/food/supply-food-info/supply-food-info?${buildQuery([['id', id], ['fromPage', 1]])}`
  return `/pages/food/food-detail/food-detail?${buildQuery([['id', id]])}`
}

/** The removal question for a collected food. */
export function cancelCollectText(row: FoodListItem): string {
  return `确定要取消收藏"${row.name ?? ''}"吗？`
}

/**
 * Takes a removed row out of `rows`, handing its header to the next row when that row is of
 * the same day and had none. Returns the row that took the header over, if any.
 */
export function handOverHeader(rows: readonly FoodListItem[], removed: FoodListItem): FoodListItem | null {
  const at = rows.indexOf(removed)
  if (at === -1 || !removed.showTime) return null
  const next = rows[at + 1]
  if (!next || next.showTime) return null
  next.showTime = removed.showTime
  return next
}
