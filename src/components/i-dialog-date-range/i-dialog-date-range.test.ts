/*
 * Checks which toast text rangeProblem returns for two picked days, an empty text meaning that the
 * range may be confirmed.
 */
import { describe, expect, it } from 'vitest'
import { dateBeanOf } from '@/common/DateBean'
import { rangeProblem } from './i-dialog-date-range'

const day = (y: number, m: number, d: number) => dateBeanOf(new Date(y, m - 1, d))

describe('range check', () => {
  // The limit itself passes: 1 March to 1 April is 31 days, 2 April makes 32. The December rows
  // cross a year end.
  it.each([
    { start: undefined, end: day(2025, 3, 1), toast: '请选择时间范围' },
    { start: day(2025, 3, 1), end: {}, toast: '请选择时间范围' },
    { start: day(2025, 3, 2), end: day(2025, 3, 1), toast: '结束时间不能小于开始时间' },
    { start: day(2025, 3, 1), end: day(2025, 4, 1), toast: '' },
    { start: day(2025, 3, 1), end: day(2025, 4, 2), toast: '时间范围不能超过31天' },
    { start: day(2025, 3, 1), end: day(2025, 3, 1), toast: '' },
    { start: day(2024, 12, 15), end: day(2025, 1, 15), toast: '' },
    { start: day(2024, 12, 15), end: day(2025, 1, 16), toast: '时间范围不能超过31天' },
  ])('$start.time – $end.time: "$toast"', ({ start, end, toast }) => {
    expect(rangeProblem(start, end)).toBe(toast)
  })
})
