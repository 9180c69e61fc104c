/*
 * Checks the wording of a message's time label first, then which rows of a page carry that label
 * as a header. Every case passes its own "now", so no result depends on the day the tests run. The
 * header cases feed one page's result into the next call, as the labels have to continue across
 * pages.
 */
import { describe, expect, it } from 'vitest'
import type { MessageItem } from '@/common/records'
import { getRelativeTime, transferSuccessData } from './msg'

// Both building and formatting a date use the local zone, so it is pinned before the first call of
// at().
process.env.TZ = 'Asia/Shanghai'
/**
 * Months count from 1 here and from 0 in Date: at(2025, 3, 10) is noon on 10 March.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('time label of a message', () => {
  it.each([
    ['today 00:00 against yesterday 23:59', at(2025, 3, 10, 0, 0), at(2025, 3, 10, 0, 1), '00:00'],
    ['yesterday 23:59', at(2025, 3, 9, 23, 59), at(2025, 3, 10, 0, 0), '昨天23:59'],
    ['28 February on 1 March of a common year', at(2025, 2, 28, 8, 5), at(2025, 3, 1, 10), '昨天08:05'],
    ['31 December on 1 January', at(2024, 12, 31, 21, 40), at(2025, 1, 1, 8), '昨天21:40'],
    ['30 December on 1 January', at(2024, 12, 30, 23, 59), at(2025, 1, 1, 8), '2024年12月30日 23:59'],
    ['later today', at(2025, 3, 10, 9, 5), at(2025, 3, 10, 8), '09:05'],
    ['later this year', at(2025, 3, 7, 8, 0), at(2025, 1, 2, 8), '3月7日 08:00'],
    ['earlier this year', at(2025, 3, 7, 8, 0), at(2025, 6, 2, 8), '3月7日 08:00'],
    ['numeric text', String(at(2025, 3, 7, 8, 0)), at(2025, 6, 2, 8), '3月7日 08:00'],
    ['a text that is no number', '2025-03-07', at(2025, 6, 2, 8), ''],
  ])('%s', (_, time, now, label) => {
    expect(getRelativeTime(time, new Date(now))).toBe(label)
  })
})

describe('time headers', () => {
  const now = new Date(at(2025, 3, 10, 18))
  const msg = (id: number, addTime: number | string): MessageItem => ({ id, title: `t${id}`, content: '', addTime })
  const headers = (rows: MessageItem[]) => rows.map((r) => r.showTime ?? null)

  it('heads the first message; one minute shares, two minutes do not', () => {
    // Message 2 is at 09:05:30, which still reads "09:05" and gets no header; message 3 reads
    // "09:04" and does.
    const page = [msg(1, at(2025, 3, 10, 9, 5)), msg(2, at(2025, 3, 10, 9, 5) + 30_000), msg(3, at(2025, 3, 10, 9, 4))]
    expect(headers(transferSuccessData(1, page, [], now))).toEqual(['09:05', null, '09:04'])
  })

  it('continues page 1 on page 2', () => {
    const first = transferSuccessData(1, [msg(1, at(2025, 3, 10, 9, 5)), msg(2, at(2025, 3, 9, 21, 40))], [], now)
    // Message 3 repeats the label that ended page 1, although its time is text, so it gets no
    // header.
    const second = transferSuccessData(2, [msg(3, String(at(2025, 3, 9, 21, 40))), msg(4, at(2025, 3, 9, 21, 39))], first, now)
    expect(headers(second)).toEqual([null, '昨天21:39'])
  })
})
