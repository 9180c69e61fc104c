// Reading the interpretation answers (additives, raw materials) by name.
import type { AnyRecord } from '@/common/records'

/** An answer is a record only when it is an object with at least one field; else it is empty. */
export function isElementRecord(answer: unknown): answer is AnyRecord {
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0
}

/** The non-empty texts of a list field. */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []
}
