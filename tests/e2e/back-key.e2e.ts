// The back key (the browser's back button) closes the dialog, sheet or pop-up on top first and
// leaves the screen where it is; Escape does the same. Leaving the app never shows a blank page.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { HOME, MINE, SIGNED_IN, openMine, screenOf, stored, tapMine, visibleRoute } from './account-helpers'

const DETAIL = 'pages/food/food-detail/food-detail'
const SHARE = 'pages/common/share-popup/share-popup'
const SETTING = 'pages/mine/setting/setting'
const SORT_FILTER = 'pages/search/search-ios'
const DIARY = 'packageA/pages/mine/my-diet/index/index'
const SPLASH = 'pages/splash/splash'

/**
 * Counts visible matches only, so an overlay that stays in the document but is hidden counts as
 * closed.
 */
const shown = (phone: Phone, selector: string) => phone.page.locator(`${selector}:visible`).count()

type Press = 'back' | 'Escape'
/**
 * goBack moves through the browser's history while Escape is a key event on the page, so the two
 * reach the app by different ways and are expected to end alike.
 */
async function press(phone: Phone, how: Press): Promise<void> {
  if (how === 'back') await phone.page.goBack()
  else await phone.page.keyboard.press('Escape')
}

/** Presses back (or Escape) with `overlay` open: it closes, and `route` is still the screen. */
async function closesFirst(phone: Phone, how: Press, overlay: string, route: string): Promise<void> {
  // The overlay must be up before the press. Otherwise back would act on the screen itself, and
  // the check for zero below would pass with nothing closed.
  await expect.poll(() => shown(phone, overlay)).toBe(1)
  await press(phone, how)
  await expect.poll(() => shown(phone, overlay)).toBe(0)
  // Needed beside the count: leaving the whole screen would make the overlay vanish too, and only
  // the route tells the two apart.
  expect(await visibleRoute(phone)).toBe(route)
}

/**
 * Goes through the home tab so that the detail has a screen beneath it, then waits for the food's
 * name, which shows that the data has been drawn.
 */
async function openDetail(phone: Phone, id: string): Promise<void> {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  await phone.navigate('navigateTo', `/${DETAIL}?id=${id}`)
  await expect.poll(() => screenOf(phone, DETAIL).locator('.food-name').count()).toBe(1)
}

