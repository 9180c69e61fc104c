// One calendar day as the diet screens hand it around. Beans made by the date selector hold
// numbers (time "2024-3-5"); beans from the date-time picker hold texts with two-digit month and
// day (time "2024-03-05"). Both travel unchanged; days are compared by `timestamp` alone.

/** Also the date-time picker's single-date result, which carries a field only for a wheel it shows. */
export interface DateBean {
  year?: number | string
  month?: number | string
  day?: number | string
  /** Year, month and day joined by "-". */
  time: string
  /** Local 00:00 of the day, in ms. */
  timestamp: number
  state: number
  /** Half-day (1 morning, 2 afternoon), only from a picker that shows that wheel. */
  half?: number
}

/** Local midnight of the day that holds `at`. */
export function startOfDay(at: Date | number): Date {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Local midnight `n` calendar days after (or before) the day of `at`; daylight-saving safe. */
export function addDays(at: Date | number, n: number): Date {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
}

/** Calendar days from the day of `from` to the day of `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date | number, to: Date | number): number {
  const a = new Date(from)
  const b = new Date(to)
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((utc(b) - utc(a)) / 86_400_000)
}

/** The bean of the day that holds `at`, with numbers and a time without leading zeros. */
export function dateBeanOf(at: Date | number): DateBean {
  const d = startOfDay(at)
  const year = d.getFullYear()
  const month = d.getMonth() + 1
  const day = d.getDate()
  return { year, month, day, time: `${year}-${month}-${day}`, timestamp: d.getTime(), state: 1 }
}
