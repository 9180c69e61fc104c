// Accessibility of the catalogue tab and the search screens, in their main, empty and failed
// states and with their pop-ups open.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { expectAccessible, reportContrast } from './accessibility'
import { CATALOGUE, frame, listQueries, openCatalogue, openSearch, rowNames, SEARCH, SIGNED_IN, SIGNED_OUT, toastText, visibleRoute } from './food-lists'

// Called at the top level, so the hook runs once after both groups at the end have finished. The
// counts are kept by screen name, so two rows with the same name would leave only the later count.
reportContrast(import.meta.url)

const SORT_FILTER = 'pages/search/search-ios'
const FOUR_TABS = 'pages/search/search'
/**
 * The message is also the text the failure rows wait for in the toast, so the two have to change
 * together.
 */
const FAILURE = [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }]

/**
 * `screen` serves as the test's title, through `$screen`, as the prefix of each failure line and
 * as the key of the contrast count. `reach` should resolve only once the state is on show, because
 * the checker reads the page straight after it.
 */
interface Row {
  screen: string
  reach: (phone: Phone) => Promise<void>
}

const catalogue = (phone: Phone) => frame(phone, CATALOGUE)

/**
 * Walks from home to the tab by hand instead of calling `openCatalogue`, because the failure has
 * to be scripted before the tab is tapped. The toast is the sign that the failed answer has
 * reached the screen.
 */
async function catalogueFailed(phone: Phone): Promise<void> {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
  await phone.script('app/food', FAILURE)
  await phone.page.locator('.tab-bar .tab-item', { hasText: '选食品' }).click()
  await expect.poll(() => toastText(phone)).toBe('服务繁忙')
}

async function search(phone: Phone, route: string, word: string): Promise<void> {
  await frame(phone, route).locator('.search-input').fill(word)
  await frame(phone, route).locator('.search-go').click()
}

/** The search screen with two keywords in its history, the panel shown again. */
async function searchHistory(phone: Phone): Promise<void> {
  await openSearch(phone)
  await search(phone, SEARCH, '酸奶')
  await search(phone, SEARCH, '牛奶')
  const input = frame(phone, SEARCH).locator('.search-input')
  await input.fill('')
  await input.focus()
  // Two tags prove that both searches were recorded and that the panel is back; checking earlier
  // could catch the result list instead.
  await expect.poll(() => frame(phone, SEARCH).locator('.history-tag').count()).toBe(2)
}

/**
 * Reaches a search screen by its route instead of by taps, with the catalogue as the page beneath
 * it. The address takes a leading slash and the frame's route has none: `pages/search/search` is
 * opened as `/pages/search/search` and then awaited without the slash.
 */
async function openAlternate(phone: Phone, route: string): Promise<void> {
  await openCatalogue(phone)
  await phone.navigate('navigateTo', `/${route}`)
  await expect.poll(() => visibleRoute(phone)).toBe(route)
}

/**
 * Waits for the history panel to go and then for at least one row, so the rows that build on this
 * never click the bar while the panel is still up.
 */
async function sortFilterResults(phone: Phone): Promise<void> {
  await openAlternate(phone, SORT_FILTER)
  await search(phone, SORT_FILTER, '牛奶')
  await expect.poll(() => frame(phone, SORT_FILTER).locator('.history-panel').count()).toBe(0)
  await expect.poll(() => rowNames(phone, SORT_FILTER)).not.toHaveLength(0)
}

/**
 * The bar's entries are told apart by position alone: 0 opens the sorting and 1 the filter.
 * Reordering the bar would make the rows below open the wrong panel.
 */
const sortFilterEntry = (phone: Phone, n: 0 | 1) => frame(phone, SORT_FILTER).locator('.bar-entry').nth(n)

