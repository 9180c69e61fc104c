// The range dialog's check on "确定": both days there, in order, at most 31 calendar days apart.
import { calendarDaysBetween, type DateBean } from '@/common/DateBean'

export const MAX_RANGE_DAYS = 31

const hasDay = (bean: Partial<DateBean> | null | undefined): bean is DateBean =>
  !!bean && !!bean.time && Number.isFinite(Number(bean.timestamp))

/** The toast that refuses a range, or "" when it may be confirmed. */
export function rangeProblem(start: Partial<DateBean> | null | undefined, end: Partial<DateBean> | null | undefined): string {
  if (!hasDay(start) || !hasDay(end)) return '请选择时间范围'
  if (Number(start.timestamp) > Number(end.timestamp)) return '结束时间不能小于开始时间'
  if (calendarDaysBetween(Number(start.timestamp), Number(end.timestamp)) > MAX_RANGE_DAYS) return '时间范围不能超过31天'
  return ''
}
