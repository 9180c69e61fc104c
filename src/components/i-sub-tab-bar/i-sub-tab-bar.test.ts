/*
 * Mounts the sort strip over a stored list of nutrients and checks its chips, the choices it
 * reports and the offsets it scrolls to. The list must be stored before mounting, and fake timers
 * must already run, because the strip reports its default choice and measures its chips after
 * creation. The scrolling tests replace both chipStrip methods, feeding in fixed rectangles and
 * capturing the offset, while the arithmetic between them stays real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { appGlobals, type AppSystemInfo } from '@/common/AppGlobals'
import ISubTabBar from './i-sub-tab-bar.vue'
import { chipStrip, type ChipRect } from './i-sub-tab-bar'

/**
 * Four nutrients give eight chips, numbered 2 × index + order: "蛋白质" at index 1 has chip 2
 * ascending and chip 3 descending.
 */
const STANDARDS = [{ name: '能量', unit: '千焦' }, { name: '蛋白质' }, { name: '脂肪' }, { name: '钠' }]

// What the home tab writes: the list as JSON text.
const storeStandards = (list: unknown) => setStorageSync('k_nutrition', JSON.stringify(list))

// A 375 px screen, 0.5 px per design unit; chips 80 px wide with the strip's 25-unit start
// and 16-unit gaps, so chip n starts at 12.5 + 88 n and the content is 25 + 88 per chip.
const SCREEN = 375
/**
 * At this ratio the 50 units of padding come to 25 px and each 16-unit gap to 8 px.
 */
const UNIT = 0.5
const rectsFor = (count: number): ChipRect[] => Array.from({ length: count }, (_, n) => ({ left: 12.5 + 88 * n, width: 80 }))

beforeEach(() => {
  // Without this, the "nothing stored" case would find the list of an earlier test.
  localStorage.clear()
  appGlobals.systemInfo = { screenWidth: SCREEN, rpx2pxRatio: UNIT } as AppSystemInfo
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function make() {
  return mount(ISubTabBar)
}
const chips = (w: ReturnType<typeof make>) => w.findAll('.chip')

describe('i-sub-tab-bar chips', () => {
  it('draws an ascending and a descending chip per stored nutrient, "能量" labelled "热量"', () => {
    storeStandards(STANDARDS)
    const w = make()
    expect(chips(w).map((c) => c.find('.chip-label').text())).toEqual(['热量', '热量', '蛋白质', '蛋白质', '脂肪', '脂肪', '钠', '钠'])
    expect(chips(w).map((c) => (c.find('.arrow-up').exists() ? '↑' : '↓')).join('')).toBe('↑↓↑↓↑↓↑↓')
    expect(chips(w).findIndex((c) => c.classes('chip-active'))).toBe(0)
  })

  it('reports the default choice once, with the stored name', () => {
    storeStandards(STANDARDS)
    const w = make()
    vi.advanceTimersByTime(1000)
    // The field stays "能量" although the chip reads "热量", since the owner passes the stored name on
    // to its request. The full second of timers would also bring out a repeated report.
    expect(w.emitted('onSortDefaultOk')).toEqual([[{ SortField: '能量', SortOrder: 0 }]])
  })

  // The rows fail at different stages: no text, text that does not parse, JSON that is no list,
  // and a list whose entries are all skipped for lack of a name.
  it.each([
    { stored: 'nothing', write: () => {} },
    { stored: 'the empty text', write: () => setStorageSync('k_nutrition', '') },
    { stored: 'text that is not JSON', write: () => setStorageSync('k_nutrition', '[{"name":"能量"') },
    { stored: 'an object', write: () => storeStandards({ name: '能量' }) },
    { stored: 'entries without names', write: () => storeStandards([null, 3, { unit: '克' }]) },
  ])('with $stored stored: no chips, no event, and a log line', ({ write }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    write()
    const w = make()
    vi.advanceTimersByTime(1000)
    expect(chips(w)).toHaveLength(0)
    expect(w.emitted('onSortDefaultOk')).toBeUndefined()
    expect(warn).toHaveBeenCalled()
  })

  it('selects a tapped chip and reports it, again on a second tap', async () => {
    storeStandards(STANDARDS)
    const w = make()
    // Chip 3 is 2 × 1 + 1, the descending chip of the second nutrient. Tapping it while it is
    // already active must still report.
    await chips(w)[3].trigger('click')
    await chips(w)[3].trigger('click')
    expect(w.emitted('onSortOk')).toEqual([[{ SortField: '蛋白质', SortOrder: 1 }], [{ SortField: '蛋白质', SortOrder: 1 }]])
    expect(chips(w).findIndex((c) => c.classes('chip-active'))).toBe(3)
  })
})

describe('i-sub-tab-bar scrolling', () => {
  function measured(list = STANDARDS) {
    storeStandards(list)
    // Stands in for the layout, which the test DOM does not compute; two rectangles per nutrient
    // keep the count equal to the chips drawn.
    const measure = vi.spyOn(chipStrip, 'measure').mockImplementation(() => rectsFor(list.length * 2))
    const scrollTo = vi.spyOn(chipStrip, 'scrollTo').mockImplementation(() => {})
    const w = make()
    return { w, measure, scrollTo }
  }

  it('does not scroll before the chips are measured, 300 ms after creation', async () => {
    const { w, measure, scrollTo } = measured()
    vi.advanceTimersByTime(299)
    // Chip 7 is "钠" descending. The choice is reported even though the strip cannot scroll yet.
    await chips(w)[7].trigger('click')
    expect(measure).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()
    expect(w.emitted('onSortOk')).toEqual([[{ SortField: '钠', SortOrder: 1 }]])

    // The last millisecond of the 300, which pins the delay exactly.
    vi.advanceTimersByTime(1)
    expect(measure).toHaveBeenCalledTimes(1)
    // The chips are handed over in chip order.
    expect((measure.mock.calls[0][1] as HTMLElement[]).map((c) => c.dataset.chip)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
  })

  // Content 25 + 8 × 88 = 729 px, so the strip scrolls at most 729 − 375 = 354 px.
  it.each([
    { chip: 0, offset: 0, why: 'first chip: not below 0' },
    { chip: 4, offset: 364.5 + 40 - 187.5, why: 'centred' },
    { chip: 7, offset: 354, why: 'last chip: not beyond the end' },
  ])('chip $chip scrolls to $offset ($why)', async ({ chip, offset }) => {
    const { w, scrollTo } = measured()
    vi.advanceTimersByTime(300)
    await chips(w)[chip].trigger('click')
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // Chip 0 wants 12.5 + 40 − 187.5 = −135 and is held at 0; chip 4 gets the 217 it wants; chip 7
    // wants 628.5 + 40 − 187.5 = 481 and is held at 354.
    expect(scrollTo.mock.calls[0][1]).toBeCloseTo(offset, 6)
  })

  it('never scrolls a strip narrower than the screen', async () => {
    const { w, scrollTo } = measured([{ name: '能量' }])
    vi.advanceTimersByTime(300)
    await chips(w)[1].trigger('click')
    // Two chips make 25 + 2 × 88 = 201 px, so the upper limit is 201 − 375 = −174. The offset is 0
    // only because the lower bound is applied last.
    expect(scrollTo.mock.calls[0][1]).toBe(0)
  })
})
