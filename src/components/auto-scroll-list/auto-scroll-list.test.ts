/*
 * Mounts the ticker component under fake timers and reads its position back from the inline
 * transform of the track. The helpers build numbered rows, mount the list, and turn the rendered
 * style into an offset, an animation flag and the names in view. The clock moves only through
 * `advance`, so each expectation describes one exact moment between two steps. The pixel ratio has
 * to be set before a mount, because the expected offsets are multiples of a 30 px row. The last
 * case calls `displayRows` directly, without a mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appGlobals } from '@/common/AppGlobals'
import AutoScrollList from './auto-scroll-list.vue'
import { displayRows } from './auto-scroll-list'

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userName: `用户${i + 1}`, time: `${i + 1}分钟前`, goodName: `食品${i + 1}`, goodId: `g${i + 1}` }))

// 375 px wide: a row is 30 px.
const ROW = 30

function make(list: ReturnType<typeof rows>, interval = 2600) {
  return mount(AutoScrollList, { props: { list, interval } })
}
/**
 * The track moves up, so its y is negative; `Math.abs` makes it a positive distance and also turns
 * -0 into 0, which `toBe(0)` would otherwise reject. With no matching transform the result is NaN,
 * so an offset check fails instead of passing by accident.
 */
const offset = (w: ReturnType<typeof make>) => {
  const m = /translate3d\(0, (-?[\d.]+)px/.exec((w.find('.auto-scroll-track').element as HTMLElement).style.transform)
  return m ? Math.abs(Number(m[1])) : NaN
}
const animated = (w: ReturnType<typeof make>) => (w.find('.auto-scroll-track').element as HTMLElement).style.transition !== 'none'
/** The user names of the five rows in the card at the current offset. */
const inView = (w: ReturnType<typeof make>) =>
  w.findAll('.auto-scroll-user').map((r) => r.text()).slice(offset(w) / ROW, offset(w) / ROW + 5)

/**
 * The timers fire synchronously but Vue patches the DOM later, so without the tick the helpers
 * would read the previous offset.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  vi.useFakeTimers()
  // `ROW_UNITS` 60 × 0.5 gives the 30 px of `ROW`.
  appGlobals.systemInfo = { rpx2pxRatio: 0.5 } as typeof appGlobals.systemInfo
})
afterEach(() => {
  vi.useRealTimers()
})

describe('auto-scroll-list', () => {
  it('ten rows: after ten steps shows rows 1–5 again, snaps back unanimated 500 ms later, then goes on with 2–6', async () => {
    const w = make(rows(10))
    expect(w.findAll('.auto-scroll-row')).toHaveLength(15)
    expect(w.findAll('.auto-scroll-text')[0].text()).toBe('1分钟前 扫了【食品1】')
    await advance(2600)
    expect(offset(w)).toBe(ROW)
    expect(animated(w)).toBe(true)
    // Step ten reaches 300 px, past the reset threshold of 10 × 30 − 0.5 = 299.5, so the snap back
    // is now scheduled.
    await advance(2600 * 9)
    expect(offset(w)).toBe(10 * ROW)
    expect(inView(w)).toEqual(['用户1', '用户2', '用户3', '用户4', '用户5'])
    expect(animated(w)).toBe(true)
    await advance(499)
    expect(offset(w)).toBe(10 * ROW)
    await advance(1)
    expect(offset(w)).toBe(0)
    expect(animated(w)).toBe(false)
    expect(inView(w)).toEqual(['用户1', '用户2', '用户3', '用户4', '用户5'])
    // The interval keeps running through the reset: 500 ms have passed since step ten, so 2100
    // more complete the 2600 and fire the next step.
    await advance(2100)
    expect(offset(w)).toBe(ROW)
    expect(animated(w)).toBe(true)
    expect(inView(w)).toEqual(['用户2', '用户3', '用户4', '用户5', '用户6'])
  })

  // Lists shorter than the card are repeated whole, once.
  it.each([
    { n: 3, shown: ['用户1', '用户2', '用户3', '用户1', '用户2', '用户3'], loop: 3 },
    { n: 1, shown: ['用户1', '用户1'], loop: 1 },
  ])('$n rows: the display list is $shown and the offset returns to 0 after $loop steps', async ({ n, shown, loop }) => {
    const w = make(rows(n), 1000)
    expect(w.findAll('.auto-scroll-user').map((r) => r.text())).toEqual(shown)
    await advance(1000 * loop)
    expect(offset(w)).toBe(loop * ROW)
    await advance(500)
    expect(offset(w)).toBe(0)
  })

  it('no rows: an empty card that never moves; a list that arrives later joins at the next step', async () => {
    const w = make([], 1000)
    // Five ticks find no rows and return early, yet the interval stays alive, which lets the later
    // list move without a restart.
    await advance(5000)
    expect(w.findAll('.auto-scroll-row')).toHaveLength(0)
    expect(offset(w)).toBe(0)
    await w.setProps({ list: rows(2) })
    await advance(1000)
    expect(offset(w)).toBe(ROW)
  })

  it('a tap on a repeated row reports the row itself', async () => {
    const list = rows(3)
    const w = make(list)
    // Index 4 is the copy of index 1, since the copies start at 3.
    await w.findAll('.auto-scroll-row')[4].trigger('click')
    await w.findAll('.auto-scroll-row')[1].trigger('click')
    expect(w.emitted('itemClick')).toEqual([[list[1]], [list[1]]])
  })

  it('each row is a control once: the repeated rows are neither read nor focused', () => {
    const w = make(rows(3))
    const seen = w.findAll('.auto-scroll-row').map((r) => [r.attributes('role'), r.attributes('tabindex'), r.attributes('aria-hidden') ?? null])
    expect(seen).toEqual([...Array(3).fill(['button', '0', null]), ...Array(3).fill(['button', '-1', 'true'])])
  })

  it('uses one timer, 3000 ms by default, and stops it on unmount', async () => {
    const w = mount(AutoScrollList, { props: { list: rows(10) } })
    expect(vi.getTimerCount()).toBe(1)
    await advance(3000)
    expect(offset(w)).toBe(ROW)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('repeats at most the leading visibleCount rows', () => {
    expect(displayRows([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2, 3, 4, 5])
    expect(displayRows([1, 2], 0)).toEqual([1, 2])
  })
})
