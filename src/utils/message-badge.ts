// The badge of tab 2 ("我的") carries the unread-message count; the home and mine tabs both keep it.
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { readNumber } from './numbers'

export const MINE_TAB_INDEX = 2

/** A bare-number count answer (unread messages, today's diary entries): a whole number above 0, else 0. */
export function countOf(answer: unknown): number {
  const n = readNumber(answer) ?? 0
  return n > 0 ? Math.floor(n) : 0
}

/** Sets the badge to the count (uncapped), or removes it for 0. */
export function showMessageBadge(count: number): void {
  if (count > 0) setTabBarBadge({ index: MINE_TAB_INDEX, text: String(count) })
  else removeTabBarBadge({ index: MINE_TAB_INDEX })
}
