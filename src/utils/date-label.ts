// Calendar comparisons and date patterns for the day and time labels of the record and
// message lists. Everything is in the phone's local time; callers pass "now" in, so a label
// depends on nothing but its arguments.
import { readNumber } from './numbers'

/** A time as the backend sends it: ms since the epoch, as a number or a numeric text. */
export type TimeValue = number | string | null | undefined

/** The moment of a time value; null when it cannot be read as one. */
export function toDate(value: TimeValue | unknown): Date | null {
  const ms = readNumber(value)
  if (ms === undefined) return null
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? null : date
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** True when `date` falls on the calendar day before `now`'s (across month and year ends). */
export function isYesterday(date: Date, now: Date): boolean {
  // Stepping the date, not subtracting 24 hours, so a day of any length counts once.
  const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  return isSameDay(date, before)
}

export function isSameYear(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear()
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Fills a pattern: "YYYY" the year, "MM" the month and "DD" the day as plain numbers
 * (no leading zero), "HH" the hour (24-hour) and "mm" the minute with two digits.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|DD|HH|mm/g, (token) => {
    switch (token) {
      case 'YYYY':
        return String(date.getFullYear())
      case 'MM':
        return String(date.getMonth() + 1)
      case 'DD':
        return String(date.getDate())
      case 'HH':
        return pad2(date.getHours())
      default:
        return pad2(date.getMinutes())
    }
  })
}

/**
 * Gives rows headers: a row whose label differs from the one before it gets the label under
 * `field`; the others get none. `previous` is the label the list already ends with ("" for a
 * first page). A row whose label is "" (its time cannot be read) gets no header and leaves the
 * previous label as it was. Rows keep their order.
 */
export function labelRows<T extends Record<string, any>>(
  rows: readonly T[],
  previous: string,
  labelOf: (row: T) => string,
  field: keyof T & string = 'showTime',
): T[] {
  let last = previous
  for (const row of rows) {
    const label = labelOf(row)
    if (label === '' || label === last) {
      delete row[field]
      continue
    }
    ;(row as Record<string, unknown>)[field] = label
    last = label
  }
  return rows as T[]
}

/** The label a list ends with: that of its last row whose time can be read, else "". */
export function lastLabel<T>(rows: readonly T[], labelOf: (row: T) => string): string {
  for (let i = rows.length - 1; i >= 0; i--) {
    const label = labelOf(rows[i])
    if (label !== '') return label
  }
  return ''
}
