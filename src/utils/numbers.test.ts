/*
 * Pins how figures are read from loose data and printed as text. The value tables run through
 * `it.each` with no mocks or shared state, so each row stands alone. Comparison is by `toBe`, so
 * the exact string counts, trailing zeros included.
 */
import { describe, expect, it } from 'vitest'
import { decimalsText, displayFigure, figureText, oneDecimalText, readNumber, wholeOrOneDecimalText } from './numbers'

describe('readNumber', () => {
  it.each([
    [1000, 1000],
    ['1000', 1000],
    [' 2.5 ', 2.5],
    ['-1', -1],
    [0, 0],
    ['0', 0],
    ['', undefined],
    ['  ', undefined],
    ['12克', undefined],
    ['abc', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    ['Infinity', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j → %j', (value, n) => {
    expect(readNumber(value)).toBe(n)
  })
})

describe('one decimal', () => {
  it.each([
    [12, '12.0', '12'],
    [31.666, '31.7', '31.7'],
    [0.25, '0.3', '0.3'],
    [-0.25, '-0.2', '-0.2'],
    [33.6, '33.6', '33.6'],
    [99.96, '100.0', '100.0'],
  ])('%s → %s, %s', (x, fixed, whole) => {
    expect(oneDecimalText(x)).toBe(fixed)
    // The choice is made on the unrounded x: 12 is whole and prints "12", while 99.96 is not, so
    // it keeps its decimal as "100.0" after rounding.
    expect(wholeOrOneDecimalText(x)).toBe(whole)
  })
})

describe('figures as a person writes them', () => {
  it.each([
    [209.20000000000002, '209.2'],
    [502.08000000000004, '502.08'],
    [0.1 + 0.2, '0.3'],
    [83.68, '83.68'],
    [334.72, '334.72'],
    [1e-7, '0'],
    [-1e-7, '0'],
    [0, '0'],
    [120, '120'],
    [-40, '-40'],
    [2000, '2000'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [3.1, '3.1'],
    [2.456, '2.46'],
    [99.999, '100'],
    [-2.345, '-2.34'],
    [1e21, '1e+21'],
  ])('%s → %s', (x, text) => {
    // 1.005 * 100 falls just under 100.5; cutting it to 15 digits gives 100.5, which rounds to 101
    // and prints "1.01". Halves go upward, so -234.5 becomes -234 and prints "-2.34".
    expect(figureText(x)).toBe(text)
  })

  it('rounds to the places a screen asks for, whole numbers untouched', () => {
    expect([decimalsText(418.40000000000003, 1), decimalsText(4.184, 1), decimalsText(2499.5, 0), decimalsText(96250, 0)]).toEqual(['418.4', '4.2', '2500', '96250'])
  })

  it.each([
    [209.20000000000002, '209.2'],
    ['12.50', '12.50'],
    ['--', '--'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('a figure from data %j shows %j', (value, text) => {
    expect(displayFigure(value)).toBe(text)
  })
})
