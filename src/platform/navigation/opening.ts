// One screen per tap, as on a phone. A push asked for by a tap while another push is still on
// its way opens nothing, and a page that has just been pushed takes no pointer input while it
// opens: the page host lays a transparent shield over the stack, so the second tap of a quick
// double tap lands on neither the new screen nor the one below. The shield is a box the
// browser's hit testing sees, so a test that waits for a control to take clicks waits for it.
import { shallowRef } from 'vue'

/** How long a pushed page takes to open, as a native push does. */
export const OPENING_MS = 300

/**
 * The opening under way, counted from 1; 0 while none is. The page host draws the shield from
 * it, with an animation of OPENING_MS whose end calls `endOpening`: an animation runs on the
 * browser's own time, which a page's stopped clock (a test's) does not hold up. The timer is
 * the fallback where no animation runs.
 */
export const opening = shallowRef(0)
let openings = 0
let openingTimer: ReturnType<typeof setTimeout> | undefined

export function startOpening(): void {
  const id = ++openings
  opening.value = id
  clearTimeout(openingTimer)
  openingTimer = setTimeout(() => endOpening(id), OPENING_MS)
}

/** Ends opening `id`, unless a later push has started its own since. */
export function endOpening(id: number): void {
  if (opening.value === id) opening.value = 0
}

let pendingPushes = 0

/** Whether the call runs inside the browser's dispatch of a tap, a click or a key. */
function startedByInput(): boolean {
  const ev = (globalThis as { event?: Event }).event
  return typeof UIEvent !== 'undefined' && ev instanceof UIEvent
}

/**
 * Takes a place for a push: null when a tap asks for it while another push is pending, else
 * the release, called once the page is on the stack or the push has failed. Pushes asked for
 * by code queue as before.
 */
export function claimPush(): (() => void) | null {
  if (pendingPushes > 0 && startedByInput()) return null
  pendingPushes++
  let held = true
  return () => {
    if (!held) return
    held = false
    pendingPushes--
  }
}

export function resetOpeningForTests(): void {
  pendingPushes = 0
  clearTimeout(openingTimer)
  opening.value = 0
}
