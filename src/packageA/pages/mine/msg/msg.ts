// The messages screen's time headers: a new header wherever the label (to the minute) changes.
import type { MessageItem } from '@/common/records'
import { formatDate, isSameDay, isSameYear, isYesterday, labelRows, lastLabel, toDate } from '@/utils/date-label'

export const PAGE_SIZE = 10

/** "09:05", "昨天21:40", "3月7日 08:00" or "2024年12月31日 23:59"; "" for a time that cannot be read. */
export function getRelativeTime(time: unknown, now: Date): string {
  const date = toDate(time)
  if (!date) return ''
  if (isSameDay(date, now)) return formatDate(date, 'HH:mm')
  if (isYesterday(date, now)) return formatDate(date, '昨天HH:mm')
  if (isSameYear(date, now)) return formatDate(date, 'MM月DD日 HH:mm')
  return formatDate(date, 'YYYY年MM月DD日 HH:mm')
}

/** Time headers for a new page, continuing from the messages already shown. */
export function transferSuccessData(pageNo: number, rows: MessageItem[], shown: readonly MessageItem[], now: Date): MessageItem[] {
  const labelOf = (row: MessageItem) => getRelativeTime(row.addTime, now)
  const previous = pageNo === 1 ? '' : lastLabel(shown, labelOf)
  return labelRows(rows, previous, labelOf)
}
