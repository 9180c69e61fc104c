// The navigation bar title and the tab bar's badges and visibility.
import { reactive } from 'vue'
import { topPage } from './navigation/navigator'

/**
 * Without a top page no title is set, yet success still runs, in a microtask after the caller's
 * current code.
 */
export function setNavigationBarTitle(opts: { title: string; success?: () => void }): void {
  const page = topPage()
  if (page) page.title.value = opts.title
  queueMicrotask(() => opts.success?.())
}

export const tabBarState = reactive({
  hidden: false,
  badges: {} as Record<number, string>,
})

/**
 * Keyed by tab index, so a second badge on one tab replaces the first.
 */
export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBarState.badges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBarState.badges[opts.index]
}

/**
 * Only visibility changes; badges are kept for the next show.
 */
export function hideTabBar(_opts: { animation?: boolean } = {}): void {
  tabBarState.hidden = true
}

export function showTabBar(_opts: { animation?: boolean } = {}): void {
  tabBarState.hidden = false
}
