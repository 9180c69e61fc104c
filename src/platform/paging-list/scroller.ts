// The scroll area a list lives in: its nearest scrolling ancestor, or the window.

const SCROLLING = /^(auto|scroll|overlay)$/

export function findScroller(el: HTMLElement): HTMLElement | Window {
  let node: HTMLElement | null = el.parentElement
  while (node && node !== document.body && node !== document.documentElement) {
    if (SCROLLING.test(getComputedStyle(node).overflowY)) return node
    node = node.parentElement
  }
  return window
}

/** Scrolls so that `element`'s top sits `below` px under the top of the scroll area. */
export function scrollElementToTop(scroller: HTMLElement | Window, element: HTMLElement, below: number, animated: boolean): void {
  const areaTop = scroller instanceof HTMLElement ? scroller.getBoundingClientRect().top : 0
  const current = scroller instanceof HTMLElement ? scroller.scrollTop : scroller.scrollY
  const top = Math.max(0, current + element.getBoundingClientRect().top - areaTop - below)
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: animated ? 'smooth' : 'auto' })
  else if (scroller instanceof HTMLElement) scroller.scrollTop = top
}
