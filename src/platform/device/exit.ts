// Leaving the app. A browser cannot quit an app: it goes back to the page the browser showed
// before the app, or closes a window that a script opened. When it can do neither, the app
// stays on its screen; it never leaves the user on a blank page.

export const EXIT_EVENT = 'vorsilo:exit'

/** The page stack's way back past the app in the browser's history: false when there is none. */
let leaveHistory: () => boolean = () => false

export function setHistoryExit(leave: () => boolean): void {
  leaveHistory = leave
}

/** Leaves the app where the browser can; false when the app stays on its screen. */
export function exitApp(): boolean {
  // Announced first, so a test can watch the exit (and cancel it to keep the page).
  if (!window.dispatchEvent(new CustomEvent(EXIT_EVENT, { cancelable: true }))) return false
  if (leaveHistory()) return true
  window.close()
  return window.closed
}
