import { describe, expect, it } from 'vitest'
import { eanCheckDigit, isWellFormedCode } from './check-digit'

describe('well-formed codes', () => {
  it.each([
    // Codes the dev backend knows, and a check digit of 0.
    ['EAN-13', '6934567000019', true],
    ['EAN-13', '9787115428028', true],
    ['EAN-13', '4006381333931', true],
    ['EAN-8', '69345678', true],
    ['EAN-8', '96385074', true],
    // One digit off, two neighbours swapped, the check digit itself wrong.
    ['EAN-13', '6934567000029', false],
    ['EAN-13', '6934576000019', false],
    ['EAN-13', '6934567000018', false],
    ['EAN-8', '69345679', false],
    // The wrong length for the format, letters, nothing.
    ['EAN-13', '69345678', false],
    ['EAN-8', '6934567000019', false],
    ['EAN-13', '69345670000I9', false],
    ['EAN-8', '', false],
    // Code 128 is checked by the decoder; any text it gives stands.
    ['Code 128', 'ABC-12345', true],
    ['Code 128', '012345678905', true],
    ['Code 128', '', false],
    ['QR Code', '6934567000019', false],
  ])('%s %s: %s', (format, text, valid) => {
    expect(isWellFormedCode(format, text)).toBe(valid)
  })

  it('computes the check digit with weights 3 and 1 from the right', () => {
    expect(eanCheckDigit('693456700001')).toBe(9)
    expect(eanCheckDigit('6934567')).toBe(8)
    expect(eanCheckDigit('400638133393')).toBe(1)
    expect(eanCheckDigit('000000000000')).toBe(0)
  })
})
