/*
 * Mounts the paging list and plays its owner: page requests are collected as tickets, and each
 * test answers them when and how it likes. Reaching the bottom is simulated by emitting `load`
 * from the inner vant `List`, and the rows are read back from the DOM. Since drawing happens on
 * Vue's next tick, a test awaits that after an answer before it looks at the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { List, PullRefresh } from 'vant'
import PagingList from './PagingList.vue'
import type { PageTicket } from './paging'

interface Row {
  id: number
}

/**
 * Shared by all mounted lists, so a test that counts renders resets it first.
 */
let rowRenders = 0
const RowCell = defineComponent({
  props: { row: { type: Object, required: true } },
  setup(props) {
    // The count sits in the render function, not in `setup`, so drawing an existing cell again is
    // counted as well.
    return () => {
      rowRenders++
      return h('div', { class: 'row' }, String((props.row as Row).id))
    }
  },
})

function mountList(props: Record<string, unknown> = {}) {
  const tickets: PageTicket<Row>[] = []
  // `props` is spread last, so a test can override the page size of 10 or any other default.
  const wrapper = mount(PagingList, {
    attachTo: document.body,
    props: { pageSize: 10, onQuery: (t: PageTicket<Row>) => tickets.push(t), ...props },
    slots: { default: ({ item }: { item: unknown }) => h(RowCell, { row: item as Row }) },
  })
  const shown = () => wrapper.findAll('.row').map((r) => Number(r.text()))
  const api = wrapper.vm as unknown as { reload(o?: { indicator?: boolean; clear?: boolean }): void }
  return { wrapper, tickets, shown, api }
}

/**
 * Consecutive ids: `page(11, 3)` gives rows 11, 12 and 13.
 */
const page = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('paging list', () => {
  it('asks for page 1 by itself only when set to', async () => {
    const auto = mountList()
    const manual = mountList({ auto: false })
    await flushPromises()
    expect(auto.tickets.map((t) => [t.pageNo, t.pageSize])).toEqual([[1, 10]])
    expect(manual.tickets).toHaveLength(0)
    manual.api.reload()
    // No wait is needed here: `reload` hands out its ticket before it returns.
    expect(manual.tickets.map((t) => t.pageNo)).toEqual([1])
  })

  it('appends a page without drawing the rows already shown again', async () => {
    const { wrapper, tickets, shown } = mountList()
    tickets[0].done(page(1, 10))
    await nextTick()
    expect(shown()).toEqual(page(1, 10).map((r) => r.id))
    // Drops the ten renders of page 1. After page 2 the count must be 10, the new rows only;
    // drawing the whole list again would make it 20.
    rowRenders = 0
    wrapper.findComponent(List).vm.$emit('load')
    expect(tickets[1].pageNo).toBe(2)
    tickets[1].done(page(11, 10))
    await nextTick()
    expect(shown()).toHaveLength(20)
    expect(rowRenders).toBe(10)
  })

  it('after a failed page asks for it again once the list is scrolled', async () => {
    const { wrapper, tickets, shown } = mountList()
    tickets[0].done(page(1, 10))
    await nextTick()
    const list = wrapper.findComponent(List)
    list.vm.$emit('load')
    tickets[1].fail()
    await nextTick()
    expect(list.props('error')).toBe(true)
    expect(shown()).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了')
    // The failed state holds back further loading until the user scrolls; this event stands for
    // that scroll and must clear the error before `load` is emitted again.
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(list.props('error')).toBe(false)
    list.vm.$emit('load')
    // Page 2 appears twice because the page number moves on only when a page is accepted, not when
    // it fails.
    expect(tickets.map((t) => t.pageNo)).toEqual([1, 2, 2])
  })

  // With a page size of 20 each row count here is a short page, so the list has ended in every
  // case and only the `footers` setting and the count decide. "from-11" is tested on both sides of
  // its limit, with 10 and 11 rows.
  it.each([
    ['all', 3, true],
    ['all', 0, false],
    ['none', 15, false],
    ['from-11', 10, false],
    ['from-11', 11, true],
  ])('footers %s with %i rows at the end: no-more shown %s', async (footers, n, shownNoMore) => {
    const { wrapper, tickets } = mountList({ footers, pageSize: 20, showEmpty: false })
    tickets[0].done(page(1, n))
    await nextTick()
    expect(wrapper.text().includes('没有更多了')).toBe(shownNoMore)
  })

  it('shows the empty view only when asked to, once the list ended empty', async () => {
    const plain = mountList()
    const hidden = mountList({ showEmpty: false })
    // Nothing has been answered yet, so an empty list must not be taken for an ended one.
    expect(plain.wrapper.find('.paging-empty').exists()).toBe(false)
    plain.tickets[0].done([])
    hidden.tickets[0].done([])
    await nextTick()
    expect(plain.wrapper.find('.paging-empty').exists()).toBe(true)
    expect(hidden.wrapper.find('.paging-empty').exists()).toBe(false)
  })

  it('shows the pull-down indicator for a reload that asks for it, until its page 1 answers', async () => {
    const { wrapper, tickets, shown, api } = mountList()
    tickets[0].done(page(1, 10))
    await nextTick()
    const pull = wrapper.findComponent(PullRefresh)
    // With `clear: false` the ten old rows stay visible until page 1 answers; then rows 5 and 6
    // replace them instead of joining them.
    api.reload({ indicator: true, clear: false })
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    expect(shown()).toHaveLength(10)
    tickets[1].done(page(5, 2))
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    expect(shown()).toEqual([5, 6])
    // The indicator also stays through a reload that empties the list at once.
    api.reload({ indicator: true, clear: true })
    await nextTick()
    expect(pull.props('modelValue')).toBe(true)
    expect(shown()).toEqual([])
    tickets[2].done(page(1, 3))
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    // A later reload without the indicator takes it away at once.
    api.reload({ indicator: true })
    api.reload()
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    // Neither of the last two reloads was answered or named `clear`, so the list is empty through
    // the default setting.
    expect(shown()).toEqual([])
  })

  // Page 1 is still out when the list is unmounted; its owner may answer late without getting an
  // exception.
  it('acts on no answer once it is gone', async () => {
    const { wrapper, tickets } = mountList()
    wrapper.unmount()
    expect(() => tickets[0].done(page(1, 10))).not.toThrow()
  })
})
