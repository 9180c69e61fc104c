// The mouse as a finger. Vant's carousels, pull to refresh and picker wheels answer touch events
// only; @vant/touch-emulator turns the mouse's down, move and up into touchstart, touchmove and
// touchend on the element pressed (it installs itself on import, and only where the browser has
// no touch events). A press already held when this arrives is not emulated: the emulator ignores
// moves until the next mouse down.
import '@vant/touch-emulator'

/** Movement in px after which a press is a drag, not a tap. */
export const DRAG_SLOP = 10

/**
 * What a finger does besides moving: a drag ends in no tap, and it pulls no picture or link out
 * of the page (the browser's own drag would swallow the moves).
 */
export function actAsFinger(win: Window): void {
  let start: { x: number; y: number } | null = null
  let dragged = false
  // Set between the mouse up of a drag and the click the browser sends right after it.
  let swallowClick = false
  win.addEventListener(
    'mousedown',
    (e) => {
      start = e.button === 0 ? { x: e.clientX, y: e.clientY } : null
      dragged = false
    },
    true,
  )
  win.addEventListener(
    'mousemove',
    (e) => {
      if (start && !dragged && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP) dragged = true
    },
    true,
  )
  win.addEventListener(
    'mouseup',
    () => {
      swallowClick = dragged
      start = null
      dragged = false
      // The click comes in the same task as its mouse up; a later one (a key press) is kept.
      if (swallowClick) win.setTimeout(() => (swallowClick = false), 0)
    },
    true,
  )
  win.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return
      swallowClick = false
      e.preventDefault()
      e.stopPropagation()
    },
    true,
  )
  win.addEventListener('dragstart', (e) => e.preventDefault(), true)
}
