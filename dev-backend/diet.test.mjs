// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend } from './testing.mjs'
import { DAY, dayStart } from './lib/clock.mjs'

let dev
beforeAll(async () => {
  dev = await startBackend()
})
afterAll(() => dev.close())

const A = { Token0: 'dev-token-a' }
/**
 * Without an argument the body is an empty object, so `now` is absent rather than null.
 */
const resetAt = (now) => fetch(`${dev.base}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(now === undefined ? {} : { now }) })
/**
 * Asks for 100 rows at once so that the checks see the whole range without paging.
 */
const records = async (from, to, headers = A) => {
  const res = await dev.api(`app/user-deit/diet-record-page?pageNo=1&pageSize=100&starttime=${from}&endtime=${to}`, { headers })
  return (await res.json()).data.list
}

describe('diet diary fixtures', () => {
  it('fill the last 30 days unevenly, with a gap 10 to 14 days ago, and leave user 10002 empty', async () => {
    await resetAt()
    const today = dayStart(Date.now())
    // The range takes in 30 days: 29 before today, and today up to its last millisecond.
    const month = await records(today - 29 * DAY, today + DAY - 1)
    // Counts back from the start of today, so an eatTime at the start of yesterday gives 1.
    const daysAgo = (r) => Math.round((today - r.eatTime) / DAY)
    expect(month.length).toBeGreaterThan(20)
    expect(new Set(month.map(daysAgo)).size).toBeGreaterThanOrEqual(12)
    expect(month.filter((r) => daysAgo(r) >= 10 && daysAgo(r) <= 14)).toEqual([])
    // Order counts here as well as content: the three foods of today must come back in this
    // sequence.
    expect(month.filter((r) => daysAgo(r) === 0).map((r) => r.goodId)).toEqual(['6934567000040', '6934567000026', '6934567000125'])
    expect(month.some((r) => r.goodType === 1)).toBe(true)
    expect(month.some((r) => r.goodType !== 1 && r.score === 0)).toBe(true)
    expect(await records(today - 29 * DAY, today + DAY - 1, { Token0: 'dev-token-b' })).toEqual([])
  })

  it('count fixture days from the `now` a reset is given', async () => {
    // 3 January 2026, 10:00 in China: a week back reaches into December 2025.
    const now = Date.UTC(2026, 0, 3, 2)
    await resetAt(now)
    const today = dayStart(now)
    // Six days before 3 January is 28 December, so the seven days touch both years.
    const week = await records(today - 6 * DAY, today + DAY - 1)
    // Adding 8 hours and reading the UTC year gives the year in China whatever the time zone of
    // the machine: 16:00 UTC on 31 December 2025 already counts as 2026.
    const years = new Set(week.map((r) => new Date(r.eatTime + 8 * 3600_000).getUTCFullYear()))
    expect([...years].sort()).toEqual([2025, 2026])
    const stats = await (await dev.api(`app/user-deit/days-count?starttime=${today - 6 * DAY}&endtime=${today + DAY - 1}`, { headers: A })).json()
    // One entry is due for each day, oldest first: i = 0 is six days ago and i = 6 is today.
    expect(stats.nutritionDays.map((d) => d.date)).toEqual(Array.from({ length: 7 }, (_, i) => today - (6 - i) * DAY))
    // No reset runs between the tests of this file, so the January date is taken back here.
    await resetAt()
  })
})
