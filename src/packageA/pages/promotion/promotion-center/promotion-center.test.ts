/*
 * Checks the button opacity before, during and after the fade; 335 px is halfway, 0.9 − 0.25.
 */
import { describe, expect, it } from 'vitest'
import { getButtonOpacity } from './promotion-center'

describe('promotion centre', () => {
  it.each([
    [0, 0.9],
    [260, 0.9],
    [335, 0.65],
    [410, 0.4],
    [500, 0.4],
  ])('scroll %i px → opacity %f', (scrollTop, opacity) => {
    expect(getButtonOpacity(scrollTop)).toBeCloseTo(opacity, 5)
  })
})
