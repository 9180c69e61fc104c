/*
 * Checks, over tables for three pages, how keys turn the guide and how a tap's x position picks a
 * dot.
 */
import { describe, expect, it } from 'vitest'
import { nearestDot, pageForKey } from './guide'

describe('the guide dots', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 2],
    ['ArrowUp', 1, 2],
    ['ArrowLeft', 0, 0],
    ['ArrowDown', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, null],
    ['a', 1, null],
  ] as const)('%s on page %i of three turns to %s, never past either end', (key, active, page) => {
    expect(pageForKey(key, active, 3)).toBe(page)
  })

  // At 121, dot 1 is 7 away and dot 0 is 11.
  it.each([
    [100, 0],
    [111, 0],
    [121, 1],
    [140, 2],
    [400, 2],
  ])('a tap at %i picks dot %i', (x, dot) => {
    // The first dot is the wide active one.
    expect(nearestDot(x, [110, 128, 144])).toBe(dot)
  })
})
