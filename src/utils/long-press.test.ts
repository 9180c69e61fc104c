/*
 * Plays pointer sequences through the handlers of longPress on a fake clock and counts the
 * callback's calls. Each row gets handlers of its own, so no press carries over into the next row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { longPress } from './long-press'

/**
 * Only the coordinates are filled in, because the handlers read nothing else from a pointer event.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y }) as PointerEvent

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('longPress', () => {
  // The slop is 10 px: a move to (5, 5) is about 7.07 px from the start and keeps the press, while
  // (0, 30) is 30 px away and ends it.
  it.each([
    { name: 'held 500 ms', steps: (h: ReturnType<typeof longPress>) => { h.pointerdown(at(0, 0)); vi.advanceTimersByTime(500) }, fires: 1 },
    { name: 'released at 499 ms', steps: (h: ReturnType<typeof longPress>) => { h.pointerdown(at(0, 0)); vi.advanceTimersByTime(499); h.pointerup(); vi.advanceTimersByTime(1000) }, fires: 0 },
    { name: 'a small wobble', steps: (h: ReturnType<typeof longPress>) => { h.pointerdown(at(0, 0)); h.pointermove(at(5, 5)); vi.advanceTimersByTime(500) }, fires: 1 },
    { name: 'moved away', steps: (h: ReturnType<typeof longPress>) => { h.pointerdown(at(0, 0)); h.pointermove(at(0, 30)); vi.advanceTimersByTime(1000) }, fires: 0 },
    { name: 'cancelled by the browser', steps: (h: ReturnType<typeof longPress>) => { h.pointerdown(at(0, 0)); h.pointercancel(); vi.advanceTimersByTime(1000) }, fires: 0 },
    { name: 'held long, once', steps: (h: ReturnType<typeof longPress>) => { h.pointerdown(at(0, 0)); vi.advanceTimersByTime(5000); h.pointerup() }, fires: 1 },
  ])('$name fires $fires time(s)', ({ steps, fires }) => {
    const fn = vi.fn()
    steps(longPress(fn))
    expect(fn).toHaveBeenCalledTimes(fires)
  })
})
