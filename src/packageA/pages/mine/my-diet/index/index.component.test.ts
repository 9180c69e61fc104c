// The diary screen with held backend answers: which answers count, and which charts redraw when.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { EventChannel } from '@/platform/events'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import { PageRecord } from '@/platform/navigation/page'
import { PagingList } from '@/platform'

type Cb = (...args: any[]) => void
/**
 * A backend call the mock has recorded but not answered. A test answers it by calling success or
 * fail itself, so it decides both when answers arrive and in which order.
 */
interface Held { args: unknown[]; success: Cb; fail: Cb }

/**
 * Mock factories run before the module's ordinary constants exist, so the arrays they push to have
 * to come from vi.hoisted. Entries stand in request order: stats[0] is the first statistics
 * request, stats[1] the next.
 */
const api = vi.hoisted(() => ({ stats: [] as Held[], records: [] as Held[], dels: [] as Held[] }))
const draws = vi.hoisted(() => [] as string[])

vi.mock('@/api', () => ({
  DietApi: class {
    httpMyDeitStatistics(start: number, end: number, success: Cb, fail: Cb) {
      api.stats.push({ args: [start, end], success, fail })
    }
    httpMyDeitRecord(pageNo: number, pageSize: number, start: number, end: number, success: Cb, fail: Cb) {
      api.records.push({ args: [pageNo, pageSize, start, end], success, fail })
    }
    httpMyDeitDel(id: unknown, success: Cb, fail: Cb) {
      api.dels.push({ args: [id], success, fail })
    }
    httpUserDeitSave() {}
  },
  FoodApi: class {},
}))

// Each draw is logged by chart type: "pie:<slices>" or "line:<labels>".
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        expose({
          // The entry is pushed as soon as draw is called. A line is logged by its number of
          // x-axis labels, so seven days read "line:7", while a pie is logged by its slice values.
          draw: async (option: any) => {
            const s = option.series[0]
            draws.push(s.type === 'pie' ? `pie:${s.data.map((d: { value: number }) => d.value).join(',')}` : `line:${option.xAxis.data.length}`)
          },
        })
        return () => h('div', { class: 'chart-stub' })
      },
    }),
  }
})

import Diary from './index.vue'

/**
 * The count serves as both total and "excellent" slice: quality(5) should show "共5个食品" and draw
 * "pie:5,0,0,0".
 */
const quality = (excellent: number) => ({ foodQualityDayCount: { allFoodCount: excellent, excellent, good: 0, fair: 0, bad: 0 }, additiveDayCount: {} })
const record = (id: number) => ({ id, goodId: `69${id}`, goodType: 0, foodName: `食品${id}`, score: 80, dietContent: 10, unit: '克', eatTime: Date.now(), calorie: 1 })
/**
 * Consecutive ids from the given start: page(11, 3) holds records 11, 12 and 13.
 */
const page = (from: number, n: number) => ({ data: { list: Array.from({ length: n }, (_, i) => record(from + i)) } })

/**
 * Mounts the screen under a page record of its own and fires load only after mounting, once setup
 * has had the chance to register its hooks. Attaching to the body lets tests reach the confirm
 * button through document.
 */
function openDiary() {
  const route = { path: 'packageA/pages/mine/my-diet/index/index', title: 'VorsiloApp', flags: {}, load: async () => ({ default: Diary as Component }) }
  const rec = new PageRecord(route, {}, Diary as Component, EventChannel.pair()[1], `/${route.path}`)
  const w = mount(Diary, { global: { provide: { [PAGE_KEY as symbol]: rec } }, attachTo: document.body })
  rec.fire('load', {})
  return w
}
type W = ReturnType<typeof openDiary>
const tab = (w: W, name: string) => w.findAll('.quick-tab').find((t) => t.text() === name)!
const label = (w: W) => w.find('.date-text').text()
/**
 * Emits the list's scroll event directly, so positions such as 5000 need no real layout.
 */
const scroll = async (w: W, scrollTop: number) => {
  w.findComponent(PagingList).vm.$emit('scroll', { scrollTop })
  await nextTick()
}

beforeEach(() => {
  api.stats.length = 0
  api.records.length = 0
  api.dels.length = 0
  draws.length = 0
  // Only these three are faked. Promises still settle by themselves, so flushPromises works while
  // the clock stands still until a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from zero, so this is 10 March 2025, 09:30. The seven days ending then start on 4
  // March, which gives the range label expected below.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached and never unmounted; a dialog left behind could be the first
  // ".tip-ok" that the next test finds.
  document.body.innerHTML = ''
})

