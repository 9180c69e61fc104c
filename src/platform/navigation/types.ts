import type { Component } from 'vue'

export interface PageFlags {
  exitOnBack?: boolean
  popup?: boolean
  noScroll?: boolean
  keyboardResize?: boolean
  bottomSafeArea?: boolean
  noBounce?: boolean
  reachBottomDistance?: number
  noPullRefresh?: boolean
  background?: string
}

/** What the page stack needs to know of a route; the app's route table supplies it. */
export interface PageRoute {
  path: string
  /** A title shows the navigation bar ("" = a bar without text); null = the screen draws its own header. */
  title: string | null
  barBackground?: string
  flags: PageFlags
  load: () => Promise<{ default: Component }>
}

export interface TabBarItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSizePx: number
  iconSizePx: number
  heightPx: number
  items: TabBarItem[]
}

export interface NavigatorConfig {
  routes: PageRoute[]
  tabBar: TabBarConfig
  entry: string
  home: string
  /** Work started the first time a route opens (the second package's prefetch). */
  preloadOnOpen?: Record<string, () => Promise<unknown>>
}

export type PageQuery = Record<string, string>

export interface NavCallbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (res: { errMsg: string }) => void
  complete?: (res: { errMsg: string }) => void
}
