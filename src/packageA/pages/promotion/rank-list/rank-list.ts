// A monthly contest's list: the month asked for, the reward cap with placeholders for tiers
// nobody reached, masked nicknames, the own-rank texts, and paging with answers of a month
// no longer shown dropped.
import { reactive } from 'vue'
import { navigateTo, showToast, type PagePresence } from '@/platform'
import type { UserApi } from '@/api/UserApi'
import { AppKeys } from '@/common/AppKeys'
import type { PageResult, RankReward } from '@/common/records'
import { readNumber } from '@/utils/numbers'
import { objectRows } from '@/utils/rows'
import { webContentUrl } from '@/utils/web-content'
import type { LoadStatus } from '@/packageA/components/load-more/load-more.vue'
import { generatePlaceholderRow, rewardOf, type RankItem, type RewardText } from '@/packageA/components/item-rank/item-rank'

export type { RankItem }

export const PAGE_SIZE = 20
export const FOOTER_AFTER_ROWS = 8

/** 1 the scan contest, 2 the promotion contest: anything but "2" counts as the scan contest. */
export type ContestType = 1 | 2
/**
 * Compares as trimmed text, so the number 2 and " 2 " both give 2, while null and undefined become
 * "" and give 1.
 */
export function contestOf(raw: unknown): ContestType {
  return String(raw ?? '').trim() === '2' ? 2 : 1
}

