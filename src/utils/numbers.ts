// Numbers as the food screens read and print them, defined once.

export const KJ_PER_KCAL = 4.184

/** A finite number, or the number a finite numeric text spells ("1000", " 2.5 "); undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** x rounded to one decimal place, halves upward. */
export function roundOneDecimal(x: number): number {
  return Math.round(x * 10) / 10
}

/** Always one decimal place: 12 → "12.0", 31.66 → "31.7". */
export function oneDecimalText(x: number): string {
  return roundOneDecimal(x).toFixed(1)
}

/** A whole number as it is, any other with one decimal place: 85 → "85", 85.46 → "85.5". */
export function wholeOrOneDecimalText(x: number): string {
  return Number.isInteger(x) ? String(x) : oneDecimalText(x)
}