describe('the back key closes the top thing first', () => {
  // Spreading copies one level only, so the user info is spread again; otherwise the share code
  // would replace the nickname and the other fields.
  const phone = usePhone({ agent: 'android', storage: { ...SIGNED_IN, k_b_my_user_info: { ...SIGNED_IN.k_b_my_user_info, myShareCode: 'VS8K2M' } } })

  it.each<Press>(['back', 'Escape'])('我的 → 联系客服: the customer-service dialog (%s)', async (how) => {
    await openMine(phone)
    await screenOf(phone, MINE).getByText('联系客服', { exact: true }).click()
    await closesFirst(phone, how, '.i-dialog-service', MINE)
  })

  it('首页 → 扫码入群: the group dialog', async () => {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await screenOf(phone, HOME).getByText('扫码入群').click()
    await closesFirst(phone, 'back', '.i-dialog-wechat-group', HOME)
  })

  it('设置 → 退出登录: the confirm, and the login stays', async () => {
    await openMine(phone)
    await tapMine(phone, '设置', SETTING)
    await screenOf(phone, SETTING).getByText('退出登录', { exact: true }).click()
    await closesFirst(phone, 'back', '.i-dialog-exit', SETTING)
    // Closing the confirm with back counts as a refusal, so the token must still be stored.
    expect(await stored(phone, 'k_b_token')).toBe('dev-token-a')
    // The next press leaves the screen as usual.
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(MINE)
  })

  it('the food detail\'s add-to-diet sheet, then its share sheet', async () => {
    await openDetail(phone, '6934567000033')
    await screenOf(phone, DETAIL).getByText('饮食记录').click()
    await closesFirst(phone, 'back', '.sheet-add-diet-record', DETAIL)
    await screenOf(phone, DETAIL).getByText('分享', { exact: true }).click()
    // The share sheet is a page with its own route, not an overlay within the detail. It is
    // therefore checked by route and not with closesFirst.
    await expect.poll(() => visibleRoute(phone), { timeout: 10_000 }).toBe(SHARE)
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(DETAIL)
    // The frame must be gone from the document, not merely hidden, so this counts all matches and
    // not just visible ones.
    expect(await screenOf(phone, SHARE).count()).toBe(0)
  })

  it('the search screen\'s sort popup, then the filter popup under its range dialog', async () => {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await phone.navigate('navigateTo', `/${SORT_FILTER}`)
    await expect.poll(() => visibleRoute(phone)).toBe(SORT_FILTER)
    const screen = screenOf(phone, SORT_FILTER)
    await screen.locator('.search-input').fill('牛奶')
    await screen.locator('.search-input').press('Enter')
    // The history panel covers the screen until a search has run; its absence means that the sort
    // and filter bar can be tapped.
    await expect.poll(() => screen.locator('.history-panel').count()).toBe(0)
    await screen.locator('.bar-entry').first().click()
    await closesFirst(phone, 'back', '.popup-food-sort', SORT_FILTER)
    await screen.locator('.bar-entry').nth(1).click()
    await screen.getByRole('button', { name: '更多' }).click()
    // The range dialog lies over the filter popup, so the calls go from the top down. The second
    // call first waits for the popup to be visible, which also proves that the first press left it
    // open.
    await closesFirst(phone, 'back', '.i-dialog-input-range .range-card', SORT_FILTER)
    await closesFirst(phone, 'Escape', '.popup-food-filter', SORT_FILTER)
  })

  it('the diary\'s date dialog under its date picker', async () => {
    // The home tab shows its diary entry only while the scan contest is closed, so this answer has
    // to be set before the app opens.
    await phone.script('app/business-config/scan-rank-config', [{ body: { isOpen: false } }])
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await phone.page.locator('.home-entry-diet').click()
    await expect.poll(() => visibleRoute(phone)).toBe(DIARY)
    await screenOf(phone, DIARY).locator('.custom-tab').click()
    await phone.page.locator('.i-dialog-date-range .start-field').click()
    // The picker was opened from the dialog's start field. One press takes away the picker alone,
    // the next one the dialog, and the diary stays throughout.
    await closesFirst(phone, 'back', '.i-datetime-picker', DIARY)
    await closesFirst(phone, 'back', '.i-dialog-date-range', DIARY)
  })
})

/** Opens the app as the first page of its tab: nothing comes before it in the history. */
async function openAsFirstPage(phone: Phone): Promise<void> {
  // Replacing the address adds no history entry, so a back press finds no earlier page to go to. A
  // normal opening would leave one behind the app.
  await phone.page.evaluate((url) => location.replace(url), `${phone.baseURL}/`)
  await phone.page.waitForURL(`${phone.baseURL}/`)
}

// Leaving the app to the page the browser showed before it is in shell.e2e.ts.
describe('leaving the app with nothing before it', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('stays on the tab\'s root screen', async () => {
    await openAsFirstPage(phone)
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    // The second press shows that the first has not used up whatever keeps the app in place.
    for (let i = 0; i < 2; i++) {
      await phone.page.goBack()
      // A fixed wait, because nothing is expected to change: a poll would pass at once and miss a
      // navigation that comes late.
      await phone.page.waitForTimeout(300)
      expect(phone.page.url()).toBe(`${phone.baseURL}/`)
      expect(await visibleRoute(phone)).toBe(HOME)
    }
    // The app still goes forward and back as before.
    await phone.page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(MINE)
    await tapMine(phone, '使用帮助', 'pages/mine/help/help')
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(MINE)
  })
})

describe('leaving the splash\'s consent with nothing before the app', () => {
  // No storage is given, unlike in the groups above, so the app stops at the splash and asks for
  // consent.
  const phone = usePhone({ agent: 'ios' })

  it('keeps the consent dialog', async () => {
    await openAsFirstPage(phone)
    const dialog = phone.page.getByRole('dialog', { name: '服务协议与隐私政策' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    await phone.page.goBack()
    await phone.page.waitForTimeout(300)
    expect(phone.page.url()).toBe(`${phone.baseURL}/`)
    expect(await visibleRoute(phone)).toBe(SPLASH)
    // Going back must not count as an answer to the consent, so the dialog is still there on the
    // same screen.
    expect(await dialog.isVisible()).toBe(true)
  })
})
