// Whole answers reach the development log only with personal values masked.

const SENSITIVE = /token|phone|mobile|checkcode|password|sharecode|nickname|headimg/i

/** A copy of `value` with the values of sensitive keys replaced, for log lines only. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return value.slice(0, 50).map((v) => redactForLog(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE.test(k) ? '***' : redactForLog(v, depth + 1)
  }
  return out
}
