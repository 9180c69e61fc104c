/*
 * Drives the page watcher with a fake top-page reader and hand-sent unload notices, so no
 * navigator is needed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { notifyPageUnloaded, setTopPageReader, watchTopPage } from './page-watch'

// The reader is module state; one left in place would carry its page id into the next test.
afterEach(() => setTopPageReader(() => undefined))

describe('watchTopPage', () => {
  it('follows the page on top at the start: covered, then gone; other pages do not count', () => {
    let top: number | undefined = 4
    setTopPageReader(() => top)
    const page = watchTopPage()
    top = 5
    // Page 5 only covers the watched page 4, so its unload must leave 4 alive.
    notifyPageUnloaded(5)
    expect([page.id, page.isAlive(), page.isTop()]).toEqual([4, true, false])
    top = 4
    expect(page.isTop()).toBe(true)
    notifyPageUnloaded(4)
    top = 3
    expect([page.isAlive(), page.isTop()]).toEqual([false, false])
    // A page that opens later never brings it back.
    top = 4
    expect(page.isTop()).toBe(false)
  })

  it('without a page open, counts as there; released, it hears no more', () => {
    expect(watchTopPage()).toMatchObject({ id: undefined })
    expect(watchTopPage().isAlive()).toBe(true)
    setTopPageReader(() => 9)
    const page = watchTopPage()
    page.release()
    // Released before this notice, the watcher keeps its last answer even though page 9 unloads.
    notifyPageUnloaded(9)
    expect(page.isAlive()).toBe(true)
  })
})
