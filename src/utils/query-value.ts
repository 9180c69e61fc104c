/** A raw route-query value decoded once; a value that is not valid percent-encoding stays as it came. */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** A route-query value as a whole number ("1", " 2 "); a missing or other value counts as 0. */
export function queryWholeNumber(raw: string | undefined): number {
  if (raw === undefined || !/^\s*-?\d+\s*$/.test(raw)) return 0
  return Number.parseInt(raw, 10)
}
