// Starting the app: the column, the design unit, the navigator, foreground and background.
import { createApp, type Component } from 'vue'
import { installNavigator, reLaunch, setForeground } from './navigation/navigator'
import type { NavigatorConfig } from './navigation/types'
import { backWithinScreen, topPage } from './navigation/navigator'
import { installDialogFocus } from './host/dialog-focus'
import { emulateTouchForMouse } from './device/touch-emulation'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

/** Sets `--rpx` from the column's width: one design unit is 1/750 of it. */
export function applyDesignUnit(column: HTMLElement): void {
  const width = column.getBoundingClientRect().width || window.innerWidth
  column.style.setProperty('--rpx', `${width / 750}px`)
}

export function startApp(root: Component, selector: string, nav: NavigatorConfig, hooks: AppHooks = {}) {
  // Asked for first, so it is running long before the first screen can be dragged.
  void emulateTouchForMouse()
  // Nearly every launch ends on the home tab: its code loads while the entry screen decides.
  void nav.routes
    .find((r) => r.path === nav.home)
    ?.load()
    .catch(() => undefined)
  const app = createApp(root)
  app.config.errorHandler = (err, _vm, info) => console.error('[app] uncaught in', info, err)
  app.mount(selector)

  const column = document.querySelector<HTMLElement>('#app-root')
  if (column) {
    applyDesignUnit(column)
    window.addEventListener('resize', () => applyDesignUnit(column))
  }
  window.addEventListener('resize', () => {
    const size = { windowWidth: column?.clientWidth ?? window.innerWidth, windowHeight: window.innerHeight }
    topPage()?.fire('resize', { size })
  })

  installNavigator(nav)
  // The whole document: a few viewers are drawn outside the app column.
  installDialogFocus(document.body, backWithinScreen)
  hooks.onLaunch?.()
  hooks.onShow?.()
  // The launch image stays until the entry screen has rendered.
  void reLaunch({ url: `/${nav.entry}` })
    .then(() => document.getElementById('launch')?.remove())
    .catch((err) => console.error('[app] entry failed', err))

  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) hooks.onShow?.()
    else hooks.onHide?.()
    setForeground(visible)
  })
  return app
}
