/*
 * Drives the keyboard module through a hand-made visual viewport, since the height is computed
 * from window properties a test can set. A case about heights installs its viewport first, then
 * reads the height or registers a listener. The listener set is module state shared by the cases,
 * so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideKeyboard, keyboardHeight, offKeyboardHeightChange, onKeyboardHeightChange } from './keyboard'

function fakeViewport(height: number, scale = 1) {
  const vv = Object.assign(new EventTarget(), { height, scale, offsetTop: 0 })
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 })
  return vv
}

afterEach(() => offKeyboardHeightChange())

describe('keyboard height', () => {
  it('is what the keyboard takes off the visual viewport, 0 while zoomed', () => {
    fakeViewport(500)
    // 812 of window height less 500 still visible, with no offset, leaves 312.
    expect(keyboardHeight()).toBe(312)
    fakeViewport(400, 2)
    expect(keyboardHeight()).toBe(0)
  })

  it('tells listeners of changes only, until they leave', () => {
    const vv = fakeViewport(812)
    const seen = vi.fn()
    onKeyboardHeightChange(seen)
    vv.height = 500
    vv.dispatchEvent(new Event('resize'))
    // The height is still 312 here, equal to the last one reported, so this event adds no call.
    vv.dispatchEvent(new Event('scroll'))
    offKeyboardHeightChange(seen)
    vv.height = 812
    vv.dispatchEvent(new Event('resize'))
    expect(seen.mock.calls).toEqual([[{ height: 312 }]])
  })

  it('goes down by taking the focus from the field', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(input)
    input.remove()
  })
})
