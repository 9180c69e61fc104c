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

/**
 * x rounded to `digits` decimal places, halves upward. The product is first cut to 15
 * significant digits, so binary noise does not decide a half (1.005 → 1.01); never -0.
 */
export function roundTo(x: number, digits: number): number {
  const f = 10 ** digits
  const r = Math.round(Number((x * f).toPrecision(15))) / f
  return r === 0 ? 0 : r
}

/** A whole number as it is, any other rounded to `digits` decimal places without trailing zeros. */
export function decimalsText(x: number, digits: number): string {
  return Number.isInteger(x) ? String(x) : String(roundTo(x, digits))
}

/**
 * A computed figure as a person writes it: at most two decimals, no trailing zeros
 * (209.20000000000002 → "209.2", 0.1 + 0.2 → "0.3", 1e-7 → "0"). Every figure the app works
 * out and shows goes through here, unless its screen asks for one decimal.
 */
export function figureText(x: number): string {
  return decimalsText(x, 2)
}

/** A figure from data: a number through `figureText`, text as it came, "" for none (or no finite number). */
export function displayFigure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? figureText(value) : ''
  return value === undefined || value === null ? '' : String(value)
}
