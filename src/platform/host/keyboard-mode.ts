// The soft keyboard either shrinks the screen or covers it, per route. Browsers read the
// choice from the viewport's "interactive-widget" (Chromium on Android honours changes to it).

// Zoom stays allowed: people enlarge small text.
const BASE = 'width=device-width, initial-scale=1, viewport-fit=cover'

export function viewportContent(resizes: boolean): string {
  return `${BASE}, interactive-widget=${resizes ? 'resizes-content' : 'resizes-visual'}`
}

export function applyKeyboardMode(resizes: boolean, doc: Document = document): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  const content = viewportContent(resizes)
  if (meta && meta.content !== content) meta.content = content
}
