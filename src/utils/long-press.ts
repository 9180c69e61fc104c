// A long press: the pointer held about 500 ms without moving. Bind the handlers with v-on.
export const LONG_PRESS_MS = 500
/** Movement in px that turns a press into a scroll or a drag. */
export const LONG_PRESS_SLOP = 10

export interface LongPressHandlers {
  pointerdown(e: PointerEvent): void
  pointermove(e: PointerEvent): void
  pointerup(): void
  pointercancel(): void
  pointerleave(): void
  contextmenu(e: Event): void
}

export function longPress(onLongPress: () => void, ms: number = LONG_PRESS_MS): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let x = 0
  let y = 0
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  return {
    pointerdown(e) {
      cancel()
      x = e.clientX
      y = e.clientY
      timer = setTimeout(() => {
        timer = null
        onLongPress()
      }, ms)
    },
    pointermove(e) {
      if (timer !== null && Math.hypot(e.clientX - x, e.clientY - y) > LONG_PRESS_SLOP) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    // The browser's own long-press menu would cover the app's answer.
    contextmenu(e) {
      e.preventDefault()
    },
  }
}
