/*
 * Pins how the strip combines its own selection with the `current` prop: a tap moves the highlight
 * at once, and a later change of the prop overrides it. The cases mount through `make` and read
 * the highlighted position with `active`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ITabBar from './i-tab-bar.vue'

const LIST = [
  { id: 1, name: '综合排序', value: 'default' },
  { id: 2, name: '评分排序', value: 'score' },
  { id: 3, name: '营养元素排序', value: 'nutrition' },
]

function make(current?: number) {
  // Leaves the prop out when no value is given, so the first row runs on an absent `current`.
  return mount(ITabBar, { props: { list: LIST, ...(current === undefined ? {} : { current }) } })
}
const active = (w: ReturnType<typeof make>) => w.findAll('.tab').findIndex((t) => t.classes('tab-active'))

describe('i-tab-bar', () => {
  it.each([
    { current: undefined, shown: 0 },
    { current: 1, shown: 1 },
  ])('starts on `current` ($current → $shown)', ({ current, shown }) => {
    expect(active(make(current))).toBe(shown)
  })

  it('follows a change of `current` without emitting', async () => {
    const w = make(0)
    await w.setProps({ current: 2 })
    expect(active(w)).toBe(2)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('moves to a tapped tab and hands back the index and the untouched item, also for the selected tab', async () => {
    const w = make(0)
    await w.findAll('.tab')[2].trigger('click')
    expect(active(w)).toBe(2)
    await w.findAll('.tab')[2].trigger('click')
    const calls = w.emitted('change') as [number, (typeof LIST)[number]][]
    expect(calls.map(([i]) => i)).toEqual([2, 2])
    expect(calls[0][1]).toBe(LIST[2])
  })

  it('takes a new `current` after a tap, but not the unchanged one', async () => {
    const w = make(0)
    await w.findAll('.tab')[1].trigger('click')
    // The prop was 0 already, so Vue sees no change and tapped tab 1 stays selected.
    await w.setProps({ current: 0 })
    expect(active(w)).toBe(1)
    await w.setProps({ current: 2 })
    expect(active(w)).toBe(2)
  })
})
