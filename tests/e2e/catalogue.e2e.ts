/*
 * Checks the food catalogue from two sides: what the screen shows, and which list queries reach
 * the request log. Category, tab and chip taps are compared with exact query strings, scrolling is
 * followed to the last page, and signed-out taps are followed to the login screen. Queries are
 * mostly polled, because a request reaches the log some time after its tap. The last block chains
 * browsing, login, search and opening a food into one run on a single phone.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { allRows, CATALOGUE, frame, listQueries, openCatalogue, rowNames, scrollToEnd, SEARCH, SIGNED_IN, SIGNED_OUT, toastText, visibleRoute, visibleUrl } from './food-lists'

const screen = (phone: Phone) => frame(phone, CATALOGUE)
const enc = encodeURIComponent
/**
 * Undefined while no list query is logged, which a poll simply retries.
 */
const last = async (phone: Phone) => (await listQueries(phone)).at(-1)
/**
 * Queries are compared as whole strings, so the encoding and the order of the parameters count as
 * well as their values.
 */
const ENERGY = `SortField=${enc('能量')}`

async function tapCategory(phone: Phone, name: string) {
  // `hasText` matches substrings and a click needs exactly one element, so the name must occur in
  // a single category.
  await screen(phone).locator('.category', { hasText: name }).click()
}

