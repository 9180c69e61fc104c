/*
 * Checks the ruler's arithmetic without mounting anything: the ticks, the conversion between
 * offset and value, settling, typed text and the two buttons. The cases mostly use a scale of 0 to
 * 1000 in steps of 10, with 25 px a step where pixels matter.
 */
import { describe, expect, it } from 'vitest'
import { buildScale, minus, offsetOf, parseTyped, plus, snap, valueAtOffset } from './ruler-input'

describe('buildScale', () => {
  it('ticks 0 to 990 by default, labelled every 50', () => {
    const ticks = buildScale(0, 1000, 10)
    // The loop stops before `max`, so 1000 is reachable as a value but has no tick.
    expect(ticks).toHaveLength(100)
    expect(ticks.at(-1)!.value).toBe(990)
    expect(ticks.filter((t) => t.kind !== 'normal').map((t) => t.value)).toEqual(Array.from({ length: 20 }, (_, i) => i * 50))
    expect(ticks.filter((t) => t.kind === 'large').map((t) => t.value)).toEqual(Array.from({ length: 10 }, (_, i) => i * 100))
  })
})

describe('values', () => {
  it.each([
    // A drag past either end stops at the ends.
    { x: 99999, want: 1000 },
    { x: -40, want: 0 },
    { x: 306, want: 120 },
    { x: 318, want: 130 },
  ])('offset $x px (25 px a step) reads $want', ({ x, want }) => {
    // 306 / 25 = 12.24 rounds to step 12, and 318 / 25 = 12.72 to step 13.
    expect(valueAtOffset(x, 0, 1000, 10, 25)).toBe(want)
  })

  it.each([
    [124, 120],
    [125, 130],
    [1003, 1000],
    [-3, 0],
  ])('settles %s onto %s', (v, want) => {
    expect(snap(v, 0, 1000, 10)).toBe(want)
  })

  it.each([
    ['1500', 1000],
    ['0', ''],
    ['12.7', 12],
    ['123', 123],
    ['', ''],
    ['abc', ''],
  ])('typed %j gives %j', (text, want) => {
    expect(parseTyped(text, 1000)).toBe(want)
  })

  it.each<{ v: number | ''; plus: number | undefined; minus: number | undefined }>([
    { v: 995, plus: 1000, minus: 950 },
    { v: 1000, plus: undefined, minus: 950 },
    { v: 0, plus: 50, minus: undefined },
    { v: 30, plus: 80, minus: 0 },
    { v: 123, plus: 170, minus: 70 },
    { v: '', plus: 50, minus: undefined },
  ])('from $v: plus $plus, minus $minus', ({ v, plus: up, minus: down }) => {
    // The limit applies before rounding: 995 + 50 is cut to 1000, while 995 - 50 = 945 is a half
    // step and goes up to 950.
    expect(plus(v, 1000, 10)).toBe(up)
    expect(minus(v, 0, 10)).toBe(down)
  })

  it('puts a typed 123 between the ticks of 120 and 130', () => {
    expect(offsetOf(123, 0, 10, 25)).toBe(307.5)
    // `offsetOf` doesn't clamp, so 1500 lands beyond the scale's end.
    expect(offsetOf(1500, 0, 10, 25)).toBe(3750)
  })
})
