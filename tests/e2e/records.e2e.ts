/*
 * Drives the record screen of a signed-in user with rows and of one whose three lists are empty,
 * entering from the mine screen as a user would. The first user's collection answers are scripted
 * with the fixture rows, and small helpers then read the screen's day headings, names and dialog
 * afresh at each poll. The scripts, and the clock where one is set, must be in place before the
 * screen opens, because its first load uses them up.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { MINE, SIGNED_IN, SIGNED_IN_B, back, openMine, screenOf, sent, tapMine, toastText, visibleRoute } from './account-helpers'

const RECORD = 'pages/mine/record/record'
const COLLECTS = 'app/app-user/user-collect-page'
const record = (phone: Phone) => screenOf(phone, RECORD)
const days = (phone: Phone) => record(phone).locator('.record-day').allTextContents()
const names = (phone: Phone) => record(phone).locator('.item-food .name').allTextContents()
/**
 * The fixed +08:00 offset makes the day independent of the machine's zone: 09:00 here is 01:00
 * UTC.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime()

/**
 * Four rows on three days, newest first: two on 10 March, one on the 9th, one on the 3rd. The 0 in
 * the last row stands for a food without a score, which the second test relies on.
 */
const ROWS = [
  { id: 1, goodId: '6934567000026', name: '全脂纯牛奶', score: 93, brand: '青原牧场', updTime: at('2025-03-10T09:00:00') },
  { id: 2, goodId: '6934567000125', name: '即食纯燕麦片', score: 95, brand: '麦田日记', updTime: at('2025-03-10T08:00:00') },
  { id: 3, goodId: '6934567000071', name: '榛子夹心巧克力威化', score: 52, updTime: at('2025-03-09T21:40:00') },
  { id: 4, goodId: '6934567000101', name: '北海道风味手撕面包', score: 0, updTime: at('2025-03-03T12:00:00') },
]

/** Holds a row down long enough for a long press. */
async function longPress(phone: Phone, text: string) {
  const row = record(phone).getByText(text, { exact: true })
  // A raw press waits for nothing: first the row must take pointer input (a screen just pushed
  // takes none while it opens).
  await row.click({ trial: true })
  // Measured only after the trial click, which also scrolls the row into view; earlier coordinates
  // could miss it.
  const box = (await row.boundingBox())!
  await phone.page.mouse.move(box.x + 10, box.y + 10)
  await phone.page.mouse.down()
  await phone.page.waitForTimeout(800)
  await phone.page.mouse.up()
}

const dialog = (phone: Phone) => phone.page.locator('.van-dialog:visible')

describe('records of user 10001', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('heads the days as "今天", "昨天" and "3月3日" and removes a collection only once the server has', async () => {
    // Installed before the page opens, so that "今天" means 10 March and "昨天" 9 March whenever the
    // test runs.
    await phone.page.clock.install({ time: new Date('2025-03-10T18:00:00+08:00') })
    await phone.script(COLLECTS, [{ body: { data: { list: ROWS } } }])
    // One failing answer only: the first confirmation meets it, and the second, further down, is
    // expected to succeed.
    await phone.script('app/app-user/cancel-user-collect/6934567000026', [{ status: 500, body: { error: { code: 500, message: '服务繁忙，请稍后再试' } } }])
    await openMine(phone)
    await tapMine(phone, '我的收藏', RECORD)
    await expect.poll(() => days(phone)).toEqual(['今天', '昨天', '3月3日'])
    expect(await record(phone).locator('.nav-title').textContent()).toBe('我的收藏')
    expect(await record(phone).locator('.record-tip').textContent()).toBe('— 长按可取消收藏 —')

    await longPress(phone, '全脂纯牛奶')
    await expect.poll(() => dialog(phone).textContent()).toContain('确定要取消收藏"全脂纯牛奶"吗？')
    await dialog(phone).locator('.van-dialog__confirm').click()
    await expect.poll(() => toastText(phone)).toBe('服务繁忙，请稍后再试')
    expect(await names(phone)).toEqual(ROWS.map((r) => r.name))
    // The old dialog has to be gone first, or the count of 1 below could be met by it rather than
    // by the second long press.
    await expect.poll(() => dialog(phone).count()).toBe(0)

    await longPress(phone, '全脂纯牛奶')
    await expect.poll(() => dialog(phone).count()).toBe(1)
    await dialog(phone).locator('.van-dialog__confirm').click()
    await expect.poll(() => names(phone)).toEqual(ROWS.slice(1).map((r) => r.name))
    // "今天" keeps its heading because the oat row shares the removed row's day.
    expect(await days(phone)).toEqual(['今天', '昨天', '3月3日'])
    expect((await sent(phone, 'app/app-user/cancel-user-collect/6934567000026')).length).toBe(2)
    // The long press opened nothing.
    expect(await visibleRoute(phone)).toBe(RECORD)
  })

  it('opens a scored row by its food and an unscored one on the supply screen', async () => {
    await phone.script(COLLECTS, [{ body: { data: { list: ROWS } } }])
    await openMine(phone)
    await tapMine(phone, '我的收藏', RECORD)
    await record(phone).getByText('北海道风味手撕面包', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/supply-food-info/supply-food-info')
    await back(phone, RECORD)
    await record(phone).getByText('全脂纯牛奶', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/food-detail/food-detail')
  })

  it('asks nothing on a long press in the scans, and titles the list', async () => {
    await openMine(phone)
    await tapMine(phone, '扫码记录', RECORD)
    await expect.poll(() => names(phone).then((n) => n.length)).toBeGreaterThan(0)
    expect(await record(phone).locator('.record-tip').textContent()).toBe('平台只保留30天内的扫码记录')
    await longPress(phone, (await names(phone))[0])
    // An absence cannot be polled for, as a count of 0 would pass at once; the pause gives a
    // dialog time to appear.
    await phone.page.waitForTimeout(300)
    expect(await dialog(phone).count()).toBe(0)
  })
})

describe('records of user 10002', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN_B })

  it('shows the empty picture and no footer', async () => {
    await openMine(phone)
    for (const entry of ['我的收藏', '拍照分析记录', '扫码记录']) {
      await tapMine(phone, entry, RECORD)
      // Waiting for the picture first means the footer is looked for after the list has settled.
      await expect.poll(() => record(phone).locator('.list-empty-img').isVisible()).toBe(true)
      expect(await record(phone).getByText('没有更多了').count()).toBe(0)
      await back(phone, MINE)
    }
  })
})
