// Page life-cycle composables. They attach to the page they are called in, from the
// page's own setup or from any component inside it.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { $off, $on, type EventChannel, type Listener } from '../events'
import type { HookName, PageRecord } from './page'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('vorsilo-page')

export function currentPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<A = void>(name: HookName) {
  return (fn: (arg: A) => unknown): void => {
    const page = currentPage()
    if (!page) {
      console.warn(`[lifecycle] on${name} called outside a page`)
      return
    }
    const remove = page.addHook(name, fn as (arg?: unknown) => unknown)
    // A component inside a page may go away before its page does.
    onUnmounted(remove)
  }
}

export const onLoad = hook<Record<string, string>>('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
/** Return true to keep the page open. */
export const onBackPress = hook<{ from: 'navigateBack' | 'backbutton' }>('backPress')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
export const onReachBottom = hook('reachBottom')
export const onResize = hook<{ size: { windowWidth: number; windowHeight: number } }>('resize')

/** The page's side of the event channel its opener passed to navigateTo. */
export function useOpenerEventChannel(): EventChannel {
  const page = currentPage()
  if (!page) throw new Error('useOpenerEventChannel called outside a page')
  return page.channel
}

/** Timers that belong to the page (or component) and are cleared when it goes. */
export function useTimer() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  onUnmounted(clearAll)
  return {
    setTimeout(fn: () => void, ms: number) {
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id: ReturnType<typeof setTimeout>) {
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll,
  }
}

/** A global-event listener that is removed when the page (or component) goes. */
export function useEvent(name: string, fn: Listener): void {
  $on(name, fn)
  onUnmounted(() => $off(name, fn))
}
