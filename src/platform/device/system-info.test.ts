/*
 * Sets up a window, a screen and an app column of chosen sizes, then compares what
 * getSystemInfoSync makes of them, along with the insets and the user agent. Overridden properties
 * and the added column element each push an undo step onto a shared list, which is run down after
 * every case so that no size leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system-info'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'

const restores: Array<() => void> = []
/**
 * Overrides a property and records how to undo it. An own property gets its old descriptor back;
 * an inherited one, such as an element's clientWidth, had no own descriptor, so deleting the
 * override uncovers it again.
 */
function setProp(target: object, key: string, value: unknown) {
  const own = Object.getOwnPropertyDescriptor(target, key)
  Object.defineProperty(target, key, { value, configurable: true, writable: true })
  restores.push(() => (own ? Object.defineProperty(target, key, own) : delete (target as Record<string, unknown>)[key]))
}

/**
 * Without `column` no app-root element exists, and the code falls back to the window width, capped
 * at 500.
 */
function viewport(o: { inner: [number, number]; screen: [number, number]; column?: [number, number] }) {
  setProp(window, 'innerWidth', o.inner[0])
  setProp(window, 'innerHeight', o.inner[1])
  setProp(window.screen, 'width', o.screen[0])
  setProp(window.screen, 'height', o.screen[1])
  if (o.column) {
    const root = document.createElement('div')
    root.id = 'app-root'
    setProp(root, 'clientWidth', o.column[0])
    setProp(root, 'clientHeight', o.column[1])
    document.body.appendChild(root)
    restores.push(() => root.remove())
  }
}

// Starting from empty storage is what gives the "stores nothing" count its meaning.
beforeEach(() => localStorage.clear())
afterEach(() => {
  // Last change first: if a property was set twice, the later undo holds the earlier override, and
  // only the reverse order ends at the original.
  while (restores.length) restores.pop()!()
})

describe('getSystemInfoSync: sizes', () => {
  // Expected values are window width and height, then screen width and height. On the phone, 812
  // is at least 700, so the real screen height stays. On the desktop, 1280 is wider than the 500
  // column, so the column's 500 by 900 replaces the screen too. A 0 by 0 screen is smaller than
  // the window and is replaced the same way.
  it.each([
    ['phone, column fills the window', { inner: [375, 700], screen: [375, 812], column: [375, 700] }, [375, 700, 375, 812]],
    ['desktop, phone-width column', { inner: [1280, 900], screen: [1920, 1080], column: [500, 900] }, [500, 900, 500, 900]],
    ['no column element, wide window', { inner: [1280, 900], screen: [1920, 1080] }, [500, 900, 500, 900]],
    ['no column element, narrow window', { inner: [390, 844], screen: [390, 844] }, [390, 844, 390, 844]],
    ['a screen smaller than the window', { inner: [375, 700], screen: [0, 0], column: [375, 700] }, [375, 700, 375, 700]],
  ] as const)('%s', (_name, setup, [ww, wh, sw, sh]) => {
    // The rows are readonly through `as const`, so the pairs are copied to fit the mutable tuple
    // types. Only some rows have a column, hence the `in` check.
    viewport({ inner: [...setup.inner], screen: [...setup.screen], column: 'column' in setup ? [...setup.column] : undefined })
    const info = getSystemInfoSync()
    expect([info.windowWidth, info.windowHeight, info.screenWidth, info.screenHeight]).toEqual([ww, wh, sw, sh])
  })
})

describe('getSystemInfoSync: safe area', () => {
  it('is the whole window with no insets (a browser tab), and leaves no probe behind', () => {
    viewport({ inner: [375, 700], screen: [375, 812], column: [375, 700] })
    // Counted after the column is in place, so only a leftover probe could change the number.
    const before = document.body.childElementCount
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeAreaInsets).toEqual({ top: 0, left: 0, right: 0, bottom: 0 })
    expect(info.safeArea).toEqual({ left: 0, right: 375, top: 0, bottom: 700, width: 375, height: 700 })
    expect(document.body.childElementCount).toBe(before)
  })

  it('takes the status bar and the bottom inset from env(safe-area-inset-*)', () => {
    viewport({ inner: [375, 812], screen: [375, 812], column: [375, 812] })
    // What a notched phone's browser computes for the probe's env() paddings.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '47px',
      paddingRight: '0px',
      paddingBottom: '34px',
      paddingLeft: '0px',
    } as CSSStyleDeclaration)
    const info = getSystemInfoSync()
    expect(info.statusBarHeight).toBe(47)
    expect(info.safeAreaInsets).toEqual({ top: 47, left: 0, right: 0, bottom: 34 })
    // Bottom is an edge, not an inset: 812 - 34 = 778. The height loses both insets: 812 - 47 - 34
    // = 731.
    expect(info.safeArea).toEqual({ left: 0, right: 375, top: 47, bottom: 778, width: 375, height: 731 })
  })
})

describe('getSystemInfoSync: the phone', () => {
  it('reads platform, system and brand from the agent', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    const info = getSystemInfoSync()
    // The agent writes the version as 17_2; the underscore becomes a dot.
    expect(info).toMatchObject({ platform: 'ios', osName: 'ios', osVersion: '17.2', system: 'iOS 17.2', brand: 'apple', model: 'iPhone' })
    expect(info.language).toBe(navigator.language)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it('stores nothing', () => {
    getSystemInfoSync()
    expect(localStorage.length).toBe(0)
  })
})
