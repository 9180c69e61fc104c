// Whether a decoded text is a well-formed code of its symbology. EAN-13 and EAN-8 carry a
// mod-10 check digit over their digits; Code 128's own check character is verified by the
// decoder and never reaches the text, so any text it answers stands.

/** The mod-10 check digit of an EAN body: weights 3 and 1 alternating from the right. */
export function eanCheckDigit(body: string): number {
  let sum = 0
  for (let i = 0; i < body.length; i++) sum += Number(body[body.length - 1 - i]) * (i % 2 === 0 ? 3 : 1)
  return (10 - (sum % 10)) % 10
}

const EAN_LENGTHS: Record<string, number> = { 'EAN-13': 13, 'EAN-8': 8 }

/** True when `text` is a valid code of `format` ("EAN-13", "EAN-8", "Code 128"); unknown formats are not. */
export function isWellFormedCode(format: string, text: string): boolean {
  if (format === 'Code 128') return text.length > 0
  const length = EAN_LENGTHS[format]
  if (!length || text.length !== length || !/^\d+$/.test(text)) return false
  return eanCheckDigit(text.slice(0, -1)) === Number(text[length - 1])
}
