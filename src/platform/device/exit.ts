// Leaving the app. A browser closes only windows that scripts opened; when the window
// stays, the app gives up its page, since it has nowhere else to go.

export const EXIT_EVENT = 'vorsilo:exit'

export function exitApp(): void {
  // Announced first, so a test can watch the exit (and cancel it to keep the page).
  if (!window.dispatchEvent(new CustomEvent(EXIT_EVENT, { cancelable: true }))) return
  window.close()
  if (!window.closed) window.location.replace('about:blank')
}
