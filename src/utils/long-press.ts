// A long press on a list row: the finger held still for LONG_PRESS_MS. The tap that ends a
// long press is swallowed, so the row does not also open.

export const LONG_PRESS_MS = 500
/** Movement that turns a press into a scroll, px. */
export const MOVE_TOLERANCE = 10

export interface LongPress {
  onPointerdown(e: PointerEvent): void
  onPointermove(e: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  /** The browser's own long-press signal (and a right click on a desktop). */
  onContextmenu(e: Event): void
  /** True once: the click that follows a long press. */
  swallowClick(): boolean
}

export function createLongPress(fire: () => void, timers = { setTimeout, clearTimeout }): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let fired = false

  const clear = () => {
    if (timer !== undefined) timers.clearTimeout(timer)
    timer = undefined
  }
  const trigger = () => {
    clear()
    if (fired) return
    fired = true
    fire()
  }

  return {
    onPointerdown(e) {
      if (e.button > 0) return
      fired = false
      start = { x: e.clientX, y: e.clientY }
      clear()
      timer = timers.setTimeout(trigger, LONG_PRESS_MS)
    },
    onPointermove(e) {
      if (timer === undefined) return
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) clear()
    },
    onPointerup: clear,
    onPointercancel: clear,
    onContextmenu(e) {
      e.preventDefault()
      // A press already answered by the timer is not answered twice.
      if (timer === undefined && fired) return
      trigger()
    },
    swallowClick() {
      if (!fired) return false
      fired = false
      return true
    },
  }
}
