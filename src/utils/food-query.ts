// The query of one food list request (GET app/food), in the order the backend is sent it:
// keyword, sort, page, category, filters, then the nutrient of a nutrient sort.
import type { PageTicket, QueryInput } from '@/platform'
import type { FoodListItem, FoodListPage } from '@/common/records'
import { donePage } from './rows'

/** `SortType` 2 sorts by `SortField` (a nutrient's name) in `SortOrder` (0 ascending, 1 descending). */
export const SORT_BY_NUTRIENT = 2

export interface FoodSort {
  SortType: number
  SortField: string
  SortOrder: number
}

/** The sort-and-filter screen's filters; "" leaves a bound out, so "0" is sent. */
export interface FoodFilter {
  LabelFilter: readonly string[]
  MinAdditive: string
  MaxAdditive: string
}

export interface FoodQuery {
  /** The search keyword (search screens). */
  keyword?: string
  /** The category name (catalogue). */
  category?: string
  filter?: FoodFilter
  sort: FoodSort
  pageNo: number
  pageSize: number
}

export function foodListQuery(q: FoodQuery): QueryInput {
  const out: Array<[string, unknown]> = []
  if (q.keyword !== undefined) out.push(['KeyFilter', q.keyword])
  out.push(['SortType', q.sort.SortType], ['pageNo', q.pageNo], ['pageSize', q.pageSize])
  if (q.category !== undefined) out.push(['TagFilter', q.category])
  if (q.filter) {
    for (const label of q.filter.LabelFilter) out.push(['LabelFilter', label])
    if (q.filter.MinAdditive !== '') out.push(['MinAdditive', q.filter.MinAdditive])
    if (q.filter.MaxAdditive !== '') out.push(['MaxAdditive', q.filter.MaxAdditive])
  }
  if (q.sort.SortType === SORT_BY_NUTRIENT) out.push(['SortField', q.sort.SortField], ['SortOrder', q.sort.SortOrder])
  return out
}

/** The one operation a food list screen needs of `FoodApi`. */
export interface FoodListSource {
  httpGetGoodList(params: QueryInput, success?: (page: FoodListPage) => void, fail?: (reason: unknown) => void): void
}

/**
 * Asks the backend for the ticket's page; the answer's `items` (or a failure) goes back to the
 * list, and `after` hears of it only when the list took it (not for a superseded request).
 */
export function requestFoodPage(
  source: FoodListSource,
  ticket: PageTicket<FoodListItem>,
  query: Omit<FoodQuery, 'pageNo' | 'pageSize'>,
  after?: { success?: () => void; fail?: () => void },
): void {
  source.httpGetGoodList(
    foodListQuery({ ...query, pageNo: ticket.pageNo, pageSize: ticket.pageSize }),
    (page) => {
      if (donePage(ticket, page?.items)) after?.success?.()
    },
    () => {
      if (ticket.fail()) after?.fail?.()
    },
  )
}
