import { describe, expect, it, vi } from 'vitest'
import { createLongPress, LONG_PRESS_MS } from './long-press'

const down = (x = 0, y = 0) => ({ button: 0, clientX: x, clientY: y }) as PointerEvent

describe('long press', () => {
  it('fires once after the hold, by timer or by the browser signal, and swallows the ending click', () => {
    vi.useFakeTimers()
    const fire = vi.fn()
    const press = createLongPress(fire)
    press.onPointerdown(down())
    vi.advanceTimersByTime(LONG_PRESS_MS)
    press.onContextmenu(new Event('contextmenu'))
    press.onPointerup()
    expect(fire).toHaveBeenCalledTimes(1)
    expect(press.swallowClick()).toBe(true)
    expect(press.swallowClick()).toBe(false)
    vi.useRealTimers()
  })

  it.each([
    ['a short tap', (p: ReturnType<typeof createLongPress>) => (p.onPointerdown(down()), vi.advanceTimersByTime(200), p.onPointerup())],
    ['a scroll', (p: ReturnType<typeof createLongPress>) => (p.onPointerdown(down()), p.onPointermove(down(0, 30)))],
  ])('%s does not fire', (_, act) => {
    vi.useFakeTimers()
    const fire = vi.fn()
    const press = createLongPress(fire)
    act(press)
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(fire).not.toHaveBeenCalled()
    expect(press.swallowClick()).toBe(false)
    vi.useRealTimers()
  })
})
