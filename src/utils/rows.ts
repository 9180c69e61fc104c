// The rows of the backend's lists. Only plain objects are rows: a `null`, a number, a text or
// a nested list inside a list is dropped before a screen maps or draws it, so one bad row
// costs that row and never the list or the screen.
import type { PageTicket } from '@/platform'

export function isRow(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The plain-object rows of `list` in their order; anything that is not a list gives none. */
export function objectRows<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRow) as unknown as T[]) : []
}

/**
 * Hands a backend page to a paging list: its rows through `map` (headers, extra fields), the
 * end of the list told by what the backend sent, dropped rows included. False as `done`.
 */
export function donePage<R extends object, T = R>(
  ticket: PageTicket<T>,
  list: unknown,
  map: (rows: R[]) => T[] = (rows) => rows as unknown as T[],
): boolean {
  const sent = Array.isArray(list) ? list.length : 0
  return ticket.done(map(objectRows<R>(list)), sent)
}
