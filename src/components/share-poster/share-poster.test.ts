/*
 * Checks the arithmetic of `layoutPoster` on plain sizes, without a DOM or mocks.
 */
import { describe, expect, it } from 'vitest'
import { FOOD_QR, INVITE_QR, layoutPoster } from './share-poster'

describe('layoutPoster', () => {
  it('keeps a tall main picture\'s proportions on a 375 px window (floored)', () => {
    const { boxes, height } = layoutPoster(375, 0.5, [{ width: 1000, height: 2500 }], FOOD_QR)
    // 375 / 1000 × 2500 is 937.5, floored to 937.
    expect(boxes[0]).toEqual({ x: 0, y: 0, width: 375, height: 937 })
    expect(height).toBe(937)
  })

  it('stacks header, main and footer and lays the QR over the lower right corner', () => {
    const { boxes, height } = layoutPoster(375, 0.5, [{ width: 375, height: 100 }, { width: 375, height: 600 }, { width: 375, height: 200 }], FOOD_QR)
    expect(height).toBe(900)
    expect(boxes.map((b) => b.y)).toEqual([0, 100, 700, 801])
    // x is 375 − 72 − 32 = 271, and y is 900 − 72 − 27 = 801.
    expect(boxes[3]).toEqual({ x: 271, y: 801, width: 72, height: 72 })
  })

  it('centres the invite poster\'s larger QR', () => {
    const { boxes, height } = layoutPoster(750, 1, [{ width: 750, height: 900 }], INVITE_QR)
    expect(height).toBe(900)
    // x is 375 − 140 = 235, and y is 900 − 280 − 105 = 515.
    expect(boxes[1]).toEqual({ x: 235, y: 515, width: 280, height: 280 })
  })
})
