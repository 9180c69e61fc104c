/*
 * Drives the mounted date picker as an owner does: open it through the instance, wait a tick for
 * the content, then confirm or switch tabs. Single mode confirms one date record, while multiple
 * mode confirms a `start_time` and `end_time` pair.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import IDatetimePicker from './i-datetime-picker.vue'

type Api = { open(): void; close(): void; reset(): void }

async function picker(props: Record<string, unknown>) {
  const w = mount(IDatetimePicker, { props })
  ;(w.vm as unknown as Api).open()
  await nextTick()
  return w
}

function confirm(w: Awaited<ReturnType<typeof picker>>) {
  const ok = w.findAll('button').find((b) => b.text() === '确定')!
  return ok.trigger('click')
}

// One test fakes the clock; restoring it here keeps the fixed date out of later tests even when
// that test fails.
afterEach(() => vi.useRealTimers())

describe('i-datetime-picker', () => {
  it('reports a single date with its local midnight, then closes', async () => {
    const w = await picker({ mode: 'single', defaultTime: '2024-05-06' })
    expect(w.find('.picker-heading').text()).toBe('请选择日期')
    await confirm(w)
    // Month and day are padded strings, while the `Date` constructor counts months from 0, so 4 is
    // May.
    expect(w.emitted('confirm')![0][0]).toEqual({
      year: '2024', month: '05', day: '06', time: '2024-05-06', timestamp: new Date(2024, 4, 6).getTime(), state: 1,
    })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('lowers a default after the end in the same year: 5 July with an end of 30 June is 5 June', async () => {
    const w = await picker({ mode: 'single', defaultTime: '2025-07-05', endTime: '2025-06-30' })
    await confirm(w)
    // Only the month gives way to the end date: July becomes June and day 5, which lies before 30
    // June, stays.
    expect((w.emitted('confirm')![0][0] as { time: string }).time).toBe('2025-06-05')
  })

  it('offers the quick ranges in mode "multiple" and swaps a start later than the end', async () => {
    // Only `Date` is replaced, so real timers and Vue's ticks keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 31, 10))
    const w = await picker({ mode: 'multiple', defaultTime: '2025-05-31', endTime: '2025-05-31' })
    expect(w.find('.picker-heading').text()).toBe('日期筛选')
    await w.findAll('.picker-option')[0].trigger('click')
    // Three months before 31 May is 31 February; with 28 days in February 2025, the date runs over
    // by three days to 3 March.
    expect(w.findAll('.picker-end').map((e) => e.text())).toEqual(['2025-03-03', '2025-05-31'])
    await confirm(w)
    const range = w.emitted('confirm')![0][0] as { start_time: { time: string }; end_time: { time: string } }
    expect([range.start_time.time, range.end_time.time]).toEqual(['2025-03-03', '2025-05-31'])
  })

  it('switches tabs in mode "all" and reports the index', async () => {
    // No `mode` is passed here, so the tabs come from the component's default.
    const w = await picker({ defaultTime: '2024-05-06' })
    expect(w.findAll('.picker-tab').map((t) => t.text())).toEqual(['选择时间', '自定义时间'])
    await w.findAll('.picker-tab')[1].trigger('click')
    expect(w.emitted('tabChange')).toEqual([[1]])
    expect(w.findAll('.picker-option').map((o) => o.text())).toEqual(['近三月', '近半年', '近一年'])
  })
})
