// The friends who bound the user's code, paged on the bottom-reached event.
import { reactive } from 'vue'
import type { PagePresence } from '@/platform'
import type { UserApi } from '@/api/UserApi'
import type { PageResult } from '@/common/records'
import { readNumber } from '@/utils/numbers'
import { objectRows } from '@/utils/rows'
import { convertHoursToDaysAndHours, formatTime, type InvitedFriend } from '@/packageA/components/item-invite-friend/item-invite-friend'
import type { LoadStatus } from '@/packageA/components/load-more/load-more.vue'

export const PAGE_SIZE = 10
/** The footer shows past this many rows. */
export const FOOTER_AFTER_ROWS = 8

export function transferSuccessData(rows: InvitedFriend[]): InvitedFriend[] {
  return rows.map((row) => ({ ...row, bindTime: formatTime(row.bindTime) }))
}

export interface FriendsDeps {
  user: Pick<UserApi, 'httpInviteFriendList' | 'httpTotalContributionTime'>
  page: PagePresence
}

export function createFriendList(deps: FriendsDeps) {
  const state = reactive({
    dataList: [] as InvitedFriend[],
    /** null until an answer gives a number. */
    totalCount: 0 as number | null,
    page: 0,
    loadStatus: 'more' as LoadStatus,
    /** Total contributed hours; null when unknown. */
    totalHours: null as number | null,
  })

  function queryList(pageNo: number): void {
    state.loadStatus = 'loading'
    deps.user.httpInviteFriendList<InvitedFriend>(
      pageNo,
      PAGE_SIZE,
      (answer: PageResult<InvitedFriend>) => {
        if (!deps.page.isAlive()) return
        const data = answer?.data
        const rows = objectRows<InvitedFriend>(data?.list)
        state.dataList.push(...transferSuccessData(rows))
        state.page = readNumber(data?.pageNo) ?? pageNo
        const total = readNumber(data?.totalCount)
        state.totalCount = total === undefined ? null : total
        state.loadStatus = state.page >= (readNumber(data?.totalPageCount) ?? 0) ? 'noMore' : 'more'
      },
      () => {
        if (deps.page.isAlive()) state.loadStatus = 'more'
      },
    )
  }

  function load(): void {
    queryList(1)
    deps.user.httpTotalContributionTime(
      (hours) => {
        if (deps.page.isAlive()) state.totalHours = convertHoursToDaysAndHours(hours) ? Number(readNumber(hours)) : null
      },
      () => undefined,
    )
  }

  /** The bottom-reached event: the next page, never while one is on its way or after the last. */
  function onReachBottom(): void {
    if (state.loadStatus === 'more') queryList(state.page + 1)
  }

  return { state, load, onReachBottom }
}
