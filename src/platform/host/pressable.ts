// `v-pressable`: a tappable element drawn as a plain box (so the design's layout stays) that
// behaves as a control for the keyboard and assistive technology: the role of a button (or
// the one given: "link", "tab", "checkbox", …), a place in the tab order, and Enter (Space too,
// except for a link) acting as a tap. `false` makes it a plain box again, for an element that is
// tappable only in some states (a link shown only when there is an address).
import type { Directive } from 'vue'

type PressRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'switch' | 'menuitem' | 'option'

function apply(el: HTMLElement, role: PressRole | false | undefined): void {
  if (role === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    return
  }
  el.setAttribute('role', role ?? 'button')
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
}

function onKeydown(ev: KeyboardEvent): void {
  const el = ev.currentTarget as HTMLElement
  // Keys typed in a field inside the element are the field's.
  if (ev.target !== el || !el.hasAttribute('role')) return
  const link = el.getAttribute('role') === 'link'
  if (ev.key === 'Enter' || (!link && ev.key === ' ')) {
    ev.preventDefault()
    el.click()
  }
}

export const vPressable: Directive<HTMLElement, PressRole | false | undefined> = {
  mounted(el, binding) {
    apply(el, binding.value)
    el.addEventListener('keydown', onKeydown)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKeydown)
  },
}
