// When a text needs the expand control: more than three 20 px lines at full width.

export const LINE_HEIGHT = 20
export const COLLAPSED_LINES = 3

export function needsExpand(fullHeight: number): boolean {
  return fullHeight > LINE_HEIGHT * COLLAPSED_LINES
}

/** The one read of the layout, kept apart so that a test without layout can stand in for it. */
export const textMeasure = {
  fullHeight(el: HTMLElement): number {
    return el.getBoundingClientRect().height
  },
}