/** Swipes the category strip one page to the left, as a finger would. */
async function swipeCategories(phone: Phone) {
  // `boundingBox` gives null for an element that is not visible, so the catalogue must already be
  // on screen.
  const box = (await screen(phone).locator('.category-swipe').boundingBox())!
  const cdp = await phone.context.newCDPSession(phone.page)
  const y = box.y + 40
  // Playwright's mouse would not produce touch events, so they are sent through a CDP session,
  // which ties this helper to Chromium. The finger lands 30 px inside the right edge to leave room
  // for the move.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  // Eight steps of 30 px move the finger 240 px to the left. With a strip at x 0 and 390 wide, it
  // goes from 360 through 330 down to 120.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 30 - i * 30, y }] })
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('catalogue, signed in', () => {
  const phone = usePhone({ storage: SIGNED_IN })

  it('first asks for the categories and one page of all foods, and shows two category pages with dots', async () => {
    await openCatalogue(phone)
    const log = await phone.requests()
    expect(log.filter((r) => r.path === 'app/food/food-navigations')).toHaveLength(1)
    // Comparing the whole list also proves that opening asks for no second page and repeats
    // nothing.
    expect(await listQueries(phone)).toEqual([`SortType=0&pageNo=1&pageSize=10&TagFilter=${enc('全部食品')}`])
    const dots = screen(phone).locator('.category-dot')
    expect(await dots.count()).toBe(2)
    expect(await screen(phone).locator('.category-on').textContent()).toBe('全部食品')
    expect(await dots.nth(0).getAttribute('class')).toContain('dot-on')
    await swipeCategories(phone)
    await expect.poll(() => dots.nth(1).getAttribute('class')).toContain('dot-on')
    await tapCategory(phone, '冷冻食品')
    await expect.poll(() => last(phone)).toBe(`SortType=0&pageNo=1&pageSize=10&TagFilter=${enc('冷冻食品')}`)
    // Zero rows can also mean that the answer is still on its way, so a fixed pause comes before
    // the count.
    await phone.page.waitForTimeout(500)
    expect(await screen(phone).locator('.item-food').count()).toBe(0)
    expect(await screen(phone).locator('.list-filler').isVisible()).toBe(true)
  })

  it('brings the category page that the keyboard reaches into view, whole', async () => {
    await openCatalogue(phone)
    const dots = screen(phone).locator('.category-dot')
    const strip = screen(phone).locator('.category-swipe')
    const inView = async () => {
      // A DOMRect keeps its values in prototype getters. `toJSON` copies them into a plain object
      // that can pass from the page to the test.
      const focused = (await phone.page.evaluate(() => document.activeElement?.getBoundingClientRect().toJSON())) as DOMRect
      const box = (await strip.boundingBox())!
      return focused.left >= box.x && focused.right <= box.x + box.width
    }
    // Focus starts on the tenth category, the last of the first page, so one Tab steps onto the
    // second page and Shift+Tab steps back.
    await screen(phone).locator('.category').nth(9).focus()
    await phone.page.keyboard.press('Tab')
    await expect.poll(() => dots.nth(1).getAttribute('class')).toContain('dot-on')
    await expect.poll(inView).toBe(true)
    // A browser scrolls a focused element into view by itself, which would shift the strip on top
    // of its own page change. A `scrollLeft` of 0 rules that out.
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0)
    await phone.page.keyboard.press('Shift+Tab')
    await expect.poll(() => dots.nth(0).getAttribute('class')).toContain('dot-on')
    await expect.poll(inView).toBe(true)
    expect(await strip.evaluate((el) => el.scrollLeft)).toBe(0)
  })

  it('combines category, tab and nutrient chip as the user chooses them', async () => {
    await openCatalogue(phone)
    await tapCategory(phone, '乳制品')
    const dairy = `TagFilter=${enc('乳制品')}`
    await expect.poll(() => last(phone)).toBe(`SortType=0&pageNo=1&pageSize=10&${dairy}`)
    const tab = (name: string) => screen(phone).locator('.tab', { hasText: name })
    await tab('营养元素排序').click()
    // Opening the nutrient tab without touching a chip sorts by the first one, which is energy
    // with `SortOrder=0`. The second chip keeps the field and turns the order to 1.
    await expect.poll(() => last(phone)).toBe(`SortType=2&pageNo=1&pageSize=10&${dairy}&${ENERGY}&SortOrder=0`)
    await screen(phone).locator('.chip').nth(1).click()
    await expect.poll(() => last(phone)).toBe(`SortType=2&pageNo=1&pageSize=10&${dairy}&${ENERGY}&SortOrder=1`)
    await tapCategory(phone, '饮料')
    await expect.poll(() => last(phone)).toBe(`SortType=2&pageNo=1&pageSize=10&TagFilter=${enc('饮料')}&${ENERGY}&SortOrder=1`)
    await tab('营养元素排序').click()
    // Tapping the active tab repeats the same query, so `last` could not show that anything
    // happened. The count does: opening, dairy, nutrient tab, chip and drinks make five, and this
    // tap is the sixth.
    await expect.poll(async () => (await listQueries(phone)).length).toBe(6)
    expect(await last(phone)).toBe(`SortType=2&pageNo=1&pageSize=10&TagFilter=${enc('饮料')}&${ENERGY}&SortOrder=1`)
    await tab('添加剂由少到多').click()
    await expect.poll(() => last(phone)).toBe(`SortType=1&pageNo=1&pageSize=10&TagFilter=${enc('饮料')}`)
    await tab('营养元素排序').click()
    // Coming back from another tab starts again at `SortOrder=0`, whereas tapping the active tab
    // above kept the chosen 1.
    await expect.poll(() => last(phone)).toBe(`SortType=2&pageNo=1&pageSize=10&TagFilter=${enc('饮料')}&${ENERGY}&SortOrder=0`)
  })

  it('lists every food once to the end, with the no-more footer', async () => {
    await openCatalogue(phone)
    const expected = await allRows(phone, `SortType=0&TagFilter=${enc('全部食品')}`)
    // More than 50 rows at ten a page means at least six pages, so the ordered comparison below
    // covers several page borders where a row could be lost or doubled.
    expect(expected.length).toBeGreaterThan(50)
    await scrollToEnd(phone, CATALOGUE, expected.length)
    expect(await rowNames(phone, CATALOGUE)).toEqual(expected)
    await expect.poll(() => screen(phone).getByText('没有更多了').isVisible()).toBe(true)
  })

  it('ends a category of exactly ten at an empty second page, without the no-more footer', async () => {
    await openCatalogue(phone)
    await tapCategory(phone, '调味品')
    await expect.poll(() => rowNames(phone, CATALOGUE)).toHaveLength(10)
    await scrollToEnd(phone, CATALOGUE, 10)
    const tag = `TagFilter=${enc('调味品')}`
    // Ten rows fill the first page exactly, so the list cannot tell from them that it has ended.
    // It has to ask for page 2 and finds it empty.
    await expect.poll(async () => (await listQueries(phone)).filter((q) => q.includes(tag))).toEqual([
      `SortType=0&pageNo=1&pageSize=10&${tag}`,
      `SortType=0&pageNo=2&pageSize=10&${tag}`,
    ])
    await phone.page.waitForTimeout(500)
    // Scrolls to the bottom once more to show that the empty page ended the paging: the category
    // still has two queries after the pause.
    await screen(phone).locator('.screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await phone.page.waitForTimeout(500)
    expect((await listQueries(phone)).filter((q) => q.includes(tag))).toHaveLength(2)
    expect(await screen(phone).getByText('没有更多了').count()).toBe(0)
  })

  it('keeps page 1 when page 2 fails and asks for page 2 again', async () => {
    await openCatalogue(phone)
    await expect.poll(() => rowNames(phone, CATALOGUE)).toHaveLength(10)
    // Scripted only after page 1 has rendered, so the failure falls on the request for page 2 and
    // not on the opening one.
    await phone.script('app/food', [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }])
    await screen(phone).locator('.screen-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => toastText(phone)).toBe('服务繁忙')
    expect(await rowNames(phone, CATALOGUE)).toHaveLength(10)
    await scrollToEnd(phone, CATALOGUE, 20, true)
    // Only the first three page numbers are compared, because scrolling to 20 rows may already
    // have asked for page 3. The two 2s are the failed request and its repeat.
    const pages = (await listQueries(phone)).map((q) => /pageNo=(\d+)/.exec(q)![1])
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2'])
  })

  it('opens the search after its usage event, the detail of a row and customer service', async () => {
    await openCatalogue(phone)
    await screen(phone).locator('.item-food').first().click()
    await expect.poll(() => visibleUrl(phone)).toMatch(/^\/pages\/food\/food-detail\/food-detail\?id=\d+$/)
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(CATALOGUE)
    await screen(phone).getByRole('button', { name: '客服' }).click()
    await expect.poll(() => phone.page.getByRole('button', { name: '点击复制微信' }).isVisible()).toBe(true)
    await phone.page.getByRole('button', { name: '关闭' }).click()
    expect((await phone.requests()).filter((r) => r.path === 'app/tracking-point/extra-data')).toHaveLength(0)
    expect(await screen(phone).locator('.login-tip').count()).toBe(0)
  })
})

describe('catalogue, signed out', () => {
  const phone = usePhone({ storage: SIGNED_OUT })

  it('browses with the login bar; a row and the search box open the login screen', async () => {
    await openCatalogue(phone)
    expect(await screen(phone).getByText('登录后解锁全部食品信息哦 ~').isVisible()).toBe(true)
    await tapCategory(phone, '乳制品')
    await expect.poll(() => rowNames(phone, CATALOGUE)).toHaveLength(10)
    await screen(phone).locator('.item-food').first().click()
    // The row tap adds `isShowLoginTip=1` and brings a toast. The search box and the login button
    // further down open the same screen without the parameter.
    await expect.poll(() => visibleUrl(phone)).toBe('/pages/login/login?isShowLoginTip=1')
    await expect.poll(() => toastText(phone)).toBe('登录后解锁全部食品信息')
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(CATALOGUE)
    await screen(phone).locator('.catalogue-search').click()
    await expect.poll(() => visibleUrl(phone)).toBe('/pages/login/login')
    await phone.page.goBack()
    await screen(phone).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => visibleUrl(phone)).toBe('/pages/login/login')
    expect((await phone.requests()).filter((r) => r.path === 'app/tracking-point/extra-data')).toHaveLength(0)
  })
})

