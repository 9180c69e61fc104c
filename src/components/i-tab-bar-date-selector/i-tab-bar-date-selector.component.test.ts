import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { dateBeanOf } from '@/common/DateBean'
import IDatetimePicker from '@/components/i-datetime-picker/i-datetime-picker.vue'
import IDialogDateRange from '@/components/i-dialog-date-range/i-dialog-date-range.vue'
import Selector from './i-tab-bar-date-selector.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
}))

const day = (m: number, d: number) => dateBeanOf(new Date(2025, m - 1, d))
const picked = (m: number, d: number) => {
  const b = day(m, d)
  return { ...b, year: '2025', month: String(m).padStart(2, '0'), day: String(d).padStart(2, '0'), time: `2025-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}` }
}

function make() {
  const w = mount(Selector, { attachTo: document.body })
  const highlighted = () => w.find('.quick-tab-active').exists() ? w.find('.quick-tab-active').text() : w.find('.custom-tab-active').text()
  const changes = () => (w.emitted('onTabChange') ?? []).map(([s, e]: any) => `${s.time}~${e.time}`)
  const dialog = w.findComponent(IDialogDateRange)
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.i-dialog-date-range button')].find((b) => b.textContent?.trim() === text)!
  return { w, highlighted, changes, dialog, button }
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2025, 2, 10, 20))
  vi.mocked(platform.showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('i-tab-bar-date-selector with its range dialog', () => {
  it('reports each quick choice, again for the highlighted one', async () => {
    const { w, highlighted, changes } = make()
    expect(highlighted()).toBe('今日')
    await w.findAll('.quick-tab')[2].trigger('click')
    await w.findAll('.quick-tab')[2].trigger('click')
    await w.findAll('.quick-tab')[1].trigger('click')
    expect(changes()).toEqual(['2025-3-4~2025-3-10', '2025-3-4~2025-3-10', '2025-3-9~2025-3-9'])
    expect(highlighted()).toBe('昨日')
  })

  it('keeps period and highlight on "取消" and on a tap on the mask', async () => {
    const { w, highlighted, changes, button } = make()
    await w.findAll('.quick-tab')[2].trigger('click')
    await w.find('.custom-tab').trigger('click')
    await flushPromises()
    expect(document.querySelector('.start-field')!.textContent!.trim()).toBe('2025-3-4')
    button('取消').click()
    await flushPromises()
    await w.find('.custom-tab').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(changes()).toEqual(['2025-3-4~2025-3-10'])
    expect(highlighted()).toBe('近7天')
  })

  it.each([
    { start: picked(3, 10), end: picked(3, 10), tab: '今日' },
    { start: picked(3, 4), end: picked(3, 10), tab: '近7天' },
    { start: picked(3, 9), end: picked(3, 10), tab: '自定义' },
  ])('a confirmed $start.time – $end.time highlights $tab', async ({ start, end, tab }) => {
    const { w, highlighted, changes, dialog, button } = make()
    await w.find('.custom-tab').trigger('click')
    dialog.vm.open(start, end)
    await flushPromises()
    button('确定').click()
    await flushPromises()
    expect(changes()).toEqual([`${start.time}~${end.time}`])
    expect(highlighted()).toBe(tab)
    expect(w.find('.filter-icon').attributes('src')).toBe(tab === '自定义' ? '/static/icon_filter_sel.png' : '/static/icon_filter.png')
  })

  it.each([
    { start: { time: '', timestamp: NaN, state: 1 }, end: day(3, 1), toast: '请选择时间范围' },
    { start: day(3, 2), end: day(3, 1), toast: '结束时间不能小于开始时间' },
    { start: day(2, 1), end: day(3, 5), toast: '时间范围不能超过31天' },
  ])('refuses $start.time – $end.time with "$toast" and stays open', async ({ start, end, toast }) => {
    const { w, changes, dialog, button } = make()
    await w.find('.custom-tab').trigger('click')
    dialog.vm.open(start, end)
    await flushPromises()
    button('确定').click()
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(changes()).toEqual([])
    expect(document.querySelector<HTMLElement>('.i-dialog-date-range')!.style.display).not.toBe('none')
  })

  it('creates the pickers on a field tap, opens the tapped one 100 ms later and takes its day', async () => {
    const { w, changes, button } = make()
    await w.find('.custom-tab').trigger('click')
    await flushPromises()
    expect(w.findAllComponents(IDatetimePicker)).toHaveLength(0)
    document.querySelector<HTMLElement>('.end-field')!.click()
    await flushPromises()
    const pickers = w.findAllComponents(IDatetimePicker)
    expect(pickers.map((p) => p.props('defaultTime'))).toEqual(['2025-3-10', '2025-3-10'])
    const shown = () => [...document.querySelectorAll<HTMLElement>('.i-datetime-picker')].filter((el) => el.style.display !== 'none').length
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(shown()).toBe(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(shown()).toBe(1)
    pickers[1].vm.$emit('confirm', picked(3, 12))
    await flushPromises()
    expect(w.findAllComponents(IDatetimePicker)).toHaveLength(0)
    expect(document.querySelector('.end-field')!.textContent!.trim()).toBe('2025-03-12')
    button('确定').click()
    await flushPromises()
    expect(changes()).toEqual(['2025-3-10~2025-03-12'])
  })
})
