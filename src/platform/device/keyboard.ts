// The soft keyboard as the browser shows it: its height is what it takes off the bottom of
// the visual viewport, and hiding it means taking the focus from the field that has it.

export interface KeyboardHeightResult {
  /** Pixels the keyboard covers at the bottom; 0 when it is down. */
  height: number
}

export type KeyboardHeightListener = (result: KeyboardHeightResult) => void

const listeners = new Set<KeyboardHeightListener>()
let lastHeight = 0

/** Pixels the keyboard takes off the bottom of the layout viewport. */
export function keyboardHeight(win: Window = window): number {
  const vv = win.visualViewport
  if (!vv) return 0
  // Pinch zoom also shrinks the visual viewport; only an unzoomed one is read as a keyboard.
  if (vv.scale > 1.01) return 0
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop))
}

function onViewportChange(): void {
  const height = keyboardHeight()
  if (height === lastHeight) return
  lastHeight = height
  for (const fn of [...listeners]) {
    try {
      fn({ height })
    } catch (err) {
      console.error('[keyboard] listener failed', err)
    }
  }
}

function attach(on: boolean): void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return
  if (on) {
    vv.addEventListener('resize', onViewportChange)
    vv.addEventListener('scroll', onViewportChange)
  } else {
    vv.removeEventListener('resize', onViewportChange)
    vv.removeEventListener('scroll', onViewportChange)
  }
}

/** Calls `fn` with the new height whenever the keyboard's height changes. */
export function onKeyboardHeightChange(fn: KeyboardHeightListener): void {
  if (listeners.size === 0) {
    lastHeight = keyboardHeight()
    attach(true)
  }
  listeners.add(fn)
}

/** Removes `fn`; without one, every listener. */
export function offKeyboardHeightChange(fn?: KeyboardHeightListener): void {
  if (fn) listeners.delete(fn)
  else listeners.clear()
  if (listeners.size === 0) attach(false)
}

/** Puts the keyboard down by taking the focus from the text field that holds it. */
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && (el.matches('input, textarea, select') || el.isContentEditable)) el.blur()
}
