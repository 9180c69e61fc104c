// A picture asked for before the view that shows it exists, so it is there when that view paints.
const asked = new Map<string, HTMLImageElement>()

/** Fetches a picture ahead at high priority, once per address; an <img> of it then finds it loaded. */
export function preloadPicture(src: string): void {
  if (asked.has(src) || typeof Image === 'undefined') return
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
  // Held, so the fetch is never dropped with the element.
  asked.set(src, img)
}