export interface MyRank {
  rankNo?: number
  count?: number
  type?: string
  value?: number | string
  differenceCount?: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "202612", or with `isLastMonth` the month before ("202512" in January 2026). */
export function getQueryDate(isLastMonth: boolean, now: Date): string {
  // Day 1 is fixed because the current day may not exist in the month before: on 31 March, "31
  // February" would roll over into March again. Month -1 in January rolls back to December of the
  // previous year.
  const d = isLastMonth ? new Date(now.getFullYear(), now.getMonth() - 1, 1) : now
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}`
}

/** The largest `maxRank` of the tiers; 0 without tiers. */
export function calculateAllMaxRank(rewards: RankReward[] | null | undefined): number {
  return (rewards ?? []).reduce((max, r) => Math.max(max, readNumber(r?.maxRank) ?? 0), 0)
}

/** One row per tier not fully taken between `first` and `last`, in tier order. */
export function generatePlaceholderData(first: number, last: number, rewards: RankReward[]): RankItem[] {
  // With first 8, last 20 and tiers 1-3, 4-10 and 11-20, the first tier gives start 8 and end 3
  // and is skipped; the others give the rows 8-10 and 11-20.
  const rows: RankItem[] = []
  for (const tier of rewards) {
    const start = Math.max(readNumber(tier.minRank) ?? 0, first)
    const end = Math.min(readNumber(tier.maxRank) ?? 0, last)
    if (start > end) continue
    rows.push(generatePlaceholderRow(start, end, tier))
  }
  return rows
}

/** 0.82 up to 60 px of scroll, fading to 0.4 at 160 px. */
export function getButtonOpacity(scrollTop: number): number {
  // A scroll of 110 is 50 past the threshold, half of the fade, and gives 0.82 - 0.21 = 0.61. A
  // value that is not a number counts as 0 and gives the full 0.82.
  const over = Math.max(0, (Number(scrollTop) || 0) - 60)
  return Math.max(0.4, 0.82 - 0.42 * Math.min(over / 100, 1))
}

export interface OwnRankBox {
  /** The tip alone, when there is nothing to count. */
  tip: string
  /** "登录", "邀请好友" or none. */
  button: '' | '登录' | '邀请好友'
  /** The two lines otherwise. */
  line1: string
  rankNo: string
  reward: RewardText | null
  line2: string
}

/** What the own-rank box says. */
export function ownRankBox(o: { signedIn: boolean; type: ContestType; isLastMonth: boolean; myRank: MyRank; allMaxRank: number }): OwnRankBox {
  const M = o.isLastMonth ? '上' : '本'
  const what = o.type === 2 ? '好友有效扫码' : '有效扫码'
  const count = readNumber(o.myRank.count) ?? 0
  const empty: OwnRankBox = { tip: '', button: '', line1: '', rankNo: '', reward: null, line2: '' }
  if (!o.signedIn) return { ...empty, tip: '登录后查看自己的排名', button: '登录' }
  // A missing count was read as 0 above, so an empty MyRank, as left by a month switch, also ends
  // here with the tip alone.
  if (count === 0) {
    const tip = o.type === 2 ? `您${M}月好友暂无有效扫码` : `您${M}月暂无有效扫码`
    return { ...empty, tip, button: o.type === 2 ? '邀请好友' : '' }
  }
  const rankNo = readNumber(o.myRank.rankNo)
  // Without tiers there is no cap, so any rank counts as on the list.
  const listed = rankNo !== undefined && (o.allMaxRank === 0 || rankNo <= o.allMaxRank)
  const value = o.myRank.value
  const box: OwnRankBox = { ...empty }
  if (listed) {
    box.line1 = `您${M}月排名为第`
    box.rankNo = String(rankNo)
    // A value of 0 passes this test and still gets a reward text; only missing or empty values
    // leave the reward null.
    if (value !== undefined && value !== null && value !== '') box.reward = rewardOf(o.myRank.type, value)
  } else {
    box.line1 = `您${M}月暂未进入榜单`
  }
  box.line2 = `${M}月${what}${count}个`
  // Rank 1 has nobody ahead, so it gets no distance. Otherwise the target is the next rank up
  // (rank 5 aims at 4), or the cap for a user who has no rank or is beyond it (rank 25 with a cap
  // of 20 aims at 20). No rank and no cap gives target 0, and the distance is left out.
  if (!o.isLastMonth && rankNo !== 1) {
    const target = rankNo === undefined || (o.allMaxRank > 0 && rankNo > o.allMaxRank) ? o.allMaxRank : rankNo - 1
    if (target > 0) box.line2 += `，距离第${target}名还差${readNumber(o.myRank.differenceCount) ?? 0}个`
  } else if (o.isLastMonth && !o.myRank.type) {
    box.line2 += '，本月请继续努力！'
  }
  return box
}

/** Folds one page answer into the rows: this month stops at the cap and fills the tiers nobody reached. */
export function applyPage(
  rows: RankItem[],
  answer: { list: RankItem[]; pageNo: number; totalPageCount: number },
  o: { isLastMonth: boolean; allMaxRank: number; rewards: RankReward[] },
): { rows: RankItem[]; page: number; status: LoadStatus } {
  // A new array is built, so the rows passed in stay as they were.
  let next = [...rows, ...answer.list]
  const page = answer.pageNo
  if (!o.isLastMonth && o.allMaxRank > 0) {
    // With a cap of 50 and pages of 20, the third full page makes 60 rows; they are cut to 50 and
    // paging ends, whatever the page count says.
    if (next.length >= o.allMaxRank) return { rows: next.slice(0, o.allMaxRank), page, status: 'noMore' }
    // A page shorter than PAGE_SIZE is taken as the last one. With 27 rows and a cap of 50, the
    // placeholders cover ranks 28 to 50, split by tier.
    if (answer.list.length < PAGE_SIZE) {
      next = [...next, ...generatePlaceholderData(next.length + 1, o.allMaxRank, o.rewards)]
      return { rows: next, page, status: 'noMore' }
    }
    return { rows: next, page, status: 'more' }
  }
  // Last month, or a contest without a cap, goes by the page count alone; a count of 0, which
  // queryList passes when none is readable, ends paging after this page.
  return { rows: next, page, status: page >= answer.totalPageCount ? 'noMore' : 'more' }
}

export const RULE_PAGES: Record<ContestType, { url: number; title: string }> = {
  1: { url: AppKeys.URL_RANK_SCAN, title: '扫码争霸赛活动规则' },
  2: { url: AppKeys.URL_RANK_PROMOTION, title: '推广争霸赛活动规则' },
}

export interface RankListDeps {
  user: Pick<UserApi, 'httpRankList' | 'httpRankUser'>
  page: PagePresence
  now: () => Date
}

/**
 * Holds the state of one contest's list. The rewards should be set before the first page is
 * answered, because the cap and the tiers are applied while an answer is folded in and rows
 * already folded are not redone.
 */
export function createRankList(type: ContestType, deps: RankListDeps) {
  const state = reactive({
    dataList: [] as RankItem[],
    page: 0,
    loadStatus: 'more' as LoadStatus,
    isFirstLoad: true,
    isLastMonth: false,
    hasLastMonthData: false,
    allMaxRank: 0,
    rankRewards: [] as RankReward[],
    myRank: {} as MyRank,
  })
  // Each month switch starts a new ticket; answers of an older one are dropped.
  let ticket = 0
  // Read at the moment of each request, so it follows the month switch and the current clock.
  const month = () => getQueryDate(state.isLastMonth, deps.now())

  function setRewards(rewards: RankReward[] | null | undefined): void {
    state.rankRewards = objectRows<RankReward>(rewards)
    state.allMaxRank = calculateAllMaxRank(state.rankRewards)
  }

  // Does not look at loadStatus itself: onReachBottom does that, while a month switch must be able
  // to ask for page 1 during a running request.
  function queryList(pageNo: number): void {
    const mine = ticket
    state.loadStatus = 'loading'
    deps.user.httpRankList<RankItem>(
      type,
      month(),
      pageNo,
      PAGE_SIZE,
      (answer: PageResult<RankItem>) => {
        // Checked before any state is written; otherwise a late answer would append the other
        // month's rows to the list now shown.
        if (mine !== ticket || !deps.page.isAlive()) return
        state.isFirstLoad = false
        const data = answer?.data
        const list = objectRows<RankItem>(data?.list)
        const folded = applyPage(
          state.dataList,
          { list, pageNo: readNumber(data?.pageNo) ?? pageNo, totalPageCount: readNumber(data?.totalPageCount) ?? 0 },
          { isLastMonth: state.isLastMonth, allMaxRank: state.allMaxRank, rewards: state.rankRewards },
        )
        state.dataList = folded.rows
        state.page = folded.page
        state.loadStatus = folded.status
      },
      () => {
        if (mine !== ticket || !deps.page.isAlive()) return
        state.isFirstLoad = false
        // The page number is unchanged after a failure, so the next bottom-reached event asks for
        // the same page again.
        state.loadStatus = 'more'
      },
    )
  }

  // Asks for a single row, since just recordCount matters. It needs no ticket: the answer is about
  // last month whichever month is on screen.
  function checkLastMonthData(): void {
    deps.user.httpRankList(
      type,
      getQueryDate(true, deps.now()),
      1,
      1,
      (answer: PageResult) => {
        if (deps.page.isAlive()) state.hasLastMonthData = (readNumber(answer?.data?.recordCount) ?? 0) > 0
      },
      () => {
        if (deps.page.isAlive()) state.hasLastMonthData = false
      },
    )
  }

  function httpGetMyRank(): void {
    const mine = ticket
    deps.user.httpRankUser<MyRank>(
      type,
      month(),
      (rank) => {
        // An answer that is not an object leaves myRank as it was.
        if (mine === ticket && deps.page.isAlive() && rank && typeof rank === 'object') state.myRank = rank
      },
      (reason, code) => {
        // Code 201 is passed over without a toast, as are failures that belong to a month no
        // longer shown.
        if (mine !== ticket || !deps.page.isAlive() || Number(code) === 201) return
        showToast({ title: typeof reason === 'string' && reason ? reason : '获取个人排名失败', icon: 'none', duration: 2000 })
      },
    )
  }

  function onReachBottom(): void {
    if (state.loadStatus === 'more') queryList(state.page + 1)
  }

  function onClickRankList(signedIn: boolean): void {
    // The ticket and the month flag must change before the requests below, which capture the one
    // and build their month from the other.
    ticket++
    state.isLastMonth = !state.isLastMonth
    state.dataList = []
    state.page = 0
    state.myRank = {}
    queryList(1)
    if (signedIn) httpGetMyRank()
  }

  function onClickMyRankBtn(signedIn: boolean): void {
    void navigateTo({ url: signedIn ? '/packageA/pages/promotion/promotion-center/promotion-center' : '/pages/login/login' })
  }

  function ruleUrl(): string {
    return webContentUrl(RULE_PAGES[type].url, RULE_PAGES[type].title)
  }

  return { state, setRewards, queryList, checkLastMonthData, httpGetMyRank, onReachBottom, onClickRankList, onClickMyRankBtn, ruleUrl }
}
