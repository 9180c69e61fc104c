/*
 * Drives a mounted ruler with simulated scrolls, touches, typed text and host calls, then checks
 * the input and change events it emits and the offset it leaves the strip at. The ruler helper
 * swaps the strip's scrollLeft for a plain variable, so drag can put the strip at a chosen offset
 * and then report it with a scroll event. Fake timers let a test look at the state before and
 * after a settle delay. Expected numbers follow from 10 value units per 25 px step, counted from
 * 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RulerInput from './ruler-input.vue'

// Without launch information a design unit is half a pixel: one step is 25 px.
function ruler(props: Record<string, unknown> = {}) {
  const w = mount(RulerInput, { props, attachTo: document.body })
  const strip = w.find('.ruler-strip').element as HTMLElement
  let left = 0
  // An own property hides the element's native scrollLeft. It keeps whatever is written, fractions
  // and out-of-range offsets included, and a write fires no scroll event, so a test has to send
  // the echo of the component's own move through drag.
  Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => left, set: (v: number) => (left = v) })
  const drag = async (x: number) => {
    left = x
    await w.find('.ruler-strip').trigger('scroll')
  }
  return { w, strip, drag, left: () => left }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('ruler-input', () => {
  it('follows a drag with input and settles on the nearer tick with change', async () => {
    const { w, drag, left } = ruler()
    await drag(306.4) // 12.26 steps
    expect(w.emitted('input')).toEqual([[120]])
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(100)
    expect(w.emitted('change')).toEqual([[120]])
    expect(left()).toBe(300)
  })

  it('waits for the finger before settling', async () => {
    const { w, drag } = ruler()
    await w.find('.ruler-strip').trigger('touchstart')
    await drag(500)
    // Three times the 100 ms that settle a drag without touch, so only the held finger can be
    // keeping the change back.
    vi.advanceTimersByTime(300)
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.ruler-strip').trigger('touchend')
    vi.advanceTimersByTime(50)
    expect(w.emitted('change')).toEqual([[200]])
  })

  it('does not take its own positions back as a drag', async () => {
    const { w, drag, left } = ruler()
    ;(w.vm as unknown as { updateValue(v: number): void }).updateValue(1500)
    // A value set by the host is not held to the 1000 a drag can reach: 1500 stays, at 1500 / 10 *
    // 25 = 3750 px.
    expect(w.emitted('change')).toEqual([[1500]])
    expect(left()).toBe(3750)
    // The browser clamps the offset and reports the scroll: neither changes the value.
    await drag(2500)
    // 2500 px would read as 1000. 400 ms is longer than the settle delay but still inside the 500
    // ms guard, so an echo taken for a drag would show up as a second change.
    vi.advanceTimersByTime(400)
    expect(w.emitted('change')).toHaveLength(1)
    expect((w.find('input').element as HTMLInputElement).value).toBe('1500')
    // 500 ms after the echo the ruler is the user's again.
    vi.advanceTimersByTime(100)
    await drag(250)
    expect(w.emitted('input')!.at(-1)).toEqual([100])
  })

  it.each([
    ['past the right end', 99_999, 1000, 2500],
    ['past the left end', -80, 0, 0],
    ['released between two ticks, nearer the lower', 306.4, 120, 300],
    ['released between two ticks, nearer the upper', 313, 130, 325],
  ])('a drag %s (%s px) settles on %s', async (_, x, value, offset) => {
    // 313 / 25 = 12.52 rounds to step 13, so 130 at 325 px, while 306.4 / 25 = 12.256 rounds to
    // step 12. Offsets of -80 and 99999 are held to 0 and 1000.
    const { w, drag, left } = ruler()
    await w.find('.ruler-strip').trigger('touchstart')
    await drag(x)
    await w.find('.ruler-strip').trigger('touchend')
    vi.advanceTimersByTime(50)
    expect(w.emitted('change')).toEqual([[value]])
    expect(left()).toBe(offset)
  })

  it.each([
    ['the host sets the value the strip already shows', (vm: { updateValue(v: number): void }) => vm.updateValue(100)],
    ['the host sets it twice', (vm: { updateValue(v: number): void }) => (vm.updateValue(100), vm.updateValue(100))],
  ])('the first drag counts when %s', async (_, set) => {
    const { w, strip, drag, left } = ruler({ value: 100 })
    // Where the strip stands once the sheet is open.
    strip.scrollLeft = 250
    set(w.vm as unknown as { updateValue(v: number): void })
    await drag(500)
    expect(w.emitted('input')!.at(-1)).toEqual([200])
    vi.advanceTimersByTime(100)
    expect(w.emitted('change')!.at(-1)).toEqual([200])
    // 500 is already the exact offset of 200, and the strip is expected 0.01 px away from it,
    // unlike a settle that visibly moves the strip, such as 306.4 to 300.
    expect(left()).toBe(500.01)
  })

  it('a position set while its echo is still to come keeps the guard for that echo', async () => {
    const { w, drag } = ruler()
    const vm = w.vm as unknown as { updateValue(v: number): void }
    vm.updateValue(123)
    vm.updateValue(123)
    // The echo of the first move: 307.5 px reads as 120, which must not replace the set 123.
    await drag(307.5)
    vi.advanceTimersByTime(400)
    // One entry per updateValue call; a third would mean the echo had been settled as a drag.
    expect(w.emitted('change')!.map(([v]) => v)).toEqual([123, 123])
  })

  it('takes typed values and the buttons', async () => {
    const { w } = ruler()
    const field = w.find('input')
    await field.setValue('123')
    expect(w.emitted('change')!.at(-1)).toEqual([123])
    await w.find('img[alt="增加"]').trigger('click')
    // 123 + 5 * 10 = 173, which plus rounds to the nearest step, 170.
    expect(w.emitted('change')!.at(-1)).toEqual([170])
    await field.setValue('0')
    expect(w.emitted('change')!.at(-1)).toEqual([''])
    expect((field.element as HTMLInputElement).value).toBe('')
    await w.find('img[alt="减少"]').trigger('click')
    // minus returns undefined for an empty value, so the last change is still the one from the
    // typed 0.
    expect(w.emitted('change')!.at(-1)).toEqual([''])
    await w.find('img[alt="增加"]').trigger('click')
    // plus counts an empty value as 0, so five steps give 50.
    expect(w.emitted('change')!.at(-1)).toEqual([50])
  })
})
