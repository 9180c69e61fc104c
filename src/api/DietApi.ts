// The diet diary: records and statistics. Times are ms since the epoch; callers pass the
// start of a local day, and a range end is moved to that day's last millisecond.
import type { AnyRecord, PageResult } from '@/common/records'
import { buildQuery, encodeComponent as seg } from '@/platform/network'
import { HttpClient, type Fail, type Success } from '@/utils/Http'

/** One day less one millisecond. */
export const DAY_END_OFFSET = 86_399_999

type Millis = number | string

function dayEnd(endtime: Millis): number {
  return Number(endtime) + DAY_END_OFFSET
}

export class DietApi extends HttpClient {
  /** Answers a bare number: today's diary entries. */
  httpMyDeitCount(success?: Success<number>, fail?: Fail): void {
    this.request({ url: 'app/user-deit/today-diet-count', method: 'GET', success, fail })
  }

  /** Without a record id (a new entry) `id` is sent as 0. */
  httpUserDeitSave(
    id: number | string | null | undefined,
    goodId: string | number,
    eatTime: number,
    unit: string,
    dietContent: number | string,
    success?: Success<unknown>,
    fail?: Fail,
  ): void {
    const recordId = id === undefined || id === null || id === '' ? 0 : id
    this.request({ url: 'app/user-deit/upd', method: 'POST', data: { goodId, eatTime, unit, dietContent, id: recordId }, success, fail })
  }

  httpMyDeitRecord<T = AnyRecord>(
    pageNo: number | string,
    pageSize: number | string,
    starttime: Millis,
    endtime: Millis,
    success?: Success<PageResult<T>>,
    fail?: Fail,
  ): void {
    const query = buildQuery([
      ['pageNo', pageNo],
      ['pageSize', pageSize],
      ['starttime', starttime],
      ['endtime', dayEnd(endtime)],
    ])
    this.request({ url: `app/user-deit/diet-record-page?${query}`, method: 'GET', success, fail })
  }

  /** One day when the two are equal, else the range up to the end day's last millisecond. */
  httpMyDeitStatistics<T = AnyRecord>(starttime: Millis, endtime: Millis, success?: Success<T>, fail?: Fail): void {
    const url =
      Number(starttime) === Number(endtime)
        ? `app/user-deit/day-count?${buildQuery([['date', starttime]])}`
        : `app/user-deit/days-count?${buildQuery([['starttime', starttime], ['endtime', dayEnd(endtime)]])}`
    this.request({ url, method: 'GET', success, fail })
  }

  httpMyDeitDel(id: number | string, success?: Success<unknown>, fail?: Fail): void {
    this.request({ url: `app/user-deit/${seg(id)}/del-record`, method: 'POST', success, fail })
  }
}
