// Page life-cycle composables. They attach to the page they are called in, from the
// page's own setup or from any component inside it.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, onUnmounted, watch, type InjectionKey } from 'vue'
import { $off, $on, type EventChannel, type Listener } from '../events'
import { topPage } from './navigator'
import { interceptBack } from './back-interceptors'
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

/** What an answer or a timer asks before it acts for the page it was started from. */
export interface PagePresence {
  /** False once the page has unloaded: nothing may navigate, toast, show loading or schedule for it. */
  isAlive(): boolean
  /** True while the page is alive and the top of the stack: the only time it may navigate away. */
  isTop(): boolean
}

/** The page an answer acts for, as it knows it. */
export interface AnsweringPage extends PagePresence {
  /** Undefined when no page was open, which then counts as always there and on top. */
  readonly id: number | undefined
}

/**
 * The page a request's answer acts for, fixed when the request starts: `owner` (the page
 * whose setup made the caller), else the page on top at that moment.
 */
export function answeringPage(owner?: PageRecord): AnsweringPage {
  const page = owner ?? topPage()
  if (!page) return { id: undefined, isAlive: () => true, isTop: () => true }
  const isAlive = () => page.state !== 'unloaded'
  return { id: page.id, isAlive, isTop: () => isAlive() && topPage() === page }
}

/**
 * Whether the page this is called in (from its setup or any component inside it) is still
 * there. Outside a page, the calling component counts as the page.
 */
export function usePageState(): PagePresence {
  const page = currentPage()
  if (page) return answeringPage(page)
  let mounted = true
  if (getCurrentInstance()) onUnmounted(() => (mounted = false))
  return { isAlive: () => mounted, isTop: () => mounted }
}

/**
 * Timers that belong to the page (or component): cleared when the page unloads or the
 * component unmounts, whichever comes first; after that, nothing new is scheduled.
 */
export function useTimer() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let gone = false
  const clearAll = () => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  }
  const stop = () => {
    gone = true
    clearAll()
  }
  const page = currentPage()
  if (page) {
    if (page.state === 'unloaded') gone = true
    // A page unloads before its screen unmounts; its timers stop at the unload.
    const remove = page.addHook('unload', stop)
    onUnmounted(remove)
  }
  if (getCurrentInstance()) onUnmounted(stop)
  // A refused timer's id names no timer, so clearing it is harmless.
  const refused = () => 0 as unknown as ReturnType<typeof setTimeout>
  return {
    setTimeout(fn: () => void, ms: number) {
      if (gone) return refused()
      const id = setTimeout(() => {
        timeouts.delete(id)
        if (!gone) fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      if (gone) return refused()
      const id = setInterval(() => {
        if (!gone) fn()
      }, ms)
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

/**
 * An overlay of the page (a dialog, a sheet, a pop-up): while `isOpen()` holds and its page is
 * on top, the back key and Escape call `close` instead of leaving the screen.
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = currentPage()
  let release: (() => void) | null = null
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) {
        release = interceptBack(() => {
          close()
          return true
        }, page?.id)
      } else if (!open && release) {
        release()
        release = null
      }
    },
    // At once: a second back press right after the close must reach the page.
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) {
    onScopeDispose(() => {
      stop()
      release?.()
    })
  }
}
