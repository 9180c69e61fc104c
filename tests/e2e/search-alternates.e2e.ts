/*
 * Covers two further search screens on their own routes: one with a sort popup and a filter panel,
 * one with four tabs. Both run signed out and open rows without a login. Each test enters through
 * `open`, searches with the Enter key through `search`, and then compares the newest list query as
 * a whole string. Parameter order, encoding and the absence of extra parameters are therefore part
 * of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { frame, listQueries, openCatalogue, rowNames, SIGNED_OUT, visibleRoute, visibleUrl } from './food-lists'

const SORT_FILTER = 'pages/search/search-ios'
const FOUR_TABS = 'pages/search/search'
const enc = encodeURIComponent
/**
 * Undefined before the first list query, which a poll simply retries.
 */
const last = async (phone: Phone) => (await listQueries(phone)).at(-1)

/**
 * Goes through the catalogue first. The navigation takes a leading slash, while the visible route
 * is reported without one.
 */
async function open(phone: Phone, route: string) {
  await openCatalogue(phone)
  await phone.navigate('navigateTo', `/${route}`)
  await expect.poll(() => visibleRoute(phone)).toBe(route)
}

async function search(phone: Phone, route: string, word: string) {
  await frame(phone, route).locator('.search-input').fill(word)
  await frame(phone, route).locator('.search-input').press('Enter')
}

describe('sort-and-filter search screen', () => {
  const phone = usePhone({ storage: SIGNED_OUT })
  const screen = () => frame(phone, SORT_FILTER)
  // Found by position, because its text changes with the number of active filters.
  const filterEntry = () => screen().locator('.bar-entry').nth(1)
  // The anchors make the name match in full, so a longer filter name containing '钠' is not taken.
  // The name goes into the pattern unescaped and must hold no regex characters.
  const line = (name: string) => screen().locator('.filter-line').filter({ has: phone.page.locator('.filter-name', { hasText: new RegExp(`^${name}$`) }) })

  it('lists the unfiltered first page under the history panel at once; the first search replaces it', async () => {
    await open(phone, SORT_FILTER)
    // An empty KeyFilter asks for the unfiltered list, which loads while the history panel is
    // still showing.
    await expect.poll(() => last(phone)).toBe('KeyFilter=&SortType=0&pageNo=1&pageSize=10')
    expect(await screen().locator('.history-panel').isVisible()).toBe(true)
    expect(await screen().locator('.search-input').evaluate((el) => el === document.activeElement)).toBe(true)
    await search(phone, SORT_FILTER, '牛奶')
    await expect.poll(() => last(phone)).toBe('KeyFilter=%E7%89%9B%E5%A5%B6&SortType=0&pageNo=1&pageSize=10')
    expect(await screen().locator('.history-panel').count()).toBe(0)
    // '评分优先' goes with SortType=0 here, whereas the tab of that name on the four-tab screen sends
    // SortType=3.
    expect(await screen().locator('.bar-entry').first().textContent()).toBe('评分优先')
  })

  it('counts its filters on the bar and sends them, and the sort popup sends its choice', async () => {
    await open(phone, SORT_FILTER)
    await search(phone, SORT_FILTER, '牛奶')
    await expect.poll(() => rowNames(phone, SORT_FILTER)).not.toHaveLength(0)
    const base = `KeyFilter=${enc('牛奶')}&SortType=0&pageNo=1&pageSize=10`

    await screen().locator('.bar-entry').first().click()
    expect(await screen().locator('.popup-food-sort').isVisible()).toBe(true)
    await filterEntry().click()
    // Opening the filter closes the sort popup, so the two never cover the list together.
    expect(await screen().locator('.popup-food-sort').count()).toBe(0)
    await line('钠').getByRole('button', { name: '低' }).click()
    await line('添加剂').getByRole('button', { name: '更多' }).click()
    // Looked up from the page, so the range popup may sit outside the screen's frame.
    await phone.page.locator('.range-min').fill('1')
    await phone.page.locator('.range-max').fill('5')
    await phone.page.locator('.range-ok').click()
    await screen().locator('.filter-ok').click()
    // The count is of filters, not parameters: low sodium is one and the additive range is one,
    // although the range sends both a minimum and a maximum.
    await expect.poll(() => filterEntry().textContent()).toBe('筛选(2)')
    await expect.poll(() => last(phone)).toBe(`${base}&LabelFilter=${enc('低钠')}&MinAdditive=1&MaxAdditive=5`)

    await filterEntry().click()
    // Without the reset the sodium label would stay in the next query.
    await screen().locator('.filter-reset').click()
    await line('添加剂').getByRole('button', { name: '0添加' }).click()
    await screen().locator('.filter-ok').click()
    await expect.poll(() => filterEntry().textContent()).toBe('筛选(1)')
    // '0添加' is the range 0 to 0. Both zeros must be sent; code that drops falsy values would lose
    // the filter.
    await expect.poll(() => last(phone)).toBe(`${base}&MinAdditive=0&MaxAdditive=0`)

    await filterEntry().click()
    await screen().locator('.filter-reset').click()
    await screen().locator('.filter-ok').click()
    await expect.poll(() => filterEntry().textContent()).toBe('筛选')
    // An exact match with the base query shows that cleared filters leave no empty parameters
    // behind.
    await expect.poll(() => last(phone)).toBe(base)

    await screen().locator('.bar-entry').first().click()
    await screen().locator('.sort-row', { hasText: '营养元素排序' }).click()
    await screen().getByRole('button', { name: '钠降序' }).click()
    // The popup's choice becomes three parameters: SortType=2, the nutrient as SortField, and
    // SortOrder=1 for descending.
    await expect.poll(() => last(phone)).toBe(`KeyFilter=${enc('牛奶')}&SortType=2&pageNo=1&pageSize=10&SortField=${enc('钠')}&SortOrder=1`)
    expect(await screen().locator('.bar-entry').first().textContent()).toBe('钠降序')
    expect(await screen().locator('.popup-food-sort').count()).toBe(0)
  })

  it('opens the detail of every row, scored or not, without a login', async () => {
    await open(phone, SORT_FILTER)
    await search(phone, SORT_FILTER, '草莓味牛奶饮品')
    // The full name narrows the list to one row, which the click on `.item-food` needs, since a
    // locator matching several rows would throw.
    await expect.poll(() => rowNames(phone, SORT_FILTER)).toEqual(['草莓味牛奶饮品'])
    await screen().locator('.item-food').click()
    // The four-tab screen sends this same food to the supply screen; here it opens the detail.
    await expect.poll(() => visibleUrl(phone)).toMatch(/^\/pages\/food\/food-detail\/food-detail\?id=\d+$/)
  })
})

