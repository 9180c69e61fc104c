// The one way outside values get into a URL: every name and value percent-encoded as a
// URI component.

/** Name/value pairs in order, or an object walked in insertion order. */
export type QueryInput = Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>

/** Percent-encodes one value for a path segment or a query; objects travel as JSON text. */
export function encodeComponent(value: unknown): string {
  const text = typeof value === 'string' ? value : value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
  return encodeURIComponent(text)
}

/**
 * Builds "a=1&b=2" (no leading "?"). An array value gives one pair per element under the
 * same name; undefined and null values are left out.
 */
export function buildQuery(input: QueryInput): string {
  const entries: ReadonlyArray<readonly [string, unknown]> = Array.isArray(input)
    ? (input as ReadonlyArray<readonly [string, unknown]>)
    : Object.entries(input)
  const pairs: string[] = []
  for (const [name, value] of entries) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined || v === null) continue
      pairs.push(`${encodeComponent(name)}=${encodeComponent(v)}`)
    }
  }
  return pairs.join('&')
}

/** Appends a built query to `url`, after "?" or, when the url already has a query, after "&". */
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  if (!url.includes('?')) return `${url}?${query}`
  return /[?&]$/.test(url) ? url + query : `${url}&${query}`
}

/** The url without its query, for log lines (queries may carry personal values). */
export function urlForLog(url: string): string {
  const q = url.indexOf('?')
  return q === -1 ? url : `${url.slice(0, q)}?…`
}
