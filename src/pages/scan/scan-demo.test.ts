/*
 * Checks the repeat gate for scanned codes and the mapping of a code's centre from frame pixels to
 * view pixels.
 */
import { describe, expect, it } from 'vitest'
import { codeCentre, SameCodeGate } from './scan-demo'

describe('the scan demos', () => {
  it('let the same code through once per gap, and any new code at once', () => {
    const gate = new SameCodeGate(1000)
    // A repeat passes at exactly 1000 ms. "B" replaces the remembered code, so "A" passes at 1002
    // and restarts the gap; at 1500 only 498 ms have gone by.
    const seen = [['A', 0], ['A', 999], ['A', 1000], ['B', 1001], ['A', 1002], ['A', 1500]].map(([c, t]) => gate.pass(c as string, t as number))
    expect(seen).toEqual([true, false, true, true, true, false])
  })

  it('place the mark on the centre of the corner points', () => {
    const points = [{ x: 100, y: 200 }, { x: 300, y: 200 }, { x: 300, y: 280 }, { x: 100, y: 280 }]
    // A 640 × 480 frame covering a 375 × 812 view: scaled by 812 / 480, its sides cropped.
    expect(codeCentre(points, { width: 640, height: 480 }, { width: 375, height: 812 })).toEqual({ left: '-15.5px', top: '406.0px' })
    expect(codeCentre(points, { width: 400, height: 480 }, { width: 400, height: 480 })).toEqual({ left: '200.0px', top: '240.0px' })
    expect(codeCentre([], { width: 400, height: 480 }, { width: 1, height: 1 })).toBeNull()
    expect(codeCentre(points, { width: 0, height: 0 }, { width: 1, height: 1 })).toBeNull()
  })
})
