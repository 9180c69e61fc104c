// The value rules of the ruler input: its ticks, the value under the indicator at a scroll
// offset, settling onto a step, typed text and the plus and minus buttons.

/** A number, or "" after an empty or zero typed value. */
export type RulerValue = number | ''

export type TickKind = 'large' | 'mid' | 'normal'
export interface Tick {
  value: number
  kind: TickKind
}

/** Design units of the ruler (750 across the screen). */
export const GEOMETRY = {
  step: 50,
  windowWidth: 700,
  windowHeight: 120,
  leadFirst: 29,
  trailFirst: 81,
  spacer: 50,
  spacers: 6,
  dotLeft: 21,
  dot: 10,
  indicatorLeft: 344,
  fadeLeft: 30,
  fadeRight: 10,
} as const

/** Ticks from `min` upward in steps of `step` while below `max`. */
export function buildScale(min: number, max: number, step: number): Tick[] {
  const out: Tick[] = []
  if (!(step > 0)) return out
  for (let v = min; v < max; v += step) {
    out.push({ value: v, kind: v % 100 === 0 ? 'large' : v % 50 === 0 ? 'mid' : 'normal' })
  }
  return out
}

function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v))
}

/** The value under the indicator at scroll offset `x` (pixels), on the grid of steps. */
export function valueAtOffset(x: number, min: number, max: number, step: number, stepPx: number): number {
  if (!(stepPx > 0)) return min
  return clamp(min + step * Math.round(x / stepPx), min, max)
}

/** The multiple of `step` nearest to `v` (halves go up), within `min`..`max`. */
export function snap(v: number, min: number, max: number, step: number): number {
  return clamp(Math.floor(v / step + 0.5) * step, min, max)
}

/** The scroll offset (pixels) that puts `v` under the indicator. */
export function offsetOf(v: RulerValue, min: number, step: number, stepPx: number): number {
  const value = v === '' ? min : v
  return ((value - min) * stepPx) / step
}

/** Typed text: the whole number at its start, "" for none or 0, at most `max`; no snapping. */
export function parseTyped(text: string, max: number): RulerValue {
  const m = /^\d+/.exec(String(text ?? ''))
  const v = m ? parseInt(m[0], 10) : 0
  if (!v) return ''
  return v > max ? max : v
}

/** Plus: five steps up, only below `max`; undefined when the button does nothing. */
export function plus(v: RulerValue, max: number, step: number): number | undefined {
  const current = v === '' ? 0 : v
  if (!(current < max)) return undefined
  return Math.floor(Math.min(current + 5 * step, max) / step + 0.5) * step
}

/** Minus: five steps down, only above `min`; undefined when the button does nothing. */
export function minus(v: RulerValue, min: number, step: number): number | undefined {
  if (v === '' || !(v > min)) return undefined
  return Math.floor(Math.max(v - 5 * step, min) / step + 0.5) * step
}
