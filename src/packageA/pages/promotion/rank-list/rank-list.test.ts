/*
 * Checks the contest list in two ways. The pure rules (month, tier cap and placeholders, masking,
 * opacity, own-rank texts) run on plain values, with small helpers that build tiers and users and
 * fold pages as the list does. The month switch runs on a real `createRankList` with a fake user
 * API, whose stored callbacks are called late and out of turn to show that answers of the month
 * left behind change nothing.
 */
import { describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { applyPage, calculateAllMaxRank, contestOf, createRankList, getButtonOpacity, getQueryDate, ownRankBox, type RankItem } from './rank-list'
import { displayNickName, displayRankText } from '@/packageA/components/item-rank/item-rank'

/**
 * Turns `[min, max]` pairs into tiers: the first is worth 100 in '现金', the second 50 in '会员'.
 */
const tiers = (...t: Array<[number, number]>) => t.map(([minRank, maxRank], i) => ({ minRank, maxRank, type: i === 0 ? '现金' : '会员', value: 100 / (i + 1) }))
/**
 * `n` users with consecutive ranks beginning at `from`, so `users(21, 20)` is ranks 21 to 40.
 */
const users = (from: number, n: number): RankItem[] => Array.from({ length: n }, (_, i) => ({ id: from + i, rankNo: from + i, count: 10 }))
/**
 * One page folded with the cap taken from the tiers. The default of nine pages is high on purpose:
 * when a case ends on 'noMore' early, the cap or a short page did it, not the page count.
 */
const fold = (rows: RankItem[], list: RankItem[], pageNo: number, rewards: ReturnType<typeof tiers>, isLastMonth = false, totalPageCount = 9) =>
  applyPage(rows, { list, pageNo, totalPageCount }, { isLastMonth, allMaxRank: calculateAllMaxRank(rewards), rewards })
/**
 * Placeholders print as 'from~to', so one list of strings shows both the users and the gaps.
 */
const ranks = (rows: RankItem[]) => rows.map((r) => (r.isPlaceholder ? `${r.rankNo}~${r.rankNoEnd}` : String(r.rankNo)))

describe('rank list rules', () => {
  it('asks for the month before, December of the year before in January', () => {
    const jan = new Date(2026, 0, 15)
    expect([getQueryDate(false, jan), getQueryDate(true, jan)]).toEqual(['202601', '202512'])
    // Counting back from the 31st must not overflow: 31 February would roll on into March.
    expect(getQueryDate(true, new Date(2026, 2, 31))).toBe('202602')
  })

  // In the first case five users fill ranks 1 to 5, so tier 1–3 is taken and only 6~10 of the
  // second is left. In the last, pages of 20 give 20, 40, then 60 rows, which are cut to the cap
  // of 50.
  it.each([
    ['tiers 1–3 and 4–10, five users', tiers([1, 3], [4, 10]), [users(1, 5)], ['1', '2', '3', '4', '5', '6~10'], 'noMore'],
    ['three tiers, nobody', tiers([1, 3], [4, 10], [11, 20]), [[]], ['1~3', '4~10', '11~20'], 'noMore'],
    ['a gap of one rank', tiers([1, 3], [4, 4]), [users(1, 3)], ['1', '2', '3', '4~4'], 'noMore'],
    ['cap 20 reached by the first page', tiers([1, 3], [4, 20]), [users(1, 20)], ranks(users(1, 20)), 'noMore'],
    ['cap 50 over pages of 20', tiers([1, 10], [11, 50]), [users(1, 20), users(21, 20), users(41, 20)], ranks(users(1, 50)), 'noMore'],
  ])('%s', (_n, rewards, pages, expected, status) => {
    // Each page is folded into the rows of the one before, as successive answers are in the list.
    let rows: RankItem[] = []
    let result = { rows, page: 0, status: 'more' as string }
    pages.forEach((list, i) => {
      result = fold(rows, list, i + 1, rewards)
      rows = result.rows
    })
    expect(ranks(rows)).toEqual(expected)
    expect(result.status).toBe(status)
  })

  it('shows a one-rank gap alone and a range on three lines', () => {
    expect(displayRankText({ rankNo: 4, rankNoEnd: 4 })).toEqual(['4'])
    expect(displayRankText({ rankNo: 6, rankNoEnd: 10 })).toEqual(['6', '~', '10'])
  })

  // Without tiers the cap is 0 and the page count decides: page 1 of 2 is 'more', page 2 is
  // 'noMore'. For last month five users stay five rows, although the tiers reach to 10.
  it('pages by the page count without tiers, and last month has neither cap nor placeholders', () => {
    expect(fold([], users(1, 20), 1, [], false, 2).status).toBe('more')
    expect(fold(users(1, 20), users(21, 3), 2, [], false, 2)).toMatchObject({ status: 'noMore', page: 2 })
    const last = fold([], users(1, 5), 1, tiers([1, 3], [4, 10]), true, 1)
    expect(ranks(last.rows)).toEqual(['1', '2', '3', '4', '5'])
  })

  // In these cases up to five characters stay whole, longer names keep five and get at most three
  // stars, and a name that already holds stars is left as it is.
  it.each([
    ['小林同学', '小林同学'],
    ['营养师林老', '营养师林老'],
    ['营养师林老师', '营养师林老*'],
    ['一二三四五六七八九十', '一二三四五***'],
    ['138****0000', '138****0000'],
    ['13800000000', '13800***'],
  ])('nickname %j → %j', (name, shown) => {
    expect(displayNickName(name)).toBe(shown)
  })

  // At 110 px half of the 100 px fade is done: 0.82 − 0.21 = 0.61.
  it.each([
    [60, 0.82],
    [110, 0.61],
    [160, 0.4],
    [400, 0.4],
  ])('scroll %i → opacity %f', (top, o) => {
    expect(getButtonOpacity(top)).toBeCloseTo(o, 5)
  })

  it('counts any type but "2" as the scan contest', () => {
    expect(['1', '2', '', undefined, '3', ' 2 '].map(contestOf)).toEqual([1, 2, 1, 1, 1, 2])
  })
})

describe('own rank', () => {
  // Unless a case overrides it: signed in, scan contest, this month, cap 50.
  const box = (o: Partial<Parameters<typeof ownRankBox>[0]>) => ownRankBox({ signedIn: true, type: 1, isLastMonth: false, myRank: {}, allMaxRank: 50, ...o })
  it.each([
    ['no token', { signedIn: false }, { tip: '登录后查看自己的排名', button: '登录' }],
    ['count 0, scan', { myRank: { count: 0 } }, { tip: '您本月暂无有效扫码', button: '' }],
    ['count 0, promotion', { type: 2 as const, myRank: { count: 0 } }, { tip: '您本月好友暂无有效扫码', button: '邀请好友' }],
    ['count 0, last month', { isLastMonth: true, myRank: {} }, { tip: '您上月暂无有效扫码' }],
    ['rank 1', { myRank: { rankNo: 1, count: 88, type: '现金', value: 100, differenceCount: 0 } }, { line1: '您本月排名为第', rankNo: '1', line2: '本月有效扫码88个', reward: { money: true, value: '100' } }],
    ['rank 4', { myRank: { rankNo: 4, count: 30, type: '会员', value: 7, differenceCount: 5 } }, { line2: '本月有效扫码30个，距离第3名还差5个', reward: { money: false, value: '7' } }],
    ['rank 57 of 50', { myRank: { rankNo: 57, count: 3, differenceCount: 9 } }, { line1: '您本月暂未进入榜单', rankNo: '', reward: null, line2: '本月有效扫码3个，距离第50名还差9个' }],
    ['no rankNo', { type: 2 as const, myRank: { count: 3, differenceCount: 6 } }, { line1: '您本月暂未进入榜单', line2: '本月好友有效扫码3个，距离第50名还差6个' }],
    ['no tiers, a rank', { allMaxRank: 0, myRank: { rankNo: 7, count: 3, differenceCount: 1 } }, { line1: '您本月排名为第', rankNo: '7', line2: '本月有效扫码3个，距离第6名还差1个' }],
    ['no tiers, no rank: no distance', { allMaxRank: 0, myRank: { count: 3 } }, { line1: '您本月暂未进入榜单', line2: '本月有效扫码3个' }],
    ['last month, no reward', { isLastMonth: true, myRank: { rankNo: 6, count: 12, type: '' } }, { line1: '您上月排名为第', line2: '上月有效扫码12个，本月请继续努力！' }],
  ])('%s', (_n, o, expected) => {
    // Compares just the fields a case names, so the others are free to differ.
    expect(box(o)).toMatchObject(expected)
  })
})

describe('month switch', () => {
  it('drops the page and own-rank answers of the month left, and starts the other from page 1', () => {
    const lists: Array<{ yearMonth: unknown; pageNo: unknown; success: (a: unknown) => void }> = []
    const ranksAsked: Array<{ success: (a: unknown) => void; fail: (r: unknown, c?: unknown) => void }> = []
    const user = {
      httpRankList: (_t: unknown, yearMonth: unknown, pageNo: unknown, _s: unknown, success: (a: unknown) => void) => lists.push({ yearMonth, pageNo, success }),
      httpRankUser: (_t: unknown, _m: unknown, success: (a: unknown) => void, fail: (r: unknown, c?: unknown) => void) => ranksAsked.push({ success, fail }),
    }
    // The clock stands in December 2026, so the month before is '202611'.
    const l = createRankList(1, { user: user as never, page: { isAlive: () => true, isTop: () => true }, now: () => new Date(2026, 11, 26) })
    l.setRewards(tiers([1, 3], [4, 50]))
    l.queryList(1)
    l.httpGetMyRank()
    // `true` means signed in, so the switch sends a list request and an own-rank request:
    // `lists[1]` and `ranksAsked[1]`.
    l.onClickRankList(true)
    expect(l.state).toMatchObject({ isLastMonth: true, page: 0, myRank: {}, dataList: [] })
    // Answers of the month just left: neither the rows, the rank nor the late failure may show.
    lists[0].success({ data: { list: users(1, 20), pageNo: 1, totalPageCount: 3 } })
    ranksAsked[0].success({ rankNo: 4, count: 9 })
    ranksAsked[0].fail('late', 500)
    expect(l.state.dataList).toEqual([])
    expect(l.state.myRank).toEqual({})
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(lists[1]).toMatchObject({ yearMonth: '202611', pageNo: 1 })
    lists[1].success({ data: { list: users(1, 5), pageNo: 1, totalPageCount: 1 } })
    expect(l.state.dataList).toHaveLength(5)
    // Code 201 stays silent, while the same empty reason with 500 gets the fallback text.
    ranksAsked[1].fail('', 201)
    expect(platform.showToast).not.toHaveBeenCalled()
    ranksAsked[1].fail('', 500)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '获取个人排名失败', icon: 'none', duration: 2000 })
  })
})
