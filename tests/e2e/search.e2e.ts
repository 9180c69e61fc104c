/*
 * Exercises the main search screen, from the keyword to the list query it sends, the rows it shows
 * and the screen a row opens. The signed-in block covers the delay before a query, the history,
 * keyboard focus, sorting, paging and late answers; the signed-out block covers the login prompt.
 * `search` only types and taps, without waiting for an answer, so the tests poll the request log
 * or the rows afterwards. Where a test must show that nothing more was sent, it notes the length
 * of the log first and compares from there.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { allRows, frame, listQueries, openCatalogue, openSearch, rowNames, scrollToEnd, SEARCH, SIGNED_IN, SIGNED_OUT, toastText, visibleRoute, visibleUrl } from './food-lists'

const screen = (phone: Phone) => frame(phone, SEARCH)
const input = (phone: Phone) => screen(phone).locator('.search-input')
const searchButton = (phone: Phone) => screen(phone).locator('.search-go')
/**
 * Runs inside the browser, so the key is passed as an argument instead of being captured. A
 * missing key reads as null.
 */
const stored = (phone: Phone, key: string) => phone.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * 牛奶 percent-encoded, as it appears in the logged queries.
 */
const MILK = 'KeyFilter=%E7%89%9B%E5%A5%B6'

async function search(phone: Phone, word: string) {
  await input(phone).fill(word)
  await searchButton(phone).click()
}