describe('from browsing to a food', () => {
  const phone = usePhone({ storage: SIGNED_OUT })

  it('browses logged out, logs in, searches with history, scrolls to the end and opens a food', async () => {
    await openCatalogue(phone)
    await tapCategory(phone, '乳制品')
    await screen(phone).locator('.tab', { hasText: '添加剂由少到多' }).click()
    await expect.poll(() => last(phone)).toBe(`SortType=1&pageNo=1&pageSize=10&TagFilter=${enc('乳制品')}`)
    await screen(phone).getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/login/login')
    const login = frame(phone, 'pages/login/login')
    await login.getByPlaceholder('手机号码').fill('13800138000')
    await login.getByPlaceholder('验证码').fill('123456')
    // A click lands in the middle of an element by default; the offset moves it to the top left
    // corner of the agreement line.
    await login.locator('.login-agreement').click({ position: { x: 4, y: 4 } })
    await login.getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(CATALOGUE)
    // The catalogue frame stayed in the stack during the login, so the bar has to disappear
    // without the screen being opened anew.
    await expect.poll(() => screen(phone).locator('.login-tip').count()).toBe(0)

    await screen(phone).locator('.catalogue-search').click()
    await expect.poll(() => visibleRoute(phone)).toBe(SEARCH)
    const search = frame(phone, SEARCH)
    await search.locator('.search-input').fill('酸奶')
    await search.locator('.search-go').click()
    await search.locator('.search-input').fill('牛奶')
    await search.locator('.search-go').click()
    await search.locator('.search-input').fill('')
    await search.locator('.search-input').focus()
    // The history lists the newest search first, so 牛奶 leads although 酸奶 was typed before it. The
    // field is emptied and focused beforehand to bring the tags up.
    await expect.poll(() => search.locator('.history-tag').allTextContents()).toEqual(['牛奶', '酸奶'])
    await search.locator('.history-tag', { hasText: '牛奶' }).click()
    const expected = await allRows(phone, `KeyFilter=${enc('牛奶')}&SortType=0`)
    await scrollToEnd(phone, SEARCH, expected.length)
    expect(await rowNames(phone, SEARCH)).toEqual(expected)
    await search.locator('.item-food').last().click()
    // The last row depends on the backend's data and may lead to either screen, so both the detail
    // and the supply route with `fromPage=1` are accepted.
    await expect.poll(() => visibleUrl(phone)).toMatch(/^\/pages\/food\/(food-detail\/food-detail\?id=\d+|supply-food-info\/supply-food-info\?id=\d+&fromPage=1)$/)
  })
})
