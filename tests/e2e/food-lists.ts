// What the food list browser tests share: reaching the screens, reading their rows and the
// requests they sent, and scrolling a list to its end.
import { expect } from 'vitest'
import type { Phone } from './harness'

export const CATALOGUE = 'pages/tabbar/food/food'
export const SEARCH = 'pages/search/search-mp'
export const SIGNED_IN = { launchFlag: true, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', isSetSelf: true } }
export const SIGNED_OUT = { launchFlag: true }

export const visibleRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
export const visibleUrl = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-url')
export const frame = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
export const rowNames = (phone: Phone, route: string) => frame(phone, route).locator('.item-food .name').allTextContents()
export const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop() ?? null

/** The food list requests so far, each as its query in order: "KeyFilter=…&SortType=0…". */
export async function listQueries(phone: Phone): Promise<string[]> {
  const log = await phone.requests()
  return log.filter((r) => r.method === 'GET' && r.path === 'app/food').map((r) => queryText(r.query))
}

function queryText(query: Record<string, string[]>): string {
  return Object.entries(query).flatMap(([k, vs]) => vs.map((v) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)).join('&')
}

/** Every row the backend has for a query, page after page. */
export async function allRows(phone: Phone, query: string): Promise<string[]> {
  const names: string[] = []
  for (let pageNo = 1; ; pageNo++) {
    const res = await phone.context.request.get(`${phone.baseURL}/api/app/food?${query}&pageNo=${pageNo}&pageSize=10`)
    const { items } = await res.json()
    names.push(...items.map((i: { name: string }) => i.name))
    if (items.length < 10) return names
  }
}

/**
 * Scrolls the screen's list to its bottom, a finger's move at a time, until it holds `count` rows
 * (with `atLeast`, `count` or more: a quick backend may answer the next page before the check).
 */
export async function scrollToEnd(phone: Phone, route: string, count: number, atLeast = false): Promise<void> {
  const area = frame(phone, route).locator('.screen-scroll')
  await expect
    .poll(async () => {
      // A list already at its bottom hears nothing of a move to the bottom: move up first.
      await area.evaluate((el) => el.scrollBy(0, -80))
      await phone.page.waitForTimeout(50)
      await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const rows = await frame(phone, route).locator('.item-food').count()
      return atLeast ? Math.min(rows, count) : rows
    }, { timeout: 15_000, interval: 300 })
    .toBe(count)
}

export async function openCatalogue(phone: Phone): Promise<void> {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
  await phone.page.locator('.tab-bar .tab-item', { hasText: '选食品' }).click()
  await expect.poll(() => visibleRoute(phone)).toBe(CATALOGUE)
  await expect.poll(() => frame(phone, CATALOGUE).locator('.item-food').count()).toBeGreaterThan(0)
}

/** Opens the search screen as a signed-in user does: the catalogue's search box. */
export async function openSearch(phone: Phone): Promise<void> {
  await openCatalogue(phone)
  await frame(phone, CATALOGUE).locator('.catalogue-search').click()
  await expect.poll(() => visibleRoute(phone)).toBe(SEARCH)
}

/** Finds a food by its name as a user does (the catalogue's search box, "搜索") and taps its row. */
export async function tapFoodByName(phone: Phone, name: string): Promise<void> {
  await openSearch(phone)
  const search = frame(phone, SEARCH)
  await search.locator('.search-input').fill(name)
  await search.locator('.search-go').click()
  await search.locator('.item-food').filter({ has: phone.page.getByText(name, { exact: true }) }).first().click()
}
