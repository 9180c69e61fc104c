// What the rest of the platform may know of the page stack without importing the navigator:
// which page is on top and when a page unloads. The navigator feeds it.
type UnloadWatcher = (pageId: number) => void

const unloadWatchers = new Set<UnloadWatcher>()
let readTop: () => number | undefined = () => undefined

export function setTopPageReader(read: () => number | undefined): void {
  readTop = read
}

/** The id of the page on top, if any. */
export function topPageId(): number | undefined {
  return readTop()
}

export function watchPageUnload(fn: UnloadWatcher): () => void {
  unloadWatchers.add(fn)
  return () => unloadWatchers.delete(fn)
}

export function notifyPageUnloaded(pageId: number): void {
  for (const fn of [...unloadWatchers]) fn(pageId)
}

/** The page that was on top when something started, followed until `release`. */
export interface WatchedPage {
  /** Its id; undefined when no page was open, which then counts as always there. */
  readonly id: number | undefined
  /** False once it has unloaded. */
  isAlive(): boolean
  /** Alive and still the top of the stack. */
  isTop(): boolean
  /** Stops following it; call once nothing asks any more. */
  release(): void
}

/** Follows the page on top now, so a later answer can tell whether it is still there. */
export function watchTopPage(): WatchedPage {
  const id = readTop()
  let alive = true
  let stop = () => {}
  if (id !== undefined) {
    stop = watchPageUnload((gone) => {
      if (gone !== id) return
      alive = false
      stop()
    })
  }
  return {
    id,
    isAlive: () => alive,
    isTop: () => alive && readTop() === id,
    release: () => stop(),
  }
}
