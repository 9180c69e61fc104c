/*
 * Pins how toCssLength rewrites rpx amounts inside a declaration value, and that px lengths and a
 * file name containing 88rpx come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { toCssLength } from './postcss-rpx'

describe('design units in styles', () => {
  it.each([
    ['88rpx', 'calc(88 * var(--rpx))'],
    ['0 32rpx', '0 calc(32 * var(--rpx))'],
    ['-4.5rpx', 'calc(-4.5 * var(--rpx))'],
    ['2rpx solid #38d785', 'calc(2 * var(--rpx)) solid #38d785'],
    ['10px', '10px'],
    ['url(a-88rpx.png)', 'url(a-88rpx.png)'],
  ])('%s becomes %s', (input, out) => {
    expect(toCssLength(input)).toBe(out)
  })
})
