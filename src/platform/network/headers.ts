/*
 * Converts headers between the caller's map, the name and value pairs given to fetch, and a plain
 * object read from a response.
 */
import type { HeaderMap } from './types'

/** The caller's headers as fetch takes them: absent values dropped, the rest as text, order kept. */
export function toFetchHeaders(header: HeaderMap | undefined, drop?: (name: string) => boolean): [string, string][] {
  const out: [string, string][] = []
  if (!header) return out
  for (const [name, value] of Object.entries(header)) {
    if (value === undefined || value === null) continue
    if (drop?.(name)) continue
    out.push([name, String(value)])
  }
  return out
}

export function hasHeader(headers: [string, string][], name: string): boolean {
  // Header names ignore case, so a caller's "ACCEPT" counts as "accept".
  const lower = name.toLowerCase()
  return headers.some(([n]) => n.toLowerCase() === lower)
}

export function responseHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Names arrive in lower case, so look up "content-type".
  res.headers.forEach((value, name) => {
    out[name] = value
  })
  return out
}
