/*
 * Checks the date arithmetic behind the quick tabs without mounting anything. One half turns a tab
 * index into a start and an end day, the other finds the tab that a given range matches. Both take
 * the current time as an argument, so a fixed moment makes the results repeatable.
 */
import { describe, expect, it } from 'vitest'
import { dateBeanOf } from '@/common/DateBean'
import { quickRange, tabIndexFor } from './i-tab-bar-date-selector'

/**
 * Date counts months from 0, so this is the evening of 10 March; the late hour shows that ranges
 * fall back to midnight.
 */
const NOW = new Date(2025, 2, 10, 21, 15)
const day = (m: number, d: number, y = 2025) => dateBeanOf(new Date(y, m - 1, d))
const times = (r: { start: { time: string }; end: { time: string } }) => [r.start.time, r.end.time]

describe('quick periods', () => {
  it.each([
    { index: 0, range: ['2025-3-10', '2025-3-10'] },
    { index: 1, range: ['2025-3-9', '2025-3-9'] },
    { index: 2, range: ['2025-3-4', '2025-3-10'] },
    { index: 3, range: ['2025-2-9', '2025-3-10'] },
  ])('tab $index on 10 March: $range', ({ index, range }) => {
    const r = quickRange(index, NOW)
    expect(times(r)).toEqual(range)
    expect(r.start).toMatchObject({ year: 2025, state: 1 })
    expect(new Date(r.start.timestamp).getHours()).toBe(0)
    expect(new Date(r.end.timestamp).getHours()).toBe(0)
  })

  it('counts back across a new year', () => {
    // Seven days including today: 3 January less six days is 28 December.
    expect(times(quickRange(2, new Date(2025, 0, 3, 8)))).toEqual(['2024-12-28', '2025-1-3'])
  })

  // Both ends must match: 4 to 9 March starts like tab 2 but does not end today, so it falls to 4,
  // the custom tab.
  it.each([
    { start: day(3, 10), end: day(3, 10), tab: 0 },
    { start: day(3, 9), end: day(3, 9), tab: 1 },
    { start: day(3, 4), end: day(3, 10), tab: 2 },
    { start: day(2, 9), end: day(3, 10), tab: 3 },
    { start: day(3, 9), end: day(3, 10), tab: 4 },
    { start: day(3, 4), end: day(3, 9), tab: 4 },
    // A picker bean (texts) matches by its timestamp.
    { start: { ...day(3, 4), year: '2025', month: '03', day: '04', time: '2025-03-04' }, end: day(3, 10), tab: 2 },
  ])('$start.time – $end.time highlights tab $tab', ({ start, end, tab }) => {
    expect(tabIndexFor(start, end, NOW)).toBe(tab)
  })
})
