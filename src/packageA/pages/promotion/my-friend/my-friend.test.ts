/*
 * Plays the server for `createFriendList`: requests queue up in `pages`, and a case answers or
 * fails them one by one. Loading and bottom-reached events go in, and the cases check which page
 * is asked for next and the state left behind.
 */
import { describe, expect, it } from 'vitest'
import { createFriendList } from './my-friend'

function setup() {
  const pages: Array<{ pageNo: number; success: (a: unknown) => void; fail: () => void }> = []
  const user = {
    httpInviteFriendList: (pageNo: unknown, _size: unknown, success: (a: unknown) => void, fail: () => void) =>
      pages.push({ pageNo: Number(pageNo), success, fail }),
    httpTotalContributionTime: (success: (n: unknown) => void) => success(50),
  }
  const list = createFriendList({ user: user as never, page: { isAlive: () => true, isTop: () => true } })
  // Takes the oldest waiting request off the queue, so an empty `pages` means nothing is out.
  const answer = (rows: number, pageNo: number, totalPageCount: number, totalCount = 25) =>
    pages.shift()!.success({ data: { list: Array.from({ length: rows }, (_, i) => ({ id: `${pageNo}-${i}`, bindTime: 0 })), pageNo, totalPageCount, totalCount } })
  return { list, pages, answer }
}

describe('invited friends paging', () => {
  it('25 friends over three pages; no request while one is out or after the last', () => {
    const { list, pages, answer } = setup()
    list.load()
    expect(list.state.totalHours).toBe(50)
    // Page 1 is still unanswered and the status is 'loading', so this event must ask for nothing.
    list.onReachBottom()
    expect(pages.map((p) => p.pageNo)).toEqual([1])
    answer(10, 1, 3)
    list.onReachBottom()
    answer(10, 2, 3)
    list.onReachBottom()
    answer(5, 3, 3)
    list.onReachBottom()
    expect(pages).toEqual([])
    expect(list.state.dataList).toHaveLength(25)
    expect(list.state.loadStatus).toBe('noMore')
    // A `bindTime` of 0 is shown as '--', not as a date.
    expect(list.state.dataList[0].bindTime).toBe('--')
  })

  it('a failed page is asked again; no friends at all ends at once', () => {
    const { list, pages, answer } = setup()
    list.load()
    answer(10, 1, 2)
    list.onReachBottom()
    // A failure leaves `page` at 1, so the next event asks for page 2 again.
    pages.shift()!.fail()
    expect(list.state.loadStatus).toBe('more')
    list.onReachBottom()
    expect(pages.map((p) => p.pageNo)).toEqual([2])
    const empty = setup()
    empty.list.load()
    // Zero pages: 1 >= 0 already ends the list.
    empty.answer(0, 1, 0, 0)
    expect(empty.list.state).toMatchObject({ loadStatus: 'noMore', totalCount: 0, dataList: [] })
  })
})