describe('four-tab search screen', () => {
  const phone = usePhone({ storage: SIGNED_OUT })
  const screen = () => frame(phone, FOUR_TABS)

  it('sorts by its four tabs, with the chips only on the fourth, and keeps the tab for a new search', async () => {
    await open(phone, FOUR_TABS)
    const before = (await listQueries(phone)).length
    // Gives a late request time to show up: unlike the sort-and-filter screen, this one asks for
    // nothing until a search.
    await phone.page.waitForTimeout(300)
    expect(await listQueries(phone)).toHaveLength(before)
    await search(phone, FOUR_TABS, '牛奶')
    await expect.poll(() => last(phone)).toBe(`KeyFilter=${enc('牛奶')}&SortType=0&pageNo=1&pageSize=10`)
    expect(await screen().locator('.tab').allTextContents()).toEqual(['综合排序', '评分优先', '添加剂由少到多', '营养元素排序'])
    await screen().locator('.tab', { hasText: '评分优先' }).click()
    // SortType is not the tab's position: the second tab sends 3 and the fourth sends 2.
    await expect.poll(() => last(phone)).toBe(`KeyFilter=${enc('牛奶')}&SortType=3&pageNo=1&pageSize=10`)
    expect(await screen().locator('.chip').count()).toBe(0)
    await screen().locator('.tab', { hasText: '营养元素排序' }).click()
    // With no chip tapped, the fourth tab starts on 能量 with SortOrder=0.
    await expect.poll(() => last(phone)).toBe(`KeyFilter=${enc('牛奶')}&SortType=2&pageNo=1&pageSize=10&SortField=${enc('能量')}&SortOrder=0`)
    expect(await screen().locator('.chip').count()).toBeGreaterThan(0)
    await search(phone, FOUR_TABS, '酸奶')
    // Only the keyword differs from the previous query; tab, field and order carry over.
    await expect.poll(() => last(phone)).toBe(`KeyFilter=${enc('酸奶')}&SortType=2&pageNo=1&pageSize=10&SortField=${enc('能量')}&SortOrder=0`)
  })

  it('opens the supply screen for an unscored row without a login', async () => {
    await open(phone, FOUR_TABS)
    await search(phone, FOUR_TABS, '草莓味牛奶饮品')
    await expect.poll(() => rowNames(phone, FOUR_TABS)).toEqual(['草莓味牛奶饮品'])
    await screen().locator('.item-food').click()
    await expect.poll(() => visibleUrl(phone)).toMatch(/^\/pages\/food\/supply-food-info\/supply-food-info\?id=\d+&fromPage=1$/)
  })
})
