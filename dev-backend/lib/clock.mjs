// Days and months as the backend counts them: China Standard Time (UTC+8, no daylight saving),
// whatever time zone the process runs in.

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
const OFFSET = 8 * HOUR

/** Local midnight (UTC+8) of the day that holds `ms`. */
export function dayStart(ms) {
  return Math.floor((ms + OFFSET) / DAY) * DAY - OFFSET
}

/** The month of `ms` as the number YYYYMM; `back` months earlier when given. */
export function yearMonthOf(ms, back = 0) {
  const d = new Date(ms + OFFSET)
  const m = d.getUTCFullYear() * 12 + d.getUTCMonth() - back
  return Math.floor(m / 12) * 100 + (m % 12) + 1
}

const NOW_RE = /^@now(?:-(\d+)([mhd]))?$/
const DAY_RE = /^@day(?:-(\d+))?(?:\+(\d{1,2}):(\d{2}))?$/
const UNIT = { m: MINUTE, h: HOUR, d: DAY }

/**
 * Fixtures write times relative to the moment of a reset: "@now-90m" (90 minutes ago),
 * "@day-1+12:30" (yesterday 12:30 local), "@day" (today's local midnight). Replaces every such
 * text in a fixture tree by milliseconds since the epoch; other values stay.
 */
export function resolveTimes(value, now) {
  if (typeof value === 'string') {
    let m = NOW_RE.exec(value)
    if (m) return now - (m[1] ? Number(m[1]) * UNIT[m[2]] : 0)
    m = DAY_RE.exec(value)
    if (m) return dayStart(now) - Number(m[1] ?? 0) * DAY + Number(m[2] ?? 0) * HOUR + Number(m[3] ?? 0) * MINUTE
    return value
  }
  if (Array.isArray(value)) return value.map((v) => resolveTimes(v, now))
  if (value && typeof value === 'object') {
    const out = {}
    for (const [k, v] of Object.entries(value)) out[k] = resolveTimes(v, now)
    return out
  }
  return value
}
