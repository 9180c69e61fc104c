// The recent-scans ticker's stepping: one row up per interval, looping through a copy of the
// leading rows so that the jump back to the top shows the same picture.

/** Design units of one row and of the visible card. */
export const ROW_UNITS = 60
export const CARD_UNITS = 300
/** Time the last animated step takes before the offset snaps back to 0. */
export const RESET_DELAY = 500

export interface ScrollState {
  /** Target offset in pixels. */
  currentScroll: number
  /** Offset given to the scroll area, in pixels. */
  scrollTop: number
  /** Whether the next offset change is animated. */
  isScrollAnimate: boolean
  /** Nothing pauses the ticker; kept as its state says. */
  isScrolling: boolean
}

export interface ScrollTimer {
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clear(id: ReturnType<typeof setTimeout>): void
}

export function createScrollState(): ScrollState {
  return { currentScroll: 0, scrollTop: 0, isScrollAnimate: true, isScrolling: true }
}

/** The rows followed by the first `visibleCount` of them again (all of them when fewer). */
export function displayRows<T>(list: readonly T[], visibleCount: number): T[] {
  return [...list, ...list.slice(0, Math.max(0, visibleCount))]
}

/** The ticker's line after the user-name column. */
export function scanLine(item: { time?: unknown; goodName?: unknown }): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${text(item.time)} 扫了【${text(item.goodName)}】`
}

/**
 * Starts stepping every `interval` ms; returns the stop. `rowHeight` (pixels) and `length`
 * (rows of the list) are read at every step, so a list that arrives later joins the loop.
 */
export function startAutoScroll(
  state: ScrollState,
  options: { interval: number; rowHeight: () => number; length: () => number; timer: ScrollTimer },
): () => void {
  const { timer } = options
  let reset: ReturnType<typeof setTimeout> | null = null

  function step(): void {
    const length = options.length()
    // No rows: nothing to move (the card is empty).
    if (length <= 0) return
    const row = options.rowHeight()
    state.isScrollAnimate = true
    state.currentScroll += row
    state.scrollTop = state.currentScroll
    if (state.currentScroll >= length * row - 0.5) {
      // Now showing the copies of the leading rows: snap back once the move has finished.
      if (reset !== null) timer.clear(reset)
      reset = timer.setTimeout(() => {
        reset = null
        state.isScrollAnimate = false
        state.currentScroll = 0
        state.scrollTop = 0
      }, RESET_DELAY)
    }
  }

  const id = timer.setInterval(step, options.interval)
  return () => {
    timer.clear(id)
    if (reset !== null) timer.clear(reset)
    reset = null
  }
}
