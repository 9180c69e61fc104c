// The one lookup from a level the backend names to the look a table gives it.

/** `table`'s entry for `level`, or `fallback` for a level it does not list (or no text at all). */
export function levelStyle<T>(table: Readonly<Record<string, T>>, level: unknown, fallback: T): T {
  return typeof level === 'string' && Object.prototype.hasOwnProperty.call(table, level) ? table[level] : fallback
}
