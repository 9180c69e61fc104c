// The diary's quick periods and which of them a confirmed range matches. Days are counted on
// the calendar, so a period stays whole across a change of clocks.
import { addDays, dateBeanOf, type DateBean } from '@/common/DateBean'

export const QUICK_TABS = ['今日', '昨日', '近7天', '近30天'] as const

/** `tabIndex` of "自定义". */
export const CUSTOM_TAB = 4

export interface DateRange {
  start: DateBean
  end: DateBean
}

// [days back to the start, days back to the end] for each quick choice.
const QUICK_SPANS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 1],
  [6, 0],
  [29, 0],
]

export function quickRange(index: number, now: Date = new Date()): DateRange {
  const [from, to] = QUICK_SPANS[index] ?? QUICK_SPANS[0]
  return { start: dateBeanOf(addDays(now, -from)), end: dateBeanOf(addDays(now, -to)) }
}

/** The quick choice whose days a range has, or "自定义". */
export function tabIndexFor(start: DateBean, end: DateBean, now: Date = new Date()): number {
  const index = QUICK_SPANS.findIndex((_, i) => {
    const q = quickRange(i, now)
    return q.start.timestamp === Number(start.timestamp) && q.end.timestamp === Number(end.timestamp)
  })
  return index < 0 ? CUSTOM_TAB : index
}
