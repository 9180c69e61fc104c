import { describe, expect, it } from 'vitest'
import { decodeQueryValue } from './query-value'

describe('query decoding', () => {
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
