// The records screen's rules: which list a query names, the day headers over its rows, and
// where a tapped row leads.
import type { FoodApi } from '@/api/FoodApi'
import type { UserApi } from '@/api/UserApi'
import type { FoodListItem, PageResult } from '@/common/records'
import { buildQuery, type PageTicket } from '@/platform'
import { formatDate, isSameDay, isYesterday, labelRows, lastLabel, toDate } from '@/utils/date-label'
import { donePage } from '@/utils/rows'

export const PAGE_SIZE = 10

export const tabList = ['我的收藏', '拍照分析记录', '扫码记录'] as const

export const bottomTips = ['— 长按可取消收藏 —', '平台只保留15天内的拍照分析记录', '平台只保留30天内的扫码记录'] as const

/** The list a `tabIndex` query names; null when it is missing or names none of the three. */
export function parseTabIndex(raw: string | undefined): 0 | 1 | 2 | null {
  return raw === '0' || raw === '1' || raw === '2' ? (Number(raw) as 0 | 1 | 2) : null
}

/** "今天", "昨天" or month and day ("3月5日"); "" for a time that cannot be read. */
export function getRelativeTime(time: unknown, now: Date): string {
  const date = toDate(time)
  if (!date) return ''
  if (isSameDay(date, now)) return '今天'
  if (isYesterday(date, now)) return '昨天'
  return formatDate(date, 'MM月DD日')
}

/** Day headers for a new page, continuing from the rows already shown. */
export function transferSuccessData(pageNo: number, rows: FoodListItem[], shown: readonly FoodListItem[], now: Date): FoodListItem[] {
  const labelOf = (row: FoodListItem) => getRelativeTime(row.updTime, now)
  const previous = pageNo === 1 ? '' : lastLabel(shown, labelOf)
  return labelRows(rows, previous, labelOf)
}

/** The route a tapped row opens. Photo analyses open whatever their score. */
export function rowTarget(tabIndex: number, row: FoodListItem): string {
  if (tabIndex === 1) return `/pages/food/take-photo-analysis/take-photo-analysis?${buildQuery([['id', row.code ?? '']])}`
  const id = row.goodId ?? ''
  if (Number(row.score) === 0) return `/pages/food/supply-food-info/supply-food-info?${buildQuery([['id', id], ['fromPage', 1]])}`
  return `/pages/food/food-detail/food-detail?${buildQuery([['id', id]])}`
}

/** The removal question for a collected food. */
export function cancelCollectText(row: FoodListItem): string {
  return `确定要取消收藏"${row.name ?? ''}"吗？`
}

/**
 * Takes a removed row out of `rows`, handing its header to the next row when that row is of
 * the same day and had none. Returns the row that took the header over, if any.
 */
export function handOverHeader(rows: readonly FoodListItem[], removed: FoodListItem): FoodListItem | null {
  const at = rows.indexOf(removed)
  if (at === -1 || !removed.showTime) return null
  const next = rows[at + 1]
  if (!next || next.showTime) return null
  next.showTime = removed.showTime
  return next
}

/** What the screen needs of its paging list. */
export interface RecordList {
  rows(): FoodListItem[]
  removeRows(test: (row: FoodListItem) => boolean): void
  reload(options?: { indicator?: boolean; clear?: boolean }): void
}

export type PageRequest = PageTicket<FoodListItem>

type PageCall = (pageNo: number, pageSize: number, success: (answer: PageResult<FoodListItem>) => void, fail: () => void) => void

export interface RecordScreenDeps {
  userApi: Pick<UserApi, 'httpUserCollectRecord' | 'httpUserTakePhotoRecord' | 'httpUserScanRecord'>
  foodApi: Pick<FoodApi, 'httpUserCancelCollect'>
  list(): RecordList | null
  /** Asks the removal question; true on confirm. */
  confirm(content: string): Promise<boolean>
  /** Rows handed to the list; the screen's header handover changes them later. */
  track?(row: FoodListItem): FoodListItem
  now?(): Date
}

/** The records screen's behaviour, apart from its view. */
export function createRecordScreen(deps: RecordScreenDeps) {
  const state = { tabIndex: 0 as 0 | 1 | 2, isBackRefresh: false }
  // Collections whose removal is being asked or sent, by record id.
  const removing = new Set<unknown>()
  const track = deps.track ?? ((row: FoodListItem) => row)
  const now = deps.now ?? (() => new Date())

  function endpoint(): PageCall {
    const api = deps.userApi
    if (state.tabIndex === 1) return (n, s, ok, ko) => api.httpUserTakePhotoRecord<FoodListItem>(n, s, ok, ko)
    if (state.tabIndex === 2) return (n, s, ok, ko) => api.httpUserScanRecord<FoodListItem>(n, s, ok, ko)
    return (n, s, ok, ko) => api.httpUserCollectRecord<FoodListItem>(n, s, ok, ko)
  }

  function queryList(ticket: PageRequest): void {
    endpoint()(
      ticket.pageNo,
      ticket.pageSize,
      (answer) => {
        const shown = ticket.pageNo === 1 ? [] : (deps.list()?.rows() ?? [])
        donePage(ticket, answer?.data?.list, (rows: FoodListItem[]) => transferSuccessData(ticket.pageNo, rows, shown, now()).map(track))
      },
      () => ticket.fail(),
    )
  }

  /** A long press: in the collections, asks, then removes the row once the server has. */
  async function onClickItemDeleteListener(row: FoodListItem): Promise<void> {
    if (state.tabIndex !== 0 || removing.has(row.id)) return
    removing.add(row.id)
    let confirmed = false
    try {
      confirmed = await deps.confirm(cancelCollectText(row))
    } finally {
      if (!confirmed) removing.delete(row.id)
    }
    if (!confirmed) return
    deps.foodApi.httpUserCancelCollect(
      String(row.goodId ?? ''),
      () => {
        removing.delete(row.id)
        const list = deps.list()
        if (!list) return
        const rows = list.rows()
        const current = rows.find((r) => r.id === row.id)
        if (!current) return
        handOverHeader(rows, current)
        list.removeRows((r) => r.id === row.id)
      },
      () => removing.delete(row.id),
    )
  }

  function onBackToRefresh(value: unknown): void {
    state.isBackRefresh = value === true
  }

  /** On every show: one reload for each request made while the screen lay below. */
  function onShow(): void {
    if (!state.isBackRefresh) return
    state.isBackRefresh = false
    deps.list()?.reload({ indicator: true, clear: false })
  }

  return { state, queryList, onClickItemDeleteListener, onBackToRefresh, onShow }
}
