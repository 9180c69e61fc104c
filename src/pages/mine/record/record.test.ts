/*
 * Checks the records screen in two layers. The pure rules come first: day labels, the headers
 * drawn from them, tab parsing and tapped-row routes, each called with a fixed "now" so the real
 * date plays no part. The screen itself then runs against an in-memory paging list and API objects
 * that record calls. A loaded page goes through `queryList` into that list, and a long press reads
 * its row from there. The cancel request stays open until a test settles it, which lets the state
 * between question and answer be examined.
 */
import { describe, expect, it } from 'vitest'
import type { FoodListItem } from '@/common/records'
import { cancelCollectText, getRelativeTime, handOverHeader, parseTabIndex, rowTarget, transferSuccessData } from './record'

// Labels depend on local calendar days, so the zone is pinned before the first date below is
// built. Static imports have already been evaluated by this point.
process.env.TZ = 'Asia/Shanghai'
/**
 * Takes months from 1, unlike `Date`. The default hour is noon, well away from either midnight.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('day label of a record', () => {
  // Calendar days decide, not elapsed hours: 23:59 is "昨天" one minute later. On 1 March 2024
  // yesterday is 29 February, so 28 February already gets its date.
  it.each([
    ['today 00:00', at(2025, 3, 10, 0, 0), at(2025, 3, 10, 9), '今天'],
    ['yesterday 23:59', at(2025, 3, 9, 23, 59), at(2025, 3, 10, 0, 0), '昨天'],
    ['28 February on 1 March of a common year', at(2025, 2, 28, 8), at(2025, 3, 1, 10), '昨天'],
    ['28 February on 1 March of a leap year', at(2024, 2, 28, 8), at(2024, 3, 1, 10), '2月28日'],
    ['31 December on 1 January', at(2024, 12, 31, 21, 40), at(2025, 1, 1, 8), '昨天'],
    ['30 December on 1 January', at(2024, 12, 30, 21, 40), at(2025, 1, 1, 8), '12月30日'],
    ['later today', at(2025, 3, 10, 23), at(2025, 3, 10, 9), '今天'],
    ['3 March, no year, no zeros', at(2023, 3, 3, 8), at(2025, 3, 10), '3月3日'],
    ['numeric text', String(at(2025, 3, 5, 8)), at(2025, 3, 10), '3月5日'],
    ['unreadable text', 'gestern', at(2025, 3, 10), ''],
    ['missing', undefined, at(2025, 3, 10), ''],
  ])('%s', (_, time, now, label) => {
    expect(getRelativeTime(time, new Date(now))).toBe(label)
  })
})

describe('day headers', () => {
  const now = new Date(at(2025, 3, 10, 18))
  // The cast lets text and null through as times, which the unreadable-time cases need.
  const row = (id: number, updTime: unknown): FoodListItem => ({ id, updTime: updTime as number })
  const headers = (rows: FoodListItem[]) => rows.map((r) => r.showTime ?? null)

  it('heads page 1 and each new day, in server order', () => {
    // Rows 4 and 5 are a year apart but both read "3月3日". Headers compare label text, which has no
    // year, so row 5 gets none.
    const page = [row(1, at(2025, 3, 10, 9)), row(2, at(2025, 3, 10, 8)), row(3, at(2025, 3, 9, 21)), row(4, at(2025, 3, 3, 8)), row(5, at(2024, 3, 3, 8))]
    expect(headers(transferSuccessData(1, page, [], now))).toEqual(['今天', null, '昨天', '3月3日', null])
  })

  it('continues page 1 on page 2, and a reload starts afresh', () => {
    const first = transferSuccessData(1, [row(1, at(2025, 3, 10, 9)), row(2, at(2025, 3, 9, 9))], [], now)
    const second = transferSuccessData(2, [row(3, at(2025, 3, 9, 8)), row(4, at(2025, 3, 8, 8))], first, now)
    expect(headers(second)).toEqual([null, '3月8日'])
    // Page 1 ignores the rows passed as shown; otherwise the trailing "昨天" in `first` would
    // suppress this header.
    expect(headers(transferSuccessData(1, [row(3, at(2025, 3, 9, 8))], first, now))).toEqual(['昨天'])
  })

  it('gives an unreadable time no header and keeps the previous label', () => {
    const page = [row(1, at(2025, 3, 10, 9)), row(2, 'x'), row(3, at(2025, 3, 10, 7)), row(4, at(2025, 3, 9, 7))]
    expect(headers(transferSuccessData(1, page, [], now))).toEqual(['今天', null, null, '昨天'])
    // The shown rows end in one without a label, so the search for the previous label has to go
    // back to row 4's "昨天".
    const next = transferSuccessData(2, [row(5, at(2025, 3, 9, 6))], [...page, row(6, null)], now)
    expect(headers(next)).toEqual([null])
  })

  it('hands a removed header to the next row of its day only', () => {
    const rows = transferSuccessData(1, [row(1, at(2025, 3, 10, 9)), row(2, at(2025, 3, 10, 8)), row(3, at(2025, 3, 9, 8))], [], now)
    // The handover only moves the label on and takes nothing out of `rows`, so the indexes below
    // still hold.
    expect(handOverHeader(rows, rows[0])).toBe(rows[1])
    expect(rows[1].showTime).toBe('今天')
    // The last row of a day: the next row has a header of its own.
    expect(handOverHeader(rows, rows[1])).toBeNull()
    expect(rows[2].showTime).toBe('昨天')
    expect(handOverHeader(rows, rows[2])).toBeNull()
  })
})

describe('records screen rules', () => {
  // The raw text must match exactly: "01" would convert to 1 but is refused.
  it.each([
    ['0', 0], ['1', 1], ['2', 2], [undefined, null], ['3', null], ['-1', null], ['01', null], ['', null],
  ])('tabIndex %s → %s', (raw, index) => {
    expect(parseTabIndex(raw)).toBe(index)
  })

  // The tab is tested before the score, so list 1 opens the analysis even at score 0. In the other
  // lists a score of 0 leads to the supply screen.
  it.each([
    [0, { goodId: '6934567000026', score: 72 }, '/pages/food/food-detail/food-detail?id=6934567000026'],
    [2, { goodId: '6934567000026', score: 0 }, '/pages/food/supply-food-info/supply-food-info?id=6934567000026&fromPage=1'],
    [0, { goodId: '6934567000026', score: 0 }, '/pages/food/supply-food-info/supply-food-info?id=6934567000026&fromPage=1'],
    [1, { code: 'p1234567890123456789', score: 0 }, '/pages/food/take-photo-analysis/take-photo-analysis?id=p1234567890123456789'],
    [2, { goodId: 'a&b=c', score: 50 }, '/pages/food/food-detail/food-detail?id=a%26b%3Dc'],
  ])('list %i row %j opens %s', (tab, row, url) => {
    expect(rowTarget(tab, row)).toBe(url)
  })

  it('asks about the food by name, quotes empty without one', () => {
    expect(cancelCollectText({ name: '海苔' })).toBe('确定要取消收藏"海苔"吗？')
    expect(cancelCollectText({})).toBe('确定要取消收藏""吗？')
  })
})

describe('records screen', async () => {
  const { createRecordScreen } = await import('./record')
  const now = new Date(at(2025, 3, 10, 18))

  function setup(confirm = true) {
    let rows: FoodListItem[] = []
    const cancels: Array<{ goodId: string; ok: () => void; ko: () => void }> = []
    const reloads: unknown[] = []
    const list = {
      // Read through a function because `done` and `removeRows` replace the array instead of
      // changing it.
      rows: () => rows,
      removeRows: (test: (r: FoodListItem) => boolean) => (rows = rows.filter((r) => !test(r))),
      reload: (o?: unknown) => reloads.push(o),
    }
    const page = (n: number, items: FoodListItem[]) => ({
      pageNo: n,
      pageSize: 10,
      done: (r: readonly FoodListItem[] | null | undefined) => {
        rows = n === 1 ? [...(r ?? [])] : [...rows, ...(r ?? [])]
        return true
      },
      fail: () => true,
      items,
    })
    let answer: FoodListItem[] = []
    const screen = createRecordScreen({
      userApi: {
        // Answers synchronously, so the rows are in the list by the time `load` returns.
        httpUserCollectRecord: (_n: unknown, _s: unknown, ok?: (a: never) => void) => ok?.({ data: { list: answer } } as never),
        httpUserTakePhotoRecord: () => {},
        httpUserScanRecord: () => {},
      },
      foodApi: {
        httpUserCancelCollect: (goodId: string | number, ok?: (v: unknown) => void, ko?: (r: unknown) => void) => {
          // Holds both callbacks unsettled; a test plays the server by calling `ok` or `ko`.
          cancels.push({ goodId: String(goodId), ok: () => ok?.({}), ko: () => ko?.('') })
        },
      },
      list: () => list,
      confirm: async () => confirm,
      now: () => now,
    })
    const load = (n: number, items: FoodListItem[]) => {
      // Must be set before `queryList`, which reads it during the call.
      answer = items
      screen.queryList(page(n, items))
    }
    return { screen, load, cancels, reloads, rows: () => rows }
  }
  // `goodId` differs from `id` so a test can tell the key sent to the server from the one that
  // finds the row.
  const row = (id: number, updTime: number): FoodListItem => ({ id, goodId: `g${id}`, name: `f${id}`, updTime, score: 60 })

  it('removes a collection only once the server has, by key, and hands its header on', async () => {
    const s = setup()
    s.load(1, [row(1, at(2025, 3, 10, 9)), row(2, at(2025, 3, 10, 8)), row(3, at(2025, 3, 9, 8))])
    await s.screen.onClickItemDeleteListener(s.rows()[0])
    // The first press has been confirmed but not answered, so its id is still marked as being
    // removed and this press returns before asking.
    await s.screen.onClickItemDeleteListener(s.rows()[0])
    expect(s.cancels.map((c) => c.goodId)).toEqual(['g1'])
    expect(s.rows()).toHaveLength(3)
    s.cancels[0].ok()
    // Row 1's "今天" passes to row 2, which had no header; row 3 keeps its own.
    expect(s.rows().map((r) => [r.id, r.showTime ?? null])).toEqual([[2, '今天'], [3, '昨天']])
  })

  it('keeps a collection whose removal failed, and may ask again', async () => {
    const s = setup()
    s.load(1, [row(1, at(2025, 3, 10, 9))])
    await s.screen.onClickItemDeleteListener(s.rows()[0])
    // Failure clears the removal mark, without which the second press would be ignored.
    s.cancels[0].ko()
    expect(s.rows()).toHaveLength(1)
    await s.screen.onClickItemDeleteListener(s.rows()[0])
    expect(s.cancels).toHaveLength(2)
  })

  it('sends nothing on cancel, and nothing from the other lists', async () => {
    const cancelled = setup(false)
    cancelled.load(1, [row(1, at(2025, 3, 10, 9))])
    await cancelled.screen.onClickItemDeleteListener(cancelled.rows()[0])
    expect(cancelled.cancels).toHaveLength(0)
    const scans = setup()
    scans.screen.state.tabIndex = 2
    // The confirm would answer yes here, so only the tab check can stop the request.
    await scans.screen.onClickItemDeleteListener(row(1, 0))
    expect(scans.cancels).toHaveLength(0)
  })

  it('reloads once on the show after "onBackToRefresh", not on later shows', () => {
    const s = setup()
    // No refresh has been requested yet, so this show adds nothing to `reloads`.
    s.screen.onShow()
    s.screen.onBackToRefresh(true)
    s.screen.onShow()
    s.screen.onShow()
    // The first show after the request clears the flag, so the next finds nothing to do.
    expect(s.reloads).toEqual([{ indicator: true, clear: false }])
  })
})
