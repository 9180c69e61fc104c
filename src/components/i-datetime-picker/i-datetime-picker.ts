// The date rules of the date-time picker: the date formatter, reading date texts, filling
// the wheels up to the last allowed day, the quick ranges and the results it reports.

export interface Ymd {
  year: number
  /** 1 to 12; 0 when the month wheel is not shown. */
  month: number
  /** 0 when the day wheel is not shown. */
  day: number
}

export interface PickerParams {
  year?: boolean
  month?: boolean
  day?: boolean
  half?: boolean
}

export const DEFAULT_PARAMS: Required<PickerParams> = { year: true, month: true, day: true, half: false }
export const FIRST_YEAR = 1950
export const TABS = ['选择时间', '自定义时间'] as const
export const HALFS = [
  { label: '上午', value: 1 },
  { label: '下午', value: 2 },
] as const

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/**
 * Formats a time (ms, a 10-digit number of seconds, or a date; missing or 0: now) with a
 * pattern of y (year), m (month), d (day), h (hour), M (minute), s (second). The first run of
 * each letter is replaced: one letter by the plain number, a longer run by the number filled
 * with "0" to the run's length, never shortened.
 */
export function timeFormat(time?: number | string | Date | null, fmt = 'yyyy-mm-dd'): string {
  let date: Date
  if (time instanceof Date) date = time
  else if (!time || Number(time) === 0) date = new Date()
  else {
    let ms = Number(time)
    if (String(time).length === 10) ms *= 1000
    date = new Date(ms)
  }
  const parts: Array<[string, number]> = [
    ['y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['M', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  let out = fmt
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')))
  }
  return out
}

function ymdOf(d: Date): Ymd {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/**
 * Reads a date text ("2024-05-06", "2024/5/6"): an empty text is now; a text without any
 * separator is a time of day on 2020-01-01; an unreadable one is now.
 */
export function readDate(text: string | null | undefined, now: Date = new Date()): Ymd {
  const t = String(text ?? '').trim().replace(/-/g, '/')
  if (!t) return ymdOf(now)
  if (!t.includes('/')) return { year: 2020, month: 1, day: 1 }
  const m = /^(\d{1,4})\/(\d{1,2})(?:\/(\d{1,2}))?/.exec(t)
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1)
    d.setFullYear(Number(m[1]))
    if (!Number.isNaN(d.getTime())) return ymdOf(d)
  }
  const parsed = new Date(t)
  return Number.isNaN(parsed.getTime()) ? ymdOf(now) : ymdOf(parsed)
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let v = from; v <= to; v++) out.push(v)
  return out
}

export interface Wheels {
  years: number[]
  months: number[]
  days: number[]
  /** The date on the wheels after lowering the month and day into their lists. */
  time: Ymd
}

/** Fills the wheels asked for, in the order year, month, day, lowering `time` into them. */
export function fillWheels(time: Ymd, end: Ymd, params: PickerParams = DEFAULT_PARAMS): Wheels {
  const p = { ...DEFAULT_PARAMS, ...params }
  const t = { ...time }
  const years = p.year ? range(FIRST_YEAR, Math.max(end.year, FIRST_YEAR)) : []
  let months: number[] = []
  if (p.month) {
    months = range(1, p.year && t.year === end.year ? end.month : 12)
    if (t.month > months[months.length - 1]) t.month = months[months.length - 1]
  }
  let days: number[] = []
  if (p.day) {
    const inEndMonth = p.year && t.year === end.year && t.month === end.month
    days = range(1, inEndMonth ? end.day : daysInMonth(t.year, t.month || 1))
    if (t.day > days[days.length - 1]) t.day = days[days.length - 1]
  }
  return { years, months, days, time: t }
}

/** The pattern of the wheels shown: "yyyy", "mm" and "dd" joined by "-". */
export function patternOf(params: PickerParams = DEFAULT_PARAMS): string {
  const p = { ...DEFAULT_PARAMS, ...params }
  return [p.year && 'yyyy', p.month && 'mm', p.day && 'dd'].filter(Boolean).join('-')
}

/** The local midnight of a date (a missing month or day counts as the first). */
export function midnightOf(t: Ymd): number {
  const d = new Date(t.year, (t.month || 1) - 1, t.day || 1)
  d.setFullYear(t.year)
  return d.getTime()
}

/** `time` as text in `fmt`. */
export function formatYmd(t: Ymd, fmt: string): string {
  return fmt
    .replace('yyyy', String(t.year))
    .replace('mm', pad2(t.month))
    .replace('dd', pad2(t.day))
}

/** The quick options: spans of months, or of days with `optionMode` "day". */
export function quickOptions(optionMode: string): string[] {
  return optionMode === 'day' ? ['近3天', '近7天', '近15天'] : ['近三月', '近半年', '近一年']
}

/** The range of quick option k ending today: 3, 6 or 12 months (or 3, 7, 15 days) earlier. */
export function quickRange(k: number, optionMode: string, today: Date = new Date()): [Ymd, Ymd] {
  const end = ymdOf(today)
  const start =
    optionMode === 'day'
      ? new Date(today.getFullYear(), today.getMonth(), today.getDate() - [3, 7, 15][k])
      : // A day the earlier month lacks runs over into the next one, as Date does.
        new Date(today.getFullYear(), today.getMonth() - [3, 6, 12][k], today.getDate())
  return [ymdOf(start), end]
}

export interface DateResult {
  year?: string
  month?: string
  day?: string
  time: string
  half?: number
  timestamp: number
}

/** The single-date result (tab 0), each wheel's field only when it is shown. */
export function dateResult(t: Ymd, params: PickerParams, half?: number): DateResult {
  const p = { ...DEFAULT_PARAMS, ...params }
  const out: DateResult = { time: formatYmd(t, patternOf(p)), timestamp: midnightOf(t) }
  if (p.year) out.year = String(t.year)
  if (p.month) out.month = pad2(t.month)
  if (p.day) out.day = pad2(t.day)
  if (p.half) out.half = half ?? 1
  return out
}

/** The two ends of a range, swapped when the start is later (compared as texts). */
export function orderRange(startDate: string, endDate: string): [string, string] {
  return startDate.replace(/-/g, '/') > endDate.replace(/-/g, '/') ? [endDate, startDate] : [startDate, endDate]
}