describe('search, signed in', () => {
  const phone = usePhone({ storage: SIGNED_IN })

  it('opens from the catalogue with the history panel and the input focused, and asks 500 ms after "搜索"', async () => {
    await openSearch(phone)
    const tracked = (await phone.requests()).filter((r) => r.path === 'app/tracking-point/extra-data')
    // Query values are logged as arrays, hence the [0]. Comparing the whole list also shows that
    // the tap was tracked exactly once.
    expect(tracked.map((r) => [r.query.title[0], r.query.sceneType[0], r.query.extra[0]])).toEqual([['选品商城搜索按钮的点击', '选品商城搜索按钮的点击', '{}']])
    expect(await screen(phone).locator('.history-panel').isVisible()).toBe(true)
    expect(await input(phone).evaluate((el) => el === document.activeElement)).toBe(true)
    const before = (await listQueries(phone)).length

    await input(phone).pressSequentially('牛奶', { delay: 30 })
    // Longer than the 500 ms delay, so a query started by typing alone would be in the log by now.
    await phone.page.waitForTimeout(700)
    expect(await listQueries(phone)).toHaveLength(before)

    // Replaces the page's timers, so the delay can be stepped through instead of slept. Installed
    // after the typing, which still ran on real time.
    await phone.page.clock.install()
    await searchButton(phone).click()
    // 450 ms is just short of the delay, so nothing may be sent yet; the next 100 ms bring it to
    // 550 and the query goes out.
    await phone.page.clock.runFor(450)
    expect(await listQueries(phone)).toHaveLength(before)
    await phone.page.clock.runFor(100)
    await expect.poll(async () => (await listQueries(phone)).slice(before)).toEqual([`${MILK}&SortType=0&pageNo=1&pageSize=10`])
    // Lets time run by itself again for the rest of the test.
    await phone.page.clock.resume()
    await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
    expect(await screen(phone).locator('.history-panel').count()).toBe(0)
    expect(await stored(phone, 'K_SEARCH_HISTORY')).toEqual(['牛奶'])
  })

  it('refuses an empty keyword, keeps a history and clears it after asking', async () => {
    await openSearch(phone)
    await searchButton(phone).click()
    await expect.poll(() => toastText(phone)).toBe('搜索内容不能为空')
    // The repeated 酸奶 moves to the front instead of being listed twice, so three searches leave
    // two tags.
    await search(phone, '酸奶')
    await search(phone, '牛奶')
    await search(phone, '酸奶')
    await input(phone).fill('')
    const tags = screen(phone).locator('.history-tag')
    await input(phone).focus()
    await expect.poll(() => tags.allTextContents()).toEqual(['酸奶', '牛奶'])
    // The second tag is 牛奶; tapping it fills the input and searches without the button.
    await tags.nth(1).click()
    await expect.poll(() => input(phone).inputValue()).toBe('牛奶')
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toBe(`${MILK}&SortType=0&pageNo=1&pageSize=10`)

    await input(phone).focus()
    await screen(phone).getByRole('button', { name: '清除历史搜索' }).click()
    const dialog = phone.page.locator('.i-dialog:visible')
    await expect.poll(() => dialog.locator('.i-dialog-title').textContent()).toBe('提示')
    expect(await dialog.locator('.i-dialog-content').textContent()).toBe('是否确认删除历史搜索记录?')
    await dialog.getByRole('button', { name: '返回' }).click()
    // Backing out of the question keeps both entries; only '确定' clears them.
    expect(await tags.count()).toBe(2)
    await screen(phone).getByRole('button', { name: '清除历史搜索' }).click()
    await phone.page.locator('.i-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => tags.count()).toBe(0)
    expect(await stored(phone, 'K_SEARCH_HISTORY')).toBe('')
  })

  it('keeps the keyboard on the history panel while it covers the results', async () => {
    await openSearch(phone)
    await search(phone, '牛奶')
    await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
    // The history panel comes back over the results when the emptied input takes focus.
    await input(phone).fill('')
    await input(phone).focus()
    await expect.poll(() => screen(phone).locator('.history-panel').isVisible()).toBe(true)
    const reached: string[] = []
    for (let i = 0; i < 6; i++) {
      await phone.page.keyboard.press('Tab')
      // Names the focused element by its aria-label, or else by its text.
      reached.push(await phone.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? ''))
    }
    expect(reached.slice(0, 3)).toEqual(['搜索', '清除历史搜索', '牛奶'])
    // Checked after all six presses, three more than the named stops: focus must not have moved
    // into the list that the panel covers.
    expect(await screen(phone).locator('.screen-scroll').evaluate((el) => el.contains(document.activeElement))).toBe(false)
    // Only one word was searched, so there is a single tag to click.
    await screen(phone).locator('.history-tag').click()
    await expect.poll(() => screen(phone).locator('.history-panel').count()).toBe(0)
    await screen(phone).getByRole('tab', { name: '综合排序' }).focus()
    // With the panel gone the tabs take focus again; an element still shut off from the keyboard
    // would ignore `focus()`.
    expect(await screen(phone).getByRole('tab', { name: '综合排序' }).evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('sorts by the third tab and a chip, and a new search returns to the first tab', async () => {
    await openSearch(phone)
    await search(phone, '牛奶')
    await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
    await screen(phone).locator('.tab', { hasText: '营养元素排序' }).click()
    // The encoded field is 能量, although the first chip is labelled 热量: label and sent name differ.
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toBe(`${MILK}&SortType=2&pageNo=1&pageSize=10&SortField=%E8%83%BD%E9%87%8F&SortOrder=0`)
    const chips = screen(phone).locator('.chip')
    expect((await chips.allTextContents()).slice(0, 4)).toEqual(['热量', '热量', '蛋白质', '蛋白质'])
    // Each nutrient has two neighbouring chips, one per direction. Index 3 is the second 蛋白质 chip,
    // so the query carries that field with SortOrder=1.
    await chips.nth(3).click()
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toBe(`${MILK}&SortType=2&pageNo=1&pageSize=10&SortField=%E8%9B%8B%E7%99%BD%E8%B4%A8&SortOrder=1`)
    // Even the same keyword counts as a new search and drops both the tab and the chip.
    await search(phone, '牛奶')
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toBe(`${MILK}&SortType=0&pageNo=1&pageSize=10`)
    expect(await screen(phone).locator('.tab-active').textContent()).toBe('综合排序')
    expect(await chips.count()).toBe(0)
  })

  it('lists every match once when scrolled to the end, without a footer', async () => {
    await openSearch(phone)
    const expected = await allRows(phone, `${MILK}&SortType=0`)
    // With 10 rows a page, more than 10 matches force at least one further page.
    expect(expected.length).toBeGreaterThan(10)
    // Taken after `allRows`, so whatever that helper asked for stays out of the count.
    const before = (await listQueries(phone)).length
    await search(phone, '牛奶')
    await scrollToEnd(phone, SEARCH, expected.length)
    expect(await rowNames(phone, SEARCH)).toEqual(expected)
    // Leaves time for a needless third page request to appear before the log is read.
    await phone.page.waitForTimeout(500)
    const pages = (await listQueries(phone)).slice(before).map((q) => /pageNo=(\d+)/.exec(q)![1])
    // Page 1 and page 2 once each: no page is asked twice, and none past the end.
    expect(pages).toEqual(['1', '2'])
    expect(await screen(phone).getByText('没有更多了').count()).toBe(0)
    expect(await screen(phone).getByText('加载中...').count()).toBe(0)
  })

  it('opens a scored food\'s detail and an unscored food\'s supply screen', async () => {
    await openSearch(phone)
    await search(phone, '全脂纯牛奶')
    await expect.poll(() => rowNames(phone, SEARCH)).toEqual(['全脂纯牛奶'])
    await screen(phone).locator('.item-food').click()
    await expect.poll(() => visibleUrl(phone)).toBe('/pages/food/food-detail/food-detail?id=6934567000026')
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(SEARCH)
    await search(phone, '草莓味牛奶饮品')
    await expect.poll(() => rowNames(phone, SEARCH)).toEqual(['草莓味牛奶饮品'])
    await screen(phone).locator('.item-food').click()
    await expect.poll(() => visibleUrl(phone)).toMatch(/^\/pages\/food\/supply-food-info\/supply-food-info\?id=\d+&fromPage=1$/)
  })

  it('never lets a slow answer for an earlier keyword replace the later keyword\'s rows', async () => {
    await openSearch(phone)
    // Scripted after the screen is open, so list requests made on the way there cannot use up the
    // slow answer.
    await phone.script('app/food', [{ delay: 2500, body: { items: [{ id: 'old', name: '旧关键词的结果', score: 50 }] } }])
    await search(phone, '酸奶')
    // The first query must be on its way before the next search starts; otherwise the slow answer
    // could go to 牛奶 instead.
    await expect.poll(async () => (await phone.requests()).filter((r) => r.path === 'app/food' && r.query.KeyFilter?.[0] === '酸奶').length).toBe(1)
    await search(phone, '牛奶')
    await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
    // Longer than the scripted 2500 ms, so the late answer has come in before the rows are read
    // again.
    await phone.page.waitForTimeout(2600)
    const names = await rowNames(phone, SEARCH)
    expect(names).toHaveLength(10)
    expect(names).not.toContain('旧关键词的结果')
  })

  it('shows nothing for a keyword without matches, and a keyword of markup as text', async () => {
    let dialogs = 0
    // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
    // block the page.
    phone.page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await openSearch(phone)
    await search(phone, '不存在的食品')
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toContain('KeyFilter=%E4%B8%8D%E5%AD%98%E5%9C%A8%E7%9A%84%E9%A3%9F%E5%93%81')
    await phone.page.waitForTimeout(600)
    expect(await screen(phone).locator('.item-food').count()).toBe(0)
    expect(await screen(phone).locator('.paging-footer').count()).toBe(0)

    // If the keyword were inserted as HTML, the image would fail to load and its handler would
    // raise an alert. The checks below look for both the element and the alert.
    const markup = '<img src=x onerror=alert(1)>'
    await search(phone, markup)
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toBe(`KeyFilter=${encodeURIComponent(markup)}&SortType=0&pageNo=1&pageSize=10`)
    await input(phone).fill('')
    await input(phone).focus()
    await expect.poll(() => screen(phone).locator('.history-tag').first().textContent()).toBe(markup)
    expect(await phone.page.locator('img[src="x"]').count()).toBe(0)
    expect(dialogs).toBe(0)
  })

  it('opened with a keyword searches it by score first, with no tab highlighted', async () => {
    await openCatalogue(phone)
    // The '&' has to be encoded here, decoded for the input and encoded again in the query; a slip
    // at any step would cut the keyword to 牛奶.
    await phone.navigate('navigateTo', `/pages/search/search-mp?keyword=${encodeURIComponent('牛奶&冰')}`)
    await expect.poll(() => visibleRoute(phone)).toBe(SEARCH)
    expect(await input(phone).inputValue()).toBe('牛奶&冰')
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toBe(`KeyFilter=${encodeURIComponent('牛奶&冰')}&SortType=3&pageNo=1&pageSize=10`)
    // SortType=3 comes from the entry with a keyword and not from a tapped tab, so none is marked
    // active.
    expect(await screen(phone).locator('.tab-active').count()).toBe(0)
    expect(await screen(phone).locator('.history-panel').count()).toBe(0)
  })
})

describe('search, signed out', () => {
  const phone = usePhone({ storage: SIGNED_OUT })

  it('shows the login bar, and a row opens the login screen with its hint', async () => {
    await openCatalogue(phone)
    await phone.navigate('navigateTo', '/pages/search/search-mp')
    await expect.poll(() => visibleRoute(phone)).toBe(SEARCH)
    expect(await screen(phone).getByText('登录后解锁全部食品信息哦 ~').isVisible()).toBe(true)
    await search(phone, '牛奶')
    // Signed-out users still get the full first page; the login is asked for only when a row is
    // opened.
    await expect.poll(() => rowNames(phone, SEARCH)).toHaveLength(10)
    await screen(phone).locator('.item-food').first().click()
    await expect.poll(() => visibleUrl(phone)).toBe('/pages/login/login?isShowLoginTip=1')
    await expect.poll(() => toastText(phone)).toBe('登录后解锁全部食品信息')
  })
})