const signedIn: Row[] = [
  { screen: '选食品', reach: openCatalogue },
  {
    screen: '选食品 · 营养元素排序',
    reach: async (phone) => {
      await openCatalogue(phone)
      await catalogue(phone).getByRole('tab', { name: '营养元素排序' }).click()
      await expect.poll(() => catalogue(phone).locator('.chip').count()).toBeGreaterThan(0)
    },
  },
  {
    screen: '选食品 · 空分类',
    reach: async (phone) => {
      await openCatalogue(phone)
      await catalogue(phone).locator('.category', { hasText: '冷冻食品' }).click()
      // The last list query must carry the tapped category, in its percent-encoded form. Without
      // this wait the checks below could look at the list as it was before the tap.
      await expect.poll(async () => (await listQueries(phone)).at(-1)).toContain(`TagFilter=${encodeURIComponent('冷冻食品')}`)
      await expect.poll(() => catalogue(phone).locator('.list-filler').isVisible()).toBe(true)
      expect(await catalogue(phone).locator('.item-food').count()).toBe(0)
    },
  },
  { screen: '选食品 · 加载失败', reach: catalogueFailed },
  {
    screen: '选食品 · 联系客服',
    reach: async (phone) => {
      await openCatalogue(phone)
      await catalogue(phone).getByRole('button', { name: '客服' }).click()
      // Looked up on the whole page and not in the catalogue's frame, so the pop-up is found
      // wherever it is mounted.
      await expect.poll(() => phone.page.getByRole('button', { name: '点击复制微信' }).isVisible()).toBe(true)
    },
  },
  {
    screen: '搜索 · 历史记录',
    reach: searchHistory,
  },
  {
    screen: '搜索 · 清除历史记录',
    reach: async (phone) => {
      await searchHistory(phone)
      await frame(phone, SEARCH).getByRole('button', { name: '清除历史搜索' }).click()
      await expect.poll(() => phone.page.getByRole('dialog', { name: '提示' }).isVisible()).toBe(true)
    },
  },
  {
    screen: '搜索 · 结果',
    reach: async (phone) => {
      await openSearch(phone)
      await search(phone, SEARCH, '牛奶')
      // The count is exact: the dev data has to give ten rows for this word, or the poll times out
      // before the checker runs.
      await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
    },
  },
  {
    screen: '搜索 · 营养元素排序',
    reach: async (phone) => {
      await openSearch(phone)
      await search(phone, SEARCH, '牛奶')
      await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
      await frame(phone, SEARCH).getByRole('tab', { name: '营养元素排序' }).click()
      await expect.poll(() => frame(phone, SEARCH).locator('.chip').count()).toBeGreaterThan(0)
    },
  },
  {
    screen: '搜索 · 无结果',
    reach: async (phone) => {
      await openSearch(phone)
      await search(phone, SEARCH, '不存在的食品')
      // An empty list looks the same before the search and after it, so the request log is asked
      // first whether this word was really sent. Query values are lists, hence the `[0]`.
      await expect.poll(async () => (await phone.requests()).some((r) => r.path === 'app/food' && r.query.KeyFilter?.[0] === '不存在的食品')).toBe(true)
      // The log shows that the request went out, not that its answer has been drawn; the pause
      // gives rows time to appear if there were any.
      await phone.page.waitForTimeout(300)
      expect(await frame(phone, SEARCH).locator('.item-food').count()).toBe(0)
    },
  },
  {
    screen: '搜索 · 加载失败',
    reach: async (phone) => {
      await openSearch(phone)
      // Scripted once the search screen is open, so that the failure meets the search and not the
      // steps that lead to it.
      await phone.script('app/food', FAILURE)
      await search(phone, SEARCH, '牛奶')
      await expect.poll(() => toastText(phone)).toBe('服务繁忙')
    },
  },
]

/**
 * The two alternate search screens are listed only here, so they are checked without a login. The
 * plain catalogue is in both tables, under different names.
 */
const signedOut: Row[] = [
  { screen: '选食品（未登录）', reach: openCatalogue },
  {
    screen: '排序筛选搜索',
    reach: async (phone) => {
      await openAlternate(phone, SORT_FILTER)
      await expect.poll(() => frame(phone, SORT_FILTER).locator('.history-panel').isVisible()).toBe(true)
    },
  },
  { screen: '排序筛选搜索 · 结果', reach: sortFilterResults },
  {
    screen: '排序筛选搜索 · 排序',
    reach: async (phone) => {
      await sortFilterResults(phone)
      await sortFilterEntry(phone, 0).click()
      // Chips appear only after this sort row is chosen, so their count shows that the choice was
      // taken.
      await frame(phone, SORT_FILTER).locator('.sort-row', { hasText: '营养元素排序' }).click()
      await expect.poll(() => frame(phone, SORT_FILTER).locator('.sort-chip').count()).toBeGreaterThan(0)
    },
  },
  {
    screen: '排序筛选搜索 · 筛选',
    reach: async (phone) => {
      await sortFilterResults(phone)
      await sortFilterEntry(phone, 1).click()
      await expect.poll(() => frame(phone, SORT_FILTER).locator('.popup-food-filter').isVisible()).toBe(true)
    },
  },
  {
    screen: '排序筛选搜索 · 添加剂数量范围',
    reach: async (phone) => {
      await sortFilterResults(phone)
      await sortFilterEntry(phone, 1).click()
      // The range pop-up is reached from inside the filter panel, so the panel has to be opened
      // first.
      await frame(phone, SORT_FILTER).locator('.filter-more').click()
      await expect.poll(() => phone.page.locator('.range-min').isVisible()).toBe(true)
    },
  },
  {
    screen: '四栏搜索',
    reach: (phone) => openAlternate(phone, FOUR_TABS),
  },
  {
    screen: '四栏搜索 · 营养元素排序',
    reach: async (phone) => {
      await openAlternate(phone, FOUR_TABS)
      await search(phone, FOUR_TABS, '牛奶')
      await expect.poll(() => rowNames(phone, FOUR_TABS)).toHaveLength(10)
      await frame(phone, FOUR_TABS).getByRole('tab', { name: '营养元素排序' }).click()
      await expect.poll(() => frame(phone, FOUR_TABS).locator('.chip').count()).toBeGreaterThan(0)
    },
  },
]

// `usePhone` is called in the body of the group, so each table runs on a phone with its own
// storage. A row that needs a login belongs in the first table.
describe.each([
  { who: 'signed in', storage: SIGNED_IN, rows: signedIn },
  { who: 'signed out', storage: SIGNED_OUT, rows: signedOut },
])('the catalogue and the search screens, $who', ({ storage, rows }) => {
  const phone = usePhone({ agent: 'android', storage })
  it.each(rows)('$screen', async ({ screen, reach }) => {
    await reach(phone)
    await expectAccessible(phone, screen)
  })
})
