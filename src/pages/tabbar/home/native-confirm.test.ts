/*
 * Checks a confirm popup from two sides: pure geometry, where a point or a screen size gives a
 * button or a rectangle, and the live element in the document, driven by dispatched clicks and key
 * presses. Points are relative to the popup's own corner, so the live tests pin that corner to 0,0
 * and can reuse the same numbers. Callback counts and the popup's presence in the document show
 * the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmLayout, resolveTap, showNativeConfirm } from './native-confirm'

// The case with maskClick false leaves its popup open; without this reset the next test's
// querySelector could find that stale one first.
afterEach(() => {
  document.body.innerHTML = ''
})

// W 375: P 300, M 20, C 260, each button 120 wide; cancel spans 20–140, confirm 160–280.
describe('taps on the native confirm', () => {
  // Edges are exclusive: x 20 and 140 miss cancel while 279 still hits confirm, and y 170 and 200
  // miss while 171 and 199 hit. Without cancel, x 5 also counts as confirm.
  it.each([
    { x: 80, y: 185, cancel: true, hit: 'cancel' },
    { x: 220, y: 185, cancel: true, hit: 'confirm' },
    { x: 150, y: 185, cancel: true, hit: null },
    { x: 20, y: 185, cancel: true, hit: null },
    { x: 140, y: 185, cancel: true, hit: null },
    { x: 279, y: 185, cancel: true, hit: 'confirm' },
    { x: 220, y: 170, cancel: true, hit: null },
    { x: 220, y: 200, cancel: true, hit: null },
    { x: 220, y: 165, cancel: true, hit: null },
    { x: 5, y: 199, cancel: false, hit: 'confirm' },
    { x: 150, y: 171, cancel: false, hit: 'confirm' },
    { x: 150, y: 120, cancel: false, hit: null },
  ])('($x, $y) with cancel $cancel: $hit', ({ x, y, cancel, hit }) => {
    expect(resolveTap(x, y, 375, cancel)).toBe(hit)
  })

  it('lays the popup out in the middle of the column', () => {
    const l = confirmLayout(375, 812, true)
    // Centred both ways: left (375 - 300) / 2 = 37.5, top (812 - 220) / 2 = 296.
    expect(l.popup).toEqual({ left: 37.5, top: 296, width: 300, height: 220 })
    expect(l.cancel).toEqual({ top: 160, left: 20, width: 120, height: 40 })
    expect(l.confirm).toEqual({ top: 160, left: 160, width: 120, height: 40 })
    expect(confirmLayout(375, 812, false).confirm).toEqual({ top: 160, left: 20, width: 260, height: 40 })
  })
})

describe('showNativeConfirm', () => {
  function tap(el: Element, x: number, y: number) {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
  }
  function popup() {
    const el = document.querySelector<HTMLElement>('.native-confirm')!
    // With the corner at 0,0, clientX and clientY equal popup coordinates.
    el.getBoundingClientRect = () => ({ left: 0, top: 0 }) as DOMRect
    return el
  }

  it('shows its defaults and the texts as text; a button closes it, removes its views and calls back once', () => {
    const ok = vi.fn()
    const cancel = vi.fn()
    showNativeConfirm({ content: '', confirmText: '' }, ok, cancel)
    const el = popup()
    // Empty strings fall back to the default texts, just as the omitted title does.
    expect(el.textContent).toBe('提示确认要操作吗?取消确认')
    tap(el, 220, 100)
    expect(ok).not.toHaveBeenCalled()
    tap(el, 80, 185)
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.native-confirm')).toBeNull()
    // An empty body shows that the mask has gone too.
    expect(document.body.children).toHaveLength(0)

    showNativeConfirm({ title: '<b>x</b>', showCancel: false }, ok, cancel)
    expect(popup().innerHTML).toContain('&lt;b&gt;x&lt;/b&gt;')
    // x 30 lies in cancel's span, but with cancel hidden it confirms.
    tap(popup(), 30, 190)
    expect(ok).toHaveBeenCalledTimes(1)
  })

  it('is a dialog named by its title whose buttons the keyboard presses, each once', () => {
    const ok = vi.fn()
    const cancel = vi.fn()
    showNativeConfirm({ title: '删除记录', content: '删除后不可恢复' }, ok, cancel)
    const el = popup()
    const named = (attr: string) => document.getElementById(el.getAttribute(attr)!)?.textContent
    expect([named('aria-labelledby'), named('aria-describedby')]).toEqual(['删除记录', '删除后不可恢复'])
    const buttons = [...el.querySelectorAll<HTMLElement>('[role="button"]')]
    expect(buttons.map((b) => [b.textContent, b.tabIndex])).toEqual([['取消', 0], ['确认', 0]])
    const press = (b: HTMLElement, key: string) => b.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    press(buttons[1], 'a')
    expect(document.querySelector('.native-confirm')).not.toBeNull()
    press(buttons[1], 'Enter')
    // This press reaches a button already closed by the first, so ok must stay at one call.
    press(buttons[1], 'Enter')
    expect(ok).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.native-confirm')).toBeNull()

    showNativeConfirm({}, ok, cancel)
    // The first button is cancel; ok keeps its one call from above.
    press(popup().querySelector<HTMLElement>('[role="button"]')!, ' ')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(ok).toHaveBeenCalledTimes(1)
  })

  it.each([
    { maskClick: true, closes: true },
    { maskClick: false, closes: false },
  ])('a mask tap with maskClick $maskClick closes: $closes, without a callback', ({ maskClick, closes }) => {
    const ok = vi.fn()
    const cancel = vi.fn()
    showNativeConfirm({ maskClick }, ok, cancel)
    const mask = document.body.firstElementChild!
    tap(mask, 1, 1)
    expect(document.querySelector('.native-confirm') === null).toBe(closes)
    expect(ok).not.toHaveBeenCalled()
    expect(cancel).not.toHaveBeenCalled()
  })
})
