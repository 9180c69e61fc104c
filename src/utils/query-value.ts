/** A raw route-query value decoded once; a value that is not valid percent-encoding stays as it came. */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
