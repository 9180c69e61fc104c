import { markRaw, shallowRef, type Component } from 'vue'
import type { EventChannel } from '../events'
import type { PageQuery, PageRoute } from './types'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'pageScroll' | 'reachBottom' | 'resize'

export type PageState = 'created' | 'shown' | 'hidden' | 'unloaded'

let nextId = 1

/** One open screen: its route, query, component, hooks and event channel. */
export class PageRecord {
  readonly id = nextId++
  readonly hooks = new Map<HookName, Array<(arg?: any) => unknown>>()
  state: PageState = 'created'
  /** The navigation bar title, changeable at run time. */
  readonly title = shallowRef<string | null>(null)
  private mountedResolve!: () => void
  readonly mounted = new Promise<void>((r) => (this.mountedResolve = r))
  readonly route: PageRoute
  readonly query: PageQuery
  readonly component: Component
  readonly channel: EventChannel
  /** The url it was opened with, path and query as given. */
  readonly url: string

  constructor(
    route: PageRoute,
    query: PageQuery,
    component: Component,
    channel: EventChannel,
    url: string,
  ) {
    this.route = markRaw(route)
    this.query = query
    this.component = markRaw(component)
    this.channel = channel
    this.url = url
    this.title.value = route.title
    markRaw(this)
  }

  get path(): string {
    return this.route.path
  }

  addHook(name: HookName, fn: (arg?: any) => unknown): () => void {
    let list = this.hooks.get(name)
    if (!list) this.hooks.set(name, (list = []))
    list.push(fn)
    return () => {
      const l = this.hooks.get(name)
      if (l) l.splice(l.indexOf(fn) >>> 0, 1)
    }
  }

  /** Runs a hook's callbacks; a failing callback is logged and does not stop the others. */
  fire(name: HookName, arg?: unknown): unknown[] {
    const out: unknown[] = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        out.push(fn(arg))
      } catch (err) {
        console.error(`[page ${this.path}] on${name[0].toUpperCase()}${name.slice(1)} failed`, err)
      }
    }
    return out
  }

  markMounted(): void {
    this.mountedResolve()
  }
}
