// Folding the printed ingredient list: a text longer than the limit shows its start with
// "..." and a toggle; a shorter one shows whole, without toggle.

/** Fold limit, in UTF-16 code units. */
export const MAX_CHARS = 35
/** The window-size re-check runs this long after the last size change. */
export const RESIZE_DELAY_MS = 200

export interface FoldState {
  computedText: string
  isExpendTxt: boolean
  showButton: boolean
}

/** The text as shown when folded or expanded. */
export function shownText(text: string, expanded: boolean, maxChars = MAX_CHARS): string {
  return expanded || text.length <= maxChars ? text : `${text.slice(0, maxChars)}...`
}

/** The fold decision after layout: a long text starts folded. */
export function decideFold(text: string, maxChars = MAX_CHARS): FoldState {
  const long = text.length > maxChars
  return { computedText: shownText(text, !long, maxChars), isExpendTxt: !long, showButton: long }
}

/** A tap on the text area: toggles only while the toggle is shown. */
export function toggleFold(state: FoldState, text: string, maxChars = MAX_CHARS): FoldState {
  if (!state.showButton) return state
  const expanded = !state.isExpendTxt
  return { computedText: shownText(text, expanded, maxChars), isExpendTxt: expanded, showButton: true }
}

/** How many entries a list from the record has; a missing list counts as empty. */
export function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0
}
