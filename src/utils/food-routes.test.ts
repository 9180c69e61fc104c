/*
 * Checks which screen a food row opens for a given score, and that reserved characters in an id
 * are escaped.
 */
import { describe, expect, it } from 'vitest'
import { foodRowUrl } from './food-routes'

describe('food row route', () => {
  // An undefined score opens the detail, because only exactly 0 selects the supply screen.
  it.each([
    ['6934567000026', 93, '/pages/food/food-detail/food-detail?id=6934567000026'],
    [6934567000101, 0, '/pages/food/supply-food-info/supply-food-info?id=6934567000101&fromPage=1'],
    ['x', undefined, '/pages/food/food-detail/food-detail?id=x'],
    ['a&b=c', 50, '/pages/food/food-detail/food-detail?id=a%26b%3Dc'],
  ])('%j with score %j', (id, score, url) => {
    expect(foodRowUrl(id, score)).toBe(url)
  })
})
