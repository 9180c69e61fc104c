/*
 * Mounts a plain `div` carrying `v-pressable` and a click spy, then sends it key events to see
 * which become taps. The box is attached to the document, so each test unmounts it at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPressable } from './pressable'

function box(role?: 'link' | 'tab' | false, withField = false) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup: () => () => withDirectives(h('div', { class: 'box', onClick }, withField ? [h('input')] : ['文字']), [[vPressable, role]]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, onClick, el: wrapper.find('.box').element as HTMLElement }
}

describe('v-pressable', () => {
  // The last number counts taps from Enter and Space together. A link gets 1 because it ignores
  // Space.
  it.each([
    [undefined, 'button', ['Enter', ' '], 2],
    ['link' as const, 'link', ['Enter', ' '], 1],
    ['tab' as const, 'tab', ['Enter', ' '], 2],
  ])('role %s: %s in the tab order, keys %j tap it %i times', (role, expected, keys, taps) => {
    const b = box(role)
    expect(b.el.getAttribute('role')).toBe(expected)
    expect(b.el.tabIndex).toBe(0)
    for (const key of keys) b.el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    expect(b.onClick).toHaveBeenCalledTimes(taps)
    b.wrapper.unmount()
  })

  it('false leaves a plain box: no role, not in the tab order, keys do nothing', () => {
    const b = box(false)
    expect(b.el.hasAttribute('role')).toBe(false)
    expect(b.el.hasAttribute('tabindex')).toBe(false)
    // The key listener is still attached; it returns early because the box has no role.
    b.el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(b.onClick).not.toHaveBeenCalled()
    b.wrapper.unmount()
  })

  it('leaves keys typed in a field inside it to the field', () => {
    const b = box(undefined, true)
    // The event bubbles up to the box, but its target is the input, so the handler leaves it
    // alone.
    b.el.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(b.onClick).not.toHaveBeenCalled()
    b.wrapper.unmount()
  })
})