describe('diet diary screen', () => {
  it('drops a late answer for a period no longer chosen, statistics and records alike', async () => {
    const w = openDiary()
    await flushPromises()
    const [todayStats] = api.stats
    const [todayRecords] = api.records
    await tab(w, '近7天').trigger('click')
    expect(label(w)).toBe('日期：3月4日 - 3月10日')
    const weekStats = api.stats[1]
    const weekRecords = api.records[1]
    weekStats.success(quality(5))
    weekRecords.success(page(1, 2))
    await flushPromises()
    // Today's answers come last on purpose. If they were accepted, the total would read 1 and the
    // list would show foods 100 to 102.
    todayStats.success(quality(1))
    todayRecords.success(page(100, 3))
    await flushPromises()
    expect(w.find('.card-extra').text()).toBe('共5个食品')
    expect(w.findAll('.food-name').map((n) => n.text())).toEqual(['食品1', '食品2'])
    // The pie shows the answer just received, not the one before.
    expect(draws.filter((d) => d.startsWith('pie'))).toEqual(['pie:5,0,0,0'])
  })

  it('empties the list at once on a period change and shows the empty card only after an empty answer', async () => {
    const w = openDiary()
    await flushPromises()
    api.records[0].success(page(1, 2))
    await flushPromises()
    await tab(w, '昨日').trigger('click')
    expect(w.findAll('.food-name')).toHaveLength(0)
    // The list is empty here only because the answer is pending, which must not look like a period
    // without records.
    expect(w.find('.empty-card').exists()).toBe(false)
    api.records[1].success({ data: {} })
    await flushPromises()
    expect(w.find('.empty-card').text()).toContain('暂无饮食记录')
  })

  it('draws the readable records of a page that holds rows of another kind, and asks on after a full page', async () => {
    const w = openDiary()
    await flushPromises()
    // Ten entries, of which six are readable; the record inside the nested array is dropped too,
    // so "食品3" never appears. Judging fullness by the six shown rows would end paging too early.
    const list = [record(1), null, record(2), 5, 'x', [record(3)], record(4), record(5), record(6), record(7)]
    api.records[0].success({ data: { list } })
    await flushPromises()
    expect(w.findAll('.food-name').map((n) => n.text())).toEqual(['食品1', '食品2', '食品4', '食品5', '食品6', '食品7'])
    expect(w.text()).not.toContain('加载中...')
    expect(w.find('.paging-no-more').exists()).toBe(false)
    // The page was full as the backend sent it: the next one is still asked for.
    w.findComponent({ name: 'VanList' }).vm.$emit('load')
    await flushPromises()
    expect(api.records.map((r) => r.args[0])).toEqual([1, 2])
  })

  it('in day mode redraws only the pie, on page 2 and after scrolling back, and never the trend card', async () => {
    const w = openDiary()
    await flushPromises()
    api.stats[0].success(quality(2))
    api.records[0].success(page(1, 10))
    await flushPromises()
    vi.advanceTimersByTime(300)
    expect(w.find('.statistics-diet-nutrition').exists()).toBe(true)
    expect(w.find('.statistics-diet-nutrition-chart').exists()).toBe(false)
    // Emptied in place because the chart stub holds this same array. What follows counts only the
    // draws caused by page 2 and by scrolling back.
    draws.length = 0
    w.findComponent({ name: 'VanList' }).vm.$emit('load')
    await flushPromises()
    api.records[1].success(page(11, 3))
    await flushPromises()
    await scroll(w, 5000)
    await scroll(w, 0)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(draws).toEqual(['pie:2,0,0,0', 'pie:2,0,0,0'])
  })

  it('in range mode redraws both charts once, 100 ms after scrolling back above the threshold', async () => {
    const w = openDiary()
    await flushPromises()
    vi.advanceTimersByTime(300)
    await tab(w, '近7天').trigger('click')
    const days = Array.from({ length: 7 }, (_, i) => ({ date: new Date(2025, 2, 4 + i).getTime(), calorie: i }))
    api.stats[1].success({ ...quality(1), nutritionDays: days })
    api.records[1].success(page(1, 4))
    await flushPromises()
    expect(draws).toContain('line:7')
    draws.length = 0
    // The clock does not move between these three scrolls, so the 99 ms and the final 1 ms are
    // both measured from the return to 10.
    await scroll(w, 5000)
    await scroll(w, 3000)
    await scroll(w, 10)
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(draws).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(draws).toEqual(['pie:1,0,0,0', 'line:7'])
    // Both positions are near the top and the list has not been scrolled far down again, so no
    // further redraw is due and the count stays at two.
    await scroll(w, 20)
    await scroll(w, 0)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(draws).toHaveLength(2)
  })

  it('deletes the confirmed record: nothing changes on failure, the row leaves on success and the rest stay while page 1 reloads', async () => {
    const w = openDiary()
    await flushPromises()
    api.records[0].success(page(1, 3))
    await flushPromises()
    await w.findAll('.row-btn.del')[1].trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.tip-ok')!.click()
    // The request carries the record's own id, 2, and not its goodId "692".
    expect(api.dels.map((d) => d.args)).toEqual([[2]])
    // A failure brings only the request layer's toast.
    api.dels[0].fail?.('服务繁忙', 500)
    await flushPromises()
    expect(w.findAll('.food-name').map((n) => n.text())).toEqual(['食品1', '食品2', '食品3'])
    // Still only the initial request: a failed delete must not reload the list.
    expect(api.records).toHaveLength(1)

    await w.findAll('.row-btn.del')[1].trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.tip-ok')!.click()
    api.dels[1].success({})
    await flushPromises()
    expect(w.findAll('.food-name').map((n) => n.text())).toEqual(['食品1', '食品3'])
    expect(api.records[1].args[0]).toBe(1)
    // Failing the reload shows that food 2 left through the delete's success and not through fresh
    // data, and that a failed page 1 keeps the remaining rows.
    api.records[1].fail('网络请求失败')
    await flushPromises()
    expect(w.findAll('.food-name').map((n) => n.text())).toEqual(['食品1', '食品3'])
  })
})
