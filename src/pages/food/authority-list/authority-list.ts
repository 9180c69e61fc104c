// The authority list split into domestic and world entries, each in answer order.
import type { AnyRecord } from '@/common/records'
import { objectRows } from '@/utils/rows'

/** Domestic only for type 0 or the text "0". */
export function isDomestic(type: unknown): boolean {
  return type === 0 || type === '0'
}

export function splitAuthorities(answer: unknown): { domestic: AnyRecord[]; world: AnyRecord[] } {
  const domestic: AnyRecord[] = []
  const world: AnyRecord[] = []
  for (const entry of objectRows<AnyRecord>(answer)) (isDomestic(entry.type) ? domestic : world).push(entry)
  return { domestic, world }
}
