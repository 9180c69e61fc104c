/*
 * Drives the message list and the help list as a user would, entering both from the mine screen.
 * Some tests queue answers with phone.script before the list is opened, so its first request meets
 * them, while others read what the backend itself serves. Later pages are reached by scrolling to
 * the bottom, and row counts are polled because rows arrive after the request. The message half
 * needs a signed-in storage; the help half runs without a token in its storage.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { MINE, SIGNED_IN, back, openMine, screenOf, tapMine, visibleRoute } from './account-helpers'

const MSG = 'packageA/pages/mine/msg/msg'
const HELP = 'pages/mine/help/help'
const WEB_VIEW = 'pages/common/web-view/web-view'
const MSG_LIST = 'app/app-user/user-message-page-result'
const HELP_LIST = 'app/helper-config/helper-config-page-result'
/**
 * The fixed +08:00 offset makes the result the same instant in whatever time zone the test process
 * runs.
 */
const at = (iso: string) => new Date(`${iso}+08:00`).getTime()
/**
 * addTime may be a number or the same milliseconds as text; message 3 uses the text form, so both
 * must give a label.
 */
const msg = (id: number, addTime: number | string) => ({ id, title: `消息${id}`, content: `内容${id}`, addTime })

/**
 * Scrolls the inner .page-body, not the window. Call it once the current rows are rendered, since
 * scrollHeight is read at that moment.
 */
async function toBottom(phone: Phone, route: string) {
  await screenOf(phone, route).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('messages', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('labels the minutes page after page, the second page going on from the first', async () => {
    // Must come before the app opens: the expected labels count from this moment. With 10 March
    // 18:00 as now, 9 March 21:40 reads as yesterday.
    await phone.page.clock.install({ time: new Date('2025-03-10T18:00:00+08:00') })
    const first = [
      msg(1, at('2025-03-10T09:05:40')),
      msg(2, at('2025-03-10T09:05:10')),
      msg(3, String(at('2025-03-09T21:40:00'))),
      msg(4, at('2025-03-07T08:00:00')),
      msg(5, at('2025-03-07T07:58:00')),
      msg(6, at('2025-02-01T10:00:00')),
      msg(7, at('2025-01-20T10:00:00')),
      msg(8, at('2025-01-02T10:00:00')),
      msg(9, at('2025-01-01T10:00:00')),
      msg(10, at('2024-12-31T23:59:30')),
    ]
    // Message 11 falls in the same minute as message 10, the last of the first page, so grouping
    // has to carry over the page boundary.
    const second = [msg(11, at('2024-12-31T23:59:05')), msg(12, at('2024-06-01T08:00:00'))]
    await phone.script(MSG_LIST, [{ body: { data: { list: first } } }, { body: { data: { list: second } } }])
    await openMine(phone)
    await tapMine(phone, '消息', MSG)
    const screen = screenOf(phone, MSG)
    await expect.poll(() => screen.locator('.item-msg').count()).toBe(10)
    await toBottom(phone, MSG)
    await expect.poll(() => screen.locator('.item-msg').count()).toBe(12)
    // Twelve messages give ten labels: 2 shares 09:05 with 1, and 11 shares 23:59 with 10.
    // Messages 4 and 5 are two minutes apart and keep separate labels. The year shows for the 2024
    // dates and not for those of 2025.
    expect(await screen.locator('.msg-time').allTextContents()).toEqual([
      '09:05', '昨天21:40', '3月7日 08:00', '3月7日 07:58', '2月1日 10:00', '1月20日 10:00', '1月2日 10:00', '1月1日 10:00',
      '2024年12月31日 23:59', '2024年6月1日 08:00',
    ])
    expect(await screen.getByText('没有更多了').count()).toBe(1)
    // A tap on a card opens nothing.
    await screen.getByText('消息1', { exact: true }).click()
    expect(await visibleRoute(phone)).toBe(MSG)
  })

  it('reads the backend over two pages', async () => {
    await openMine(phone)
    await tapMine(phone, '消息', MSG)
    const screen = screenOf(phone, MSG)
    await expect.poll(() => screen.locator('.item-msg').count()).toBe(10)
    await toBottom(phone, MSG)
    await expect.poll(() => screen.locator('.item-msg').count()).toBe(13)
  })

  it('shows the empty picture for an empty first page', async () => {
    await phone.script(MSG_LIST, [{ body: { data: { list: [] } } }])
    await openMine(phone)
    await tapMine(phone, '消息', MSG)
    await expect.poll(() => screenOf(phone, MSG).locator('.list-empty-img').isVisible()).toBe(true)
    expect(await screenOf(phone, MSG).getByText('没有更多了').count()).toBe(0)
  })
})

describe('help', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true, pricacyAgree: 1 } })
  const help = (p: Phone) => screenOf(p, HELP)
  // Titles of the rows that hold a .help-top tag, in the order they are displayed.
  const pinned = (p: Phone) => help(p).locator('.help-row:has(.help-top) .help-title').allTextContents()

  it('tags the pinned articles on both pages and opens one under its title', async () => {
    await openMine(phone)
    await tapMine(phone, '使用帮助', HELP)
    // The first page may leave the bottom in reach, so the second can follow at once.
    await expect.poll(() => help(phone).locator('.help-row').count()).toBeGreaterThanOrEqual(10)
    await toBottom(phone, HELP)
    await expect.poll(() => help(phone).locator('.help-row').count()).toBe(12)
    expect(await pinned(phone)).toEqual(['如何扫码查询食品？', '评分是怎么计算的？', '会员权益说明'])
    await help(phone).getByText('会员权益说明', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
    const web = screenOf(phone, WEB_VIEW)
    await expect.poll(() => web.locator('.nav-title').textContent()).toBe('会员权益说明')
    await expect.poll(() => web.locator('iframe').getAttribute('src')).toBe(`${phone.baseURL}/newnlcustom/help/11`)
  })

  it('opens nothing for an article whose address would leave the web host', async () => {
    // Both addresses are harmful when simply appended to a host: the first lengthens the host
    // name, and the second turns the real host into the user part before the @.
    await phone.script(HELP_LIST, [{ body: { data: { list: [{ id: 1, topSort: 0, title: '钓鱼', url: '.evil.example/x' }, { id: 2, topSort: 0, title: '钓鱼二', url: '@evil.example' }] } } }])
    await openMine(phone)
    await tapMine(phone, '使用帮助', HELP)
    await help(phone).getByText('钓鱼', { exact: true }).click()
    await help(phone).getByText('钓鱼二', { exact: true }).click()
    // There is no event to wait for when nothing should happen, so this gives a wrong navigation
    // time to appear.
    await phone.page.waitForTimeout(300)
    expect(await visibleRoute(phone)).toBe(HELP)
    await back(phone, MINE)
  })
})
