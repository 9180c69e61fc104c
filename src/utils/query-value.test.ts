/*
 * Checks that a query value is percent-decoded once or left as it came, and that only text which
 * is entirely a whole number yields a number.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, queryWholeNumber } from './query-value'

describe('query decoding', () => {
  // "%E6%9C" is cut off inside a three-byte UTF-8 character, so decodeURIComponent throws and the
  // raw text comes back.
  it.each([
    ['%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE', '服务协议'],
    [encodeURIComponent('https://web.example.com/a?x=1&y=2'), 'https://web.example.com/a?x=1&y=2'],
    // Once only: an encoded percent stays encoded.
    ['100%2525', '100%25'],
    ['100%', '100%'],
    ['%E6%9C', '%E6%9C'],
    ['%zz', '%zz'],
  ])('%j → %j', (raw, value) => {
    expect(decodeQueryValue(raw)).toBe(value)
  })
})

describe('whole numbers from the query', () => {
  it.each([
    ['1', 1],
    [' 2 ', 2],
    ['0', 0],
    ['-1', -1],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('%j → %j', (raw, n) => {
    expect(queryWholeNumber(raw)).toBe(n)
  })
})
