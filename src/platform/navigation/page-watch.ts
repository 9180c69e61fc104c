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
