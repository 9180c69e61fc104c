// `v-drag-scroll`: a scroll area that the mouse drags as a finger does. A finger scrolls it
// natively; a mouse button held on it moves its content with the pointer, also outside it (the
// pointer is captured), and selects no text on the way.
import type { Directive } from 'vue'

interface Drag {
  id: number
  x: number
  y: number
  left: number
  top: number
}

const drags = new WeakMap<HTMLElement, Drag>()

function onPointerdown(e: PointerEvent): void {
  if (e.pointerType !== 'mouse' || e.button !== 0) return
  const el = e.currentTarget as HTMLElement
  drags.set(el, { id: e.pointerId, x: e.clientX, y: e.clientY, left: el.scrollLeft, top: el.scrollTop })
  el.setPointerCapture?.(e.pointerId)
}

function onPointermove(e: PointerEvent): void {
  const el = e.currentTarget as HTMLElement
  const drag = drags.get(el)
  if (!drag || drag.id !== e.pointerId) return
  el.scrollLeft = drag.left - (e.clientX - drag.x)
  el.scrollTop = drag.top - (e.clientY - drag.y)
}

function onPointerend(e: PointerEvent): void {
  const el = e.currentTarget as HTMLElement
  if (drags.get(el)?.id === e.pointerId) drags.delete(el)
}

function onSelectstart(e: Event): void {
  e.preventDefault()
}

const LISTENERS: Array<[string, EventListener]> = [
  ['pointerdown', onPointerdown as EventListener],
  ['pointermove', onPointermove as EventListener],
  ['pointerup', onPointerend as EventListener],
  ['pointercancel', onPointerend as EventListener],
  ['selectstart', onSelectstart],
]

export const vDragScroll: Directive<HTMLElement> = {
  mounted(el) {
    for (const [name, fn] of LISTENERS) el.addEventListener(name, fn)
  },
  unmounted(el) {
    for (const [name, fn] of LISTENERS) el.removeEventListener(name, fn)
    drags.delete(el)
  },
}
