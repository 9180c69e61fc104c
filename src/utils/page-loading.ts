// The loading indicator of a screen's own request: shown at the start, hidden on every
// answer (the request wrapper leaves it up on transport failures) and when the screen goes.
// An answer after the screen has gone acts for nobody.
import { hideLoading, onUnload, showLoading, usePageState } from '@/platform'

export interface PageLoading {
  start(title?: string): void
  /** Hides the indicator when this screen showed it. */
  stop(): void
  /** false once the screen has unloaded. */
  alive(): boolean
}

export function usePageLoading(): PageLoading {
  const page = usePageState()
  let shown = false
  const stop = () => {
    if (shown) hideLoading()
    shown = false
  }
  onUnload(stop)
  return {
    start(title = '加载中...') {
      if (!page.isAlive()) return
      shown = true
      showLoading({ title })
    },
    stop,
    alive: page.isAlive,
  }
}
