/*
 * Walks through the diet diary: its day and period views, custom ranges, editing and deleting of
 * records, and the screens that open from it. Most checks pair what the page shows with the
 * requests read by logOf, so a reload, or its absence, is proved by the log. openDiary must come
 * first in a test, and answers or a clock that its first load depends on are set before it. Dates
 * are computed inside the page by localMidnight, so that expected queries follow the browser's
 * time zone. The last group opens the same screen for an account without records.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const DIARY = 'packageA/pages/mine/my-diet/index/index'
const ADDITIVES = 'packageA/pages/mine/my-diet/additive-statistics/additive-statistics'
const RECORDS = 'app/user-deit/diet-record-page'

const screen = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
const top = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const diary = (phone: Phone) => screen(phone, DIARY)
const names = (phone: Phone) => diary(phone).locator('.food-name').allTextContents()
/**
 * With several toasts on screen the last one counts; without any the result is null, so a poll
 * simply goes on.
 */
const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop() ?? null
const logOf = async (phone: Phone, path: string) => (await phone.requests()).filter((r) => r.path === path)
/**
 * Subtracts calendar days and not spans of 24 hours, so the result stays a midnight even across a
 * change of clocks. The Date constructor carries a day below 1 into the month before: on 3
 * January, 6 days back is day -3, which is 28 December.
 */
const localMidnight = (phone: Phone, daysBack = 0) =>
  phone.page.evaluate((back) => {
    const d = new Date()
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back).getTime()
  }, daysBack)

/** From the home tab's "饮食记录" entry, which shows while the scan contest is closed. */
async function openDiary(phone: Phone) {
  // Has to be set before the app opens, since the home tab chooses its entries from this answer.
  await phone.script('app/business-config/scan-rank-config', [{ body: { isOpen: false } }])
  await phone.open('/')
  await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
  await phone.page.locator('.home-entry-diet').click()
  await expect.poll(() => top(phone)).toBe(DIARY)
  return diary(phone)
}

