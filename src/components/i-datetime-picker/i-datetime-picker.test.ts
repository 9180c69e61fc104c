/*
 * Checks the picker's date rules as plain functions, without mounting a component. Input dates are
 * built from local parts, so the expected texts do not depend on the machine's time zone. The
 * cases run from formatting and reading texts, through lowering a date into the wheel lists, to
 * the results and ranges handed back.
 */
import { describe, expect, it } from 'vitest'
import { dateResult, fillWheels, orderRange, quickRange, readDate, timeFormat } from './i-datetime-picker'

describe('timeFormat', () => {
  const may6 = new Date(2024, 4, 6, 7, 8, 9)
  // The second row has ten digits, so timeFormat multiplies it by 1000; nothing is lost, as may6
  // has no milliseconds. In the fourth, "yy" still gives 2024, since padding never shortens.
  it.each([
    [may6.getTime(), 'yyyy-mm-dd', '2024-05-06'],
    [Math.floor(may6.getTime() / 1000), 'yyyy-mm-dd', '2024-05-06'],
    [may6.getTime(), 'y/m/d h:M:s', '2024/5/6 7:8:9'],
    [may6.getTime(), 'yy-mmm hh:MM:ss', '2024-005 07:08:09'],
    // Only the first run of a letter is replaced.
    [may6.getTime(), 'dd.dd', '06.dd'],
  ])('%s with %s', (time, fmt, want) => {
    expect(timeFormat(time, fmt)).toBe(want)
  })

  it('takes now for a missing or zero time, and the default pattern', () => {
    expect(timeFormat()).toBe(timeFormat(Date.now(), 'yyyy-mm-dd'))
    // Only the shape is matched, because the day changes with the run.
    expect(timeFormat(0)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('readDate', () => {
  // A fixed now makes the empty text predictable. "12:30" holds no separator, so it reads as 1
  // January 2020 whatever now is.
  const now = new Date(2025, 5, 30)
  it.each([
    ['2024-05-06', { year: 2024, month: 5, day: 6 }],
    ['2024/5/6', { year: 2024, month: 5, day: 6 }],
    ['', { year: 2025, month: 6, day: 30 }],
    ['12:30', { year: 2020, month: 1, day: 1 }],
  ])('%j', (text, want) => {
    expect(readDate(text, now)).toEqual(want)
  })
})

describe('fillWheels', () => {
  const end = { year: 2025, month: 6, day: 30 }

  it('ends the lists at the last allowed day', () => {
    const w = fillWheels({ year: 2025, month: 6, day: 10 }, end)
    expect(w.years[0]).toBe(1950)
    expect(w.years.at(-1)).toBe(2025)
    expect(w.months).toHaveLength(6)
    expect(w.days).toHaveLength(30)
  })

  // The month is lowered before the day, so the day is measured against the new month: November
  // 2025 becomes June and 15 stays, while 31 in February 2023 drops to 28.
  it.each([
    { name: '31 Jan turned to Feb', time: { year: 2023, month: 2, day: 31 }, want: { year: 2023, month: 2, day: 28 } },
    { name: '31 Jan turned to Feb in a leap year', time: { year: 2024, month: 2, day: 31 }, want: { year: 2024, month: 2, day: 29 } },
    { name: 'a later month turned into the end year', time: { year: 2025, month: 11, day: 15 }, want: { year: 2025, month: 6, day: 15 } },
    // 5 July with an end of 30 June: the month is lowered to June, the day stays.
    { name: 'a default after the end in the same year', time: { year: 2025, month: 7, day: 5 }, want: { year: 2025, month: 6, day: 5 } },
    { name: 'a day after the end in the end month', time: { year: 2025, month: 6, day: 31 }, want: { year: 2025, month: 6, day: 30 } },
  ])('$name', ({ time, want }) => {
    expect(fillWheels(time, end).time).toEqual(want)
  })

  it('fills all twelve months and the whole month for a past year', () => {
    // The year itself is not lowered: 2030 differs from end.year, so the months run to 12 although
    // the year list stops at 2025.
    const w = fillWheels({ year: 2030, month: 12, day: 31 }, end)
    expect(w.years).not.toContain(2030)
    expect(w.months).toHaveLength(12)
    expect(w.days).toHaveLength(31)
  })
})

describe('results', () => {
  it('a single date carries the shown wheels, the text and the local midnight', () => {
    expect(dateResult({ year: 2024, month: 5, day: 6 }, { year: true, month: true, day: true })).toEqual({
      year: '2024',
      month: '05',
      day: '06',
      time: '2024-05-06',
      timestamp: new Date(2024, 4, 6).getTime(),
    })
    expect(dateResult({ year: 2024, month: 5, day: 6 }, { half: true }, 2).half).toBe(2)
  })

  it('swaps a range whose start is later than its end', () => {
    expect(orderRange('2025-06-01', '2025-03-01')).toEqual(['2025-03-01', '2025-06-01'])
    expect(orderRange('2025-03-01', '2025-06-01')).toEqual(['2025-03-01', '2025-06-01'])
  })

  // 31 May less three months asks for 31 February 2025, which Date carries on to 3 March. 29
  // February 2024 less twelve months likewise lands on 1 March 2023.
  it.each([
    { k: 0, mode: 'month', today: new Date(2025, 4, 31), start: { year: 2025, month: 3, day: 3 } },
    { k: 2, mode: 'month', today: new Date(2024, 1, 29), start: { year: 2023, month: 3, day: 1 } },
    { k: 1, mode: 'day', today: new Date(2025, 2, 3), start: { year: 2025, month: 2, day: 24 } },
  ])('quick option $k ($mode) from $today', ({ k, mode, today, start }) => {
    const [s, e] = quickRange(k, mode, today)
    expect(s).toEqual(start)
    expect(e).toEqual({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })
  })
})
