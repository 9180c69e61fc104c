/*
 * Pins the exact text of a food list request: each row's query object goes through
 * `foodListQuery`, and `buildQuery` joins the resulting pairs into the string compared. Since
 * whole strings are compared, a row fixes the order and percent-encoding of the parameters as well
 * as which ones are left out. The constants are shared between rows, so changing one alters the
 * expected text of several cases.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/platform'
import { foodListQuery, type FoodQuery } from './food-query'

/**
 * With `SortType` 0 the empty `SortField` is not sent; under type 2 it is, as `SortField=` in the
 * last row.
 */
const first = { SortType: 0, SortField: '', SortOrder: 0 }
const energyUp = { SortType: 2, SortField: '能量', SortOrder: 0 }
const page1 = { pageNo: 1, pageSize: 10 }
/**
 * Adds nothing to the query: no label means no `LabelFilter` pair, and a "" bound is skipped,
 * while "0" is sent.
 */
const noFilter = { LabelFilter: [], MinAdditive: '', MaxAdditive: '' }

describe('food list query', () => {
  it.each<[string, FoodQuery, string]>([
    ['search, first tab', { keyword: '牛奶', sort: first, ...page1 }, 'KeyFilter=%E7%89%9B%E5%A5%B6&SortType=0&pageNo=1&pageSize=10'],
    ['search, nutrient sort', { keyword: '牛奶', sort: energyUp, ...page1 }, 'KeyFilter=%E7%89%9B%E5%A5%B6&SortType=2&pageNo=1&pageSize=10&SortField=%E8%83%BD%E9%87%8F&SortOrder=0'],
    ['search, a nutrient kept from before but another sort', { keyword: 'x', sort: { ...energyUp, SortType: 1 }, ...page1 }, 'KeyFilter=x&SortType=1&pageNo=1&pageSize=10'],
    ['search, empty keyword', { keyword: '', sort: first, pageNo: 3, pageSize: 10 }, 'KeyFilter=&SortType=0&pageNo=3&pageSize=10'],
    [
      'filters: 低钠 and "0添加"',
      { keyword: '牛奶', filter: { LabelFilter: ['低钠'], MinAdditive: '0', MaxAdditive: '0' }, sort: first, ...page1 },
      'KeyFilter=%E7%89%9B%E5%A5%B6&SortType=0&pageNo=1&pageSize=10&LabelFilter=%E4%BD%8E%E9%92%A0&MinAdditive=0&MaxAdditive=0',
    ],
    [
      'filters with a nutrient sort: labels, bounds, then the nutrient',
      { keyword: 'a&b', filter: { LabelFilter: ['低钠', '高糖'], MinAdditive: '3', MaxAdditive: '12' }, sort: { SortType: 2, SortField: '钠', SortOrder: 1 }, ...page1 },
      'KeyFilter=a%26b&SortType=2&pageNo=1&pageSize=10&LabelFilter=%E4%BD%8E%E9%92%A0&LabelFilter=%E9%AB%98%E7%B3%96&MinAdditive=3&MaxAdditive=12&SortField=%E9%92%A0&SortOrder=1',
    ],
    ['no filters set', { keyword: 'x', filter: noFilter, sort: first, ...page1 }, 'KeyFilter=x&SortType=0&pageNo=1&pageSize=10'],
    ['catalogue at start', { category: '全部食品', sort: first, ...page1 }, 'SortType=0&pageNo=1&pageSize=10&TagFilter=%E5%85%A8%E9%83%A8%E9%A3%9F%E5%93%81'],
    ['catalogue, nutrient sort', { category: '全部食品', sort: energyUp, ...page1 }, 'SortType=2&pageNo=1&pageSize=10&TagFilter=%E5%85%A8%E9%83%A8%E9%A3%9F%E5%93%81&SortField=%E8%83%BD%E9%87%8F&SortOrder=0'],
    ['catalogue, nutrient sort without standards', { category: '饮料', sort: { SortType: 2, SortField: '', SortOrder: 0 }, ...page1 }, 'SortType=2&pageNo=1&pageSize=10&TagFilter=%E9%A5%AE%E6%96%99&SortField=&SortOrder=0'],
  ])('%s', (_, q, query) => {
    // A list of pairs can repeat a key, so two labels give two `LabelFilter=` parts in their given
    // order.
    expect(buildQuery(foodListQuery(q))).toBe(query)
  })
})