/** Turns the open picker's wheels to a day: taps the year, month and day entries in turn. */
async function pickDay(phone: Phone, at: number) {
  // The date dialog has a start and an end field, so only the picker now visible is used.
  const picker = phone.page.locator('.i-datetime-picker:visible')
  const columns = picker.locator('.van-picker-column')
  // The phone's own time zone names the day.
  const texts = await phone.page.evaluate((t) => {
    const d = new Date(t)
    // Two digits keep the text match unique: "1日" would also be found in "11日", "21日" and "31日",
    // while "01日" fits one entry.
    const two = (n: number) => String(n).padStart(2, '0')
    return [`${d.getFullYear()}年`, `${two(d.getMonth() + 1)}月`, `${two(d.getDate())}日`]
  }, at)
  // The order of year, month, day matters: a day chosen first could be lost when the month wheel
  // turns afterwards.
  for (const [i, text] of texts.entries()) {
    const item = columns.nth(i).locator('.van-picker-column__item', { hasText: text })
    // Sends the event straight to the entry, because one that is turned out of the wheel's window
    // could not be reached by a real click.
    await item.dispatchEvent('click')
    await expect.poll(() => item.getAttribute('class')).toContain('van-picker-column__item--selected')
    // A turned wheel refills the ones after it, which move to their values 10 ms later.
    await phone.page.waitForTimeout(100)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  // The closing picker must be gone before the next step; it could cover the dialog's fields or be
  // mistaken for the next picker.
  await expect.poll(() => picker.count()).toBe(0)
}

/**
 * Returns right after the confirming tap and does not wait for the dialog to close, since a
 * refused range leaves it open. Callers check the outcome themselves.
 */
async function pickRange(phone: Phone, start: number, end: number) {
  await diary(phone).locator('.custom-tab').click()
  const dialog = phone.page.locator('.i-dialog-date-range')
  await dialog.locator('.start-field').click()
  await pickDay(phone, start)
  await dialog.locator('.end-field').click()
  await pickDay(phone, end)
  await dialog.getByRole('button', { name: '确定' }).click()
}

describe('diet diary', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true, k_b_token: 'dev-token-a' } })

  it('opens on today, then "近7天" draws the trend and "近30天" pages to the end', async () => {
    const page = await openDiary(phone)
    const midnight = await localMidnight(phone)
    await expect.poll(() => names(phone)).toEqual(['香辣味马铃薯片', '全脂纯牛奶', '即食纯燕麦片'])
    expect((await logOf(phone, 'app/user-deit/day-count')).map((r) => r.query.date)).toEqual([[String(midnight)]])
    // Both ends are included: 86,400,000 ms make a day, so adding 86,399,999 gives its last
    // millisecond. Query values are arrays, as a name may occur more than once.
    expect((await logOf(phone, RECORDS))[0].query).toMatchObject({ pageNo: ['1'], pageSize: ['10'], starttime: [String(midnight)], endtime: [String(midnight + 86_399_999)] })
    expect(await page.locator('.statistics-diet-food .card-extra').textContent()).toBe('共3个食品')
    await expect.poll(() => page.locator('.statistics-diet-food svg path').count()).toBeGreaterThan(0)
    expect(await page.locator('.statistics-diet-nutrition .energy').textContent()).toMatch(/^热量：[\d.]+大卡=[\d.]+千焦$/)
    expect(await page.locator('.statistics-diet-nutrition .tip').textContent()).toMatch(/^约等于[\d.]+斤，也约等于行走\d+步$/)
    // A single day shows the energy card and no trend chart; a period swaps them, as the checks
    // after "近7天" show.
    expect(await page.locator('.statistics-diet-nutrition-chart').count()).toBe(0)
    await phone.page.screenshot({ path: 'test-results/diary-day.png' })

    await page.locator('.quick-tab', { hasText: '近7天' }).click()
    await expect.poll(async () => (await logOf(phone, 'app/user-deit/days-count')).length).toBe(1)
    // Today is one of the seven days, so the period starts six midnights back and still ends with
    // today's last millisecond.
    expect((await logOf(phone, 'app/user-deit/days-count'))[0].query).toMatchObject({ starttime: [String(await localMidnight(phone, 6))], endtime: [String(midnight + 86_399_999)] })
    // The chart's other texts, such as values on an axis, are left out by the pattern; only
    // month-day labels remain.
    const labels = page.locator('.statistics-diet-nutrition-chart svg text').filter({ hasText: /^\d{2}-\d{2}$/ })
    await expect.poll(() => labels.count()).toBe(7)
    // At 375 px the week's labels stand apart.
    const edges = await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]))
    // Compares the left edge of each label with the right edge of the one before it. A gap below 4
    // px, or a negative one where they overlap, fails.
    for (let i = 1; i < edges.length; i++) expect(edges[i][0] - edges[i - 1][1]).toBeGreaterThanOrEqual(4)
    expect(await page.locator('.statistics-diet-nutrition').count()).toBe(0)
    await page.locator('.statistics-diet-nutrition-chart .tab', { hasText: '钠' }).click()
    expect(await page.locator('.trend-tip').textContent()).toBe('钠的趋势图（单位：毫克）')
    await phone.page.screenshot({ path: 'test-results/diary-week.png' })

    await page.locator('.quick-tab', { hasText: '近30天' }).click()
    const body = page.locator('.page-body')
    // The scroll is part of the poll on purpose. Each loaded page makes the body taller, so one
    // scroll would stop short; repeating it loads page after page until the end mark shows.
    await expect.poll(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return page.locator('.paging-no-more').count()
    }, { timeout: 15_000 }).toBe(1)
    expect(await page.locator('.item-my-deit').count()).toBe(21)
    const monthStart = String(await localMidnight(phone, 29))
    // The day view and the week view ask the same path, so the start time picks out the requests
    // of this period.
    const month = (await logOf(phone, RECORDS)).filter((r) => r.query.starttime[0] === monthStart)
    // With 10 rows a page, 21 records need exactly three requests: 10, 10 and 1. A page asked for
    // twice would show here.
    expect(month.map((r) => r.query.pageNo[0])).toEqual(['1', '2', '3'])
    await phone.page.screenshot({ path: 'test-results/diary-month-end.png' })
  })

  it('takes a custom range of 31 days and refuses 32 days or an end before the start', async () => {
    const page = await openDiary(phone)
    const today = await localMidnight(phone)
    // The limit is on the distance between the two days. A start 31 days back is accepted, and one
    // 32 days back is refused further down.
    const far = await localMidnight(phone, 31)
    await pickRange(phone, far, today)
    await expect.poll(async () => (await logOf(phone, 'app/user-deit/days-count')).map((r) => r.query.starttime[0])).toEqual([String(far)])
    expect(await page.locator('.custom-tab-active').count()).toBe(1)
    expect(await page.locator('.custom-tab img').getAttribute('src')).toBe('/static/icon_filter_sel.png')
    await expect.poll(() => page.locator('.date-text').textContent()).toMatch(/^日期：.+ - .+$/)

    await pickRange(phone, await localMidnight(phone, 32), today)
    await expect.poll(() => toastText(phone)).toBe('时间范围不能超过31天')
    await phone.page.screenshot({ path: 'test-results/diary-range-refused.png' })
    // The refused range leaves the dialog open, so its fields are used directly here; pickRange
    // would first tap the tab behind it.
    const dialog = phone.page.locator('.i-dialog-date-range')
    await dialog.locator('.start-field').click()
    await pickDay(phone, today)
    await dialog.locator('.end-field').click()
    await pickDay(phone, await localMidnight(phone, 1))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(phone)).toBe('结束时间不能小于开始时间')
    // Still the one request of the accepted range, so neither refusal reached the backend.
    expect((await logOf(phone, 'app/user-deit/days-count')).length).toBe(1)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('edits a record in the sheet and reloads the rows', async () => {
    const page = await openDiary(phone)
    await expect.poll(() => names(phone)).toHaveLength(3)
    // The number of list requests so far; after saving it must grow by exactly one, which is the
    // reload.
    const before = (await logOf(phone, RECORDS)).length
    await page.locator('.item-my-deit').nth(1).locator('.row-btn.edit').click()
    const confirm = phone.page.getByRole('button', { name: '确认修改' })
    await expect.poll(() => confirm.isVisible()).toBe(true)
    await phone.page.screenshot({ path: 'test-results/diary-edit-sheet.png' })
    await confirm.click()
    await expect.poll(() => toastText(phone)).toBe('修改成功')
    await expect.poll(async () => (await logOf(phone, RECORDS)).length).toBe(before + 1)
    const save = (await logOf(phone, 'app/user-deit/upd')).pop()!
    // The sheet is confirmed without a change, so the record's own unit and amount go back as they
    // were.
    expect(save.body).toMatchObject({ goodId: '6934567000026', unit: '毫升', dietContent: 250 })
    // The edited record was changed last, so it now leads its day.
    await expect.poll(() => names(phone)).toEqual(['全脂纯牛奶', '香辣味马铃薯片', '即食纯燕麦片'])
  })

  it('the ruler takes the first drag after the edit sheet opens and settles it on a tick', async () => {
    const page = await openDiary(phone)
    await expect.poll(() => names(phone)).toHaveLength(3)
    await page.locator('.item-my-deit').nth(1).locator('.row-btn.edit').click()
    const sheet = phone.page.locator('.sheet-add-diet-record:visible')
    const field = sheet.getByRole('textbox', { name: '摄入量' })
    await expect.poll(() => field.inputValue()).toBe('250')
    // The sheet sets its value 300 ms after opening, onto the offset the strip already has.
    await phone.page.waitForTimeout(400)
    const strip = sheet.locator('.ruler-strip')
    // Taken after the wait above, so the later comparison measures the drag and not the sheet's
    // own positioning.
    const before = await strip.evaluate((el) => el.scrollLeft)

    const box = (await strip.boundingBox())!
    const y = box.y + box.height / 2
    // The drag is sent as raw touch events over the debugging protocol, so that the browser
    // scrolls the strip as it does under a finger. Playwright's own touchscreen offers taps only.
    const cdp = await phone.context.newCDPSession(phone.page)
    const point = (x: number) => [{ x, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.7) })
    // Eight moves of 5% take the finger from 70% to 30% of the strip's width. Moving left raises
    // the scroll offset and with it the amount; the 16 ms pauses spread the moves over about one
    // frame each.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.7 - i * 0.05)) })
      await phone.page.waitForTimeout(16)
    }
    // Held still before lifting: no fling carries the strip on after the finger.
    await phone.page.waitForTimeout(200)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()

    // One step is 50 design units: 25 px at 375 px.
    await expect.poll(async () => Number(await field.inputValue())).toBeGreaterThan(250)
    // Scroll offsets may be fractional, so the strip counts as resting on a tick when it is within
    // 0.05 of a step, or 1.25 px.
    await expect.poll(() => strip.evaluate((el) => Math.abs(el.scrollLeft / 25 - Math.round(el.scrollLeft / 25)) < 0.05)).toBe(true)
    const settled = Number(await field.inputValue())
    expect(settled % 10).toBe(0)
    // Each step of 25 px stands for 10 units, so an amount of 250 lies at 625 px. Field and strip
    // must agree, or the user would save another amount than the ruler shows.
    expect(await strip.evaluate((el) => Math.round(el.scrollLeft / 25) * 10)).toBe(settled)
    expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before)
    await phone.page.screenshot({ path: 'test-results/diary-ruler-dragged.png' })
    await sheet.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => toastText(phone)).toBe('修改成功')
    expect((await logOf(phone, 'app/user-deit/upd')).pop()!.body).toMatchObject({ dietContent: settled })
  })

  it('deletes a record only once it is gone on the backend, keeps the others when the reload fails, and ends on the empty card', async () => {
    const page = await openDiary(phone)
    await expect.poll(() => names(phone)).toEqual(['香辣味马铃薯片', '全脂纯牛奶', '即食纯燕麦片'])
    const midnight = await localMidnight(phone)
    // Asks the backend directly for the same day to learn the record ids, which the scripted paths
    // below need. The token goes along by hand because this request does not pass through the app.
    // It is done before any deletion, so the indexes match the three rows first shown.
    const rows = (await (await phone.context.request.get(`${phone.baseURL}/api/${RECORDS}?pageNo=1&pageSize=10&starttime=${midnight}&endtime=${midnight + 86_399_999}`, { headers: { Token0: 'dev-token-a' } })).json()).data.list
    // Returns once the confirming button is tapped, not when the record is gone, so every use is
    // followed by a poll.
    const del = async (index: number) => {
      await page.locator('.item-my-deit').nth(index).locator('.row-btn.del').click()
      await expect.poll(() => phone.page.getByText('请确认是否删除该记录？').isVisible()).toBe(true)
      await phone.page.getByRole('button', { name: '删除该记录' }).click()
    }

    await phone.script(`app/user-deit/${rows[0].id}/del-record`, [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }])
    await del(0)
    await expect.poll(() => toastText(phone)).toBe('服务繁忙')
    // The row may leave the list only after the backend has agreed, so a failed deletion leaves
    // all three in place.
    expect(await names(phone)).toEqual(['香辣味马铃薯片', '全脂纯牛奶', '即食纯燕麦片'])

    // The scripted failure served one request only, so the same row can now be deleted.
    await del(0)
    await expect.poll(() => names(phone)).toEqual(['全脂纯牛奶', '即食纯燕麦片'])
    // The statistics follow the deletion as well, so the card drops from 3 foods to 2.
    await expect.poll(async () => (await page.locator('.statistics-diet-food .card-extra').textContent())).toBe('共2个食品')

    // This time the deletion succeeds and the list request after it fails. The deleted row must
    // still go, and the remaining one must not be lost with the failed reload.
    await phone.script(RECORDS, [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }])
    await del(0)
    await expect.poll(() => names(phone)).toEqual(['即食纯燕麦片'])
    await expect.poll(() => toastText(phone)).toBe('服务繁忙')
    // Read again after the toast, when the failure has been handled, to show that it did not empty
    // the list.
    expect(await names(phone)).toEqual(['即食纯燕麦片'])

    await del(0)
    await expect.poll(() => page.locator('.empty-card').textContent()).toContain('暂无饮食记录')
    expect(await page.locator('.item-my-deit').count()).toBe(0)
    // The last row's deletion was sent once, so the earlier failures did not lead to a repeated
    // request.
    expect((await logOf(phone, `app/user-deit/${rows[2].id}/del-record`)).length).toBe(1)
    await phone.page.screenshot({ path: 'test-results/diary-emptied.png' })
  })

  it('opens the additive screen on a box\'s level, shows all levels without a request, and hands a name on encoded once', async () => {
    const page = await openDiary(phone)
    await expect.poll(() => names(phone)).toHaveLength(3)
    await page.locator('.level-box[data-level="b"]').click()
    const additives = screen(phone, ADDITIVES)
    await expect.poll(() => top(phone)).toBe(ADDITIVES)
    // The level tapped in the diary decides which tab is active on arrival, and the list is
    // already narrowed to it.
    expect(await additives.locator('.tab-active').textContent()).toBe('较为安全')
    expect(await additives.locator('.item-additive-statistics').count()).toBe(1)
    expect(await additives.locator('.source').textContent()).toMatch(/^数据来源：\d+月\d+日$/)
    // Taken after the screen has loaded. The count must be the same after the change of tab, which
    // proves that all levels were already at hand.
    const requests = (await phone.requests()).length
    await additives.locator('.tab', { hasText: '全部' }).click()
    expect(await additives.locator('.level-text').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^需要谨慎: 共计\d+种，\d+次$/)]))
    expect(await additives.locator('.item-additive-statistics').count()).toBe(4)
    expect((await phone.requests()).length).toBe(requests)
    await phone.page.screenshot({ path: 'test-results/additive-statistics.png' })

    await phone.page.goBack()
    await expect.poll(() => top(phone)).toBe(DIARY)
    // The space, "&" and "%" are the characters that go wrong in a route. Encoded once, "5%"
    // becomes "5%25"; encoded twice it would be "5%2525" and reach the backend as "5%25".
    const name = '甜味剂 A&B 5%'
    const level = { additiveTypeCount: 1, dietCount: 2, additiveNameCounts: [{ additiveTypeName: name, dietCount: 2 }] }
    // One additive in a single level leaves exactly one cell on the next screen. The answer must
    // be set before the tap on "近7天", which sends this request.
    await phone.script('app/user-deit/days-count', [{ body: { foodQualityDayCount: { allFoodCount: 1, excellent: 1 }, additiveDayCount: { allAdditiveTypeCount: 1, allDietCount: 2, c: level }, nutritionDays: [] } }])
    await page.locator('.quick-tab', { hasText: '近7天' }).click()
    await expect.poll(() => page.locator('.statistics-diet-additive .card-extra').textContent()).toBe('共计1种添加剂，吃了2次')
    await page.locator('.statistics-diet-additive .title-tap').click()
    await expect.poll(() => top(phone)).toBe(ADDITIVES)
    await expect.poll(() => additives.locator('.cell').allTextContents()).toEqual([`${name}: 2次`])
    await additives.locator('.cell').click()
    await expect.poll(() => top(phone)).toBe('pages/food/element-interpret/element-interpret')
    // The log holds decoded values, so the name equals the original only if it was neither cut at
    // "&" nor encoded a second time.
    await expect.poll(async () => (await logOf(phone, 'app/additive-element/by-name')).map((r) => r.query.name)).toEqual([[name]])
  })

  it('opens a photo food\'s analysis, an unscored food\'s supply screen and a scored food\'s detail from the rows', async () => {
    const page = await openDiary(phone)
    await page.locator('.quick-tab', { hasText: '近7天' }).click()
    await expect.poll(() => names(phone)).toContain('黑芝麻核桃糊')
    // Finds the row by the food's name and not by its position, which depends on the records of
    // the week. The inner locator is looked up within each row.
    const row = (name: string) => page.locator('.item-my-deit').filter({ has: phone.page.locator('.food-name', { hasText: name }) })
    // Each kind of food leads to another screen from the same tap on its picture, so the three
    // names cover the three ways the row can choose.
    for (const [name, route] of [
      ['黑芝麻核桃糊', 'pages/food/take-photo-analysis/take-photo-analysis'],
      ['北海道风味手撕面包', 'pages/food/supply-food-info/supply-food-info'],
      ['全脂纯牛奶', 'pages/food/food-detail/food-detail'],
    ] as const) {
      await row(name).locator('.food-img').click()
      await expect.poll(() => top(phone)).toBe(route)
      await phone.page.goBack()
      // The diary must be on top again before the next row is tapped, and its chosen period has to
      // survive the visit for that row to be found.
      await expect.poll(() => top(phone)).toBe(DIARY)
    }
    // The buttons keep their taps: "修改" opens the sheet, not the food.
    await row('全脂纯牛奶').locator('.row-btn.edit').click()
    await expect.poll(() => phone.page.getByRole('button', { name: '确认修改' }).isVisible()).toBe(true)
    expect(await top(phone)).toBe(DIARY)
  })

  it('labels a period across New Year with both years', async () => {
    // Ten in the morning at +08:00 is two in the morning UTC, so the day is 3 January in both
    // zones.
    const now = new Date('2026-01-03T10:00:00+08:00').getTime()
    // The page's clock and the backend's time are set to the same moment, both before the app
    // opens. With only one of them moved, the period asked for and the records kept would not fit
    // together.
    await phone.page.clock.install({ time: now })
    await phone.dev('reset', { now })
    const page = await openDiary(phone)
    await expect.poll(() => page.locator('.date-text').textContent()).toBe('日期：1月3日')
    await page.locator('.quick-tab', { hasText: '近7天' }).click()
    // Within one year the label leaves the year out, as for the single day above; a period that
    // touches two years names both.
    await expect.poll(() => page.locator('.date-text').textContent()).toBe('日期：2025年12月28日 - 2026年1月3日')
    await expect.poll(() => page.locator('.statistics-diet-food .card-extra').textContent()).not.toBe('共0个食品')
    const labels = page.locator('.statistics-diet-nutrition-chart svg text').filter({ hasText: /^\d{2}-\d{2}$/ })
    // Six days before 3 January is 28 December, so the axis runs over the year's end in order of
    // time and not by month number.
    await expect.poll(() => labels.allTextContents()).toEqual(['12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03'])
    expect(await page.locator('.item-my-deit .date').allTextContents()).toContain('记录日期：12月31日')
  })
})

describe('an empty diet diary', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true, k_b_token: 'dev-token-b' } })

  it('shows zeros, a full disc and the empty card', async () => {
    const page = await openDiary(phone)
    await expect.poll(() => page.locator('.empty-card').isVisible()).toBe(true)
    expect(await page.locator('.empty-card').textContent()).toContain('饮食记录')
    // All four grades stay in the legend with a zero, so an empty day keeps the card's usual
    // shape.
    expect(await page.locator('.legend-count').allTextContents()).toEqual(['0条', '0条', '0条', '0条'])
    expect(await page.locator('.statistics-diet-additive .card-extra').textContent()).toBe('共计0种添加剂，吃了0次')
    expect(await page.locator('.statistics-diet-nutrition .energy').textContent()).toBe('热量：0大卡=0千焦')
    // With every count at zero the chart must still draw a shape; slices sized by their share
    // alone would leave nothing to see.
    await expect.poll(() => page.locator('.statistics-diet-food svg path').count()).toBeGreaterThan(0)
    // The empty card takes the place of the list's own end mark and empty text, so neither may
    // show beside it.
    expect(await page.locator('.paging-no-more, .paging-empty').count()).toBe(0)
    await phone.page.screenshot({ path: 'test-results/diary-empty.png' })
  })
})
