// The app-wide event bus and the event channels between a page and its opener.
// Delivery is synchronous; an event nobody listens to is dropped.

export type Listener = (...args: any[]) => void

export class EventHub {
  private listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(fn)
  }

  once(name: string, fn: Listener): void {
    const wrap: Listener = (...args) => {
      this.off(name, wrap)
      fn(...args)
    }
    ;(wrap as Listener & { original?: Listener }).original = fn
    this.on(name, wrap)
  }

  /** Without `fn` every listener of the event goes; without `name` every listener. */
  off(name?: string, fn?: Listener): void {
    if (name === undefined) {
      this.listeners.clear()
      return
    }
    const set = this.listeners.get(name)
    if (!set) return
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    for (const l of set) {
      if (l === fn || (l as Listener & { original?: Listener }).original === fn) set.delete(l)
    }
    if (set.size === 0) this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]): void {
    const set = this.listeners.get(name)
    if (!set) return
    for (const l of Array.from(set)) {
      try {
        l(...args)
      } catch (err) {
        console.error(`[events] listener of "${name}" failed`, err)
      }
    }
  }
}

const globalHub = new EventHub()

export const $on = (name: string, fn: Listener) => globalHub.on(name, fn)
export const $once = (name: string, fn: Listener) => globalHub.once(name, fn)
export const $off = (name?: string, fn?: Listener) => globalHub.off(name, fn)
export const $emit = (name: string, ...args: unknown[]) => globalHub.emit(name, ...args)

/**
 * Links an opened page with its opener. It outlives both pages, so a page can go
 * back and then emit to the page that opened it.
 */
export class EventChannel {
  private hub = new EventHub()
  private peer: EventChannel | null = null

  static pair(openerEvents: Record<string, Listener> = {}): [opener: EventChannel, opened: EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    for (const [name, fn] of Object.entries(openerEvents)) a.hub.on(name, fn)
    return [a, b]
  }

  on(name: string, fn: Listener): void {
    this.hub.on(name, fn)
  }
  once(name: string, fn: Listener): void {
    this.hub.once(name, fn)
  }
  off(name?: string, fn?: Listener): void {
    this.hub.off(name, fn)
  }
  /** Delivers to the other side of the channel. */
  emit(name: string, ...args: unknown[]): void {
    this.peer?.hub.emit(name, ...args)
  }
}
