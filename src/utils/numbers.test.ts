/*
 * Pins which values readNumber accepts and how the two text forms round, including halves,
 * negatives and a carry into the next whole number.
 */
import { describe, expect, it } from 'vitest'
import { oneDecimalText, readNumber, wholeOrOneDecimalText } from './numbers'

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
  // Halves go upward, so -0.25 becomes Math.round(-2.5) / 10 = -0.2; 99.96 is not an integer, so
  // even the second form prints 100.0.
  it.each([
    [12, '12.0', '12'],
    [31.666, '31.7', '31.7'],
    [0.25, '0.3', '0.3'],
    [-0.25, '-0.2', '-0.2'],
    [33.6, '33.6', '33.6'],
    [99.96, '100.0', '100.0'],
  ])('%s → %s, %s', (x, fixed, whole) => {
    expect(oneDecimalText(x)).toBe(fixed)
    expect(wholeOrOneDecimalText(x)).toBe(whole)
  })
})
