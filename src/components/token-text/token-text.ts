// Tokens a line must not break inside: standard codes ("GB 2760-2024", "GB/T 5009.28"), amounts
// with their unit ("0～15 mg/kg", "≤30 mg/kg bw", "0.25 g/kg") and units in brackets ("(g/kg)").
// A browser may break at their space, hyphen or range sign; held in one box they stay whole.

const UNIT = '(?:mg|μg|µg|ng|g|kg|mL|ml|L)(?:\\/(?:kg|g|L|mL|ml|d|天))?(?:\\s?bw)?'
const NUMBER = '\\d+(?:\\.\\d+)?'
const PATTERNS = [
  // A standard: capitals, an optional "/T"-like part, then its number (three digits or more) and year.
  '[A-Z]{2,6}(?:\\/[A-Z]{1,2})?\\s?\\d{3,}(?:[.-]\\d+)*',
  // An amount, a bound or a range, with its unit.
  `(?:[≤≥<>]\\s?)?${NUMBER}(?:\\s?[～~–-]\\s?${NUMBER})?\\s?${UNIT}(?![A-Za-z])`,
  // A unit in brackets.
  `[(（]${UNIT}[)）]`,
]
const TOKENS = new RegExp(PATTERNS.join('|'), 'g')

export interface TextSegment {
  text: string
  /** Shown on one line. */
  whole: boolean
}

/** `text` cut into the tokens to keep whole and the text between them, in order. */
export function tokenSegments(text: unknown): TextSegment[] {
  const source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text)
  const out: TextSegment[] = []
  let at = 0
  for (const m of source.matchAll(TOKENS)) {
    const start = m.index ?? 0
    // A lone number or code without a space, hyphen or range is whole already.
    if (!/[\s～~–\-/(（]/.test(m[0])) continue
    if (start > at) out.push({ text: source.slice(at, start), whole: false })
    out.push({ text: m[0], whole: true })
    at = start + m[0].length
  }
  if (at < source.length) out.push({ text: source.slice(at), whole: false })
  return out
}
