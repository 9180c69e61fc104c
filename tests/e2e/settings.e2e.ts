/*
 * Walks through the settings screen and the account closure behind it: version checks, web
 * contents, logout and closing the account. `openSettings` goes through the mine tab, and
 * `openClosure` builds on it. The tests compare what the user sees with what was sent and what is
 * left in the browser's storage, since a refused logout or closure must leave the login untouched.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Agent, type Phone } from './harness'
import { HOME, MINE, SIGNED_IN, openMine, screenOf, sent, storageKeys, stored, tapMine, toastText, visibleRoute } from './account-helpers'

const SETTING = 'pages/mine/setting/setting'
const CLOSE = 'pages/mine/close-account/close-account'
const WEB_VIEW = 'pages/common/web-view/web-view'
const setting = (phone: Phone) => screenOf(phone, SETTING)
const prompt = (phone: Phone) => phone.page.locator('.vorsilo-update-mask')

async function openSettings(phone: Phone) {
  await openMine(phone)
  await tapMine(phone, '设置', SETTING)
}

async function checkVersion(phone: Phone) {
  await setting(phone).getByText('版本更新', { exact: true }).click()
}

// Each platform asks its own endpoint, so the whole block runs once per agent, each with its own
// phone.
describe.each<[Agent, string]>([
  ['android', 'app/app-version/version-info'],
  ['ios', 'app/app-version/i-oSVersion'],
])('version check on %s', (agent, path) => {
  const phone = usePhone({ agent, storage: SIGNED_IN })

  it('says "已是最新版本" without an update, then offers each preset', async () => {
    await openSettings(phone)
    await checkVersion(phone)
    // No preset has been set yet, so this is the backend's default answer: a toast and no prompt.
    await expect.poll(() => toastText(phone)).toBe('已是最新版本')
    expect(await prompt(phone).count()).toBe(0)

    // Changes what the backend answers from now on; the app learns of it only through the next
    // check.
    await phone.dev('version', { preset: 'update' })
    await checkVersion(phone)
    await expect.poll(() => prompt(phone).isVisible()).toBe(true)
    await expect.poll(() => prompt(phone).textContent()).toContain('版本号：V1.8.1')
    // iOS updates are always forced; Android's "update" preset is optional.
    expect(await prompt(phone).getByText('暂不升级').count()).toBe(agent === 'ios' ? 0 : 1)
    if (agent === 'android') {
      await prompt(phone).getByText('暂不升级').click()
      // The optional prompt must be gone before the forced one is requested, or its text could
      // satisfy the wait below.
      await expect.poll(() => prompt(phone).count()).toBe(0)
      await phone.dev('version', { preset: 'forced' })
      await checkVersion(phone)
      // Waiting for the text comes first: the absence of '暂不升级' would also hold before any prompt
      // had appeared.
      await expect.poll(() => prompt(phone).textContent()).toContain('发现新版本')
      expect(await prompt(phone).getByText('暂不升级').count()).toBe(0)
    }
    const asked = await sent(phone, path)
    // Query values are arrays of strings. Only these two parameters are compared; others may be
    // present.
    expect(asked.at(-1)?.query).toMatchObject({ osName: [agent], currentVersionid: ['1809'] })
  })
})

describe('settings', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('opens the three web contents under their titles', async () => {
    await openSettings(phone)
    for (const [row, id] of [['关于我们', '1'], ['用户协议', '5'], ['隐私政策', '6']]) {
      await setting(phone).getByText(row, { exact: true }).click()
      await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
      // Polls the newest content request, so each row is matched with its own id: '1', then '5',
      // then '6'.
      await expect.poll(async () => (await sent(phone, 'app/app-content/app-content-by-unid')).at(-1)?.query.unid).toEqual([id])
      await phone.page.goBack()
      await expect.poll(() => visibleRoute(phone)).toBe(SETTING)
    }
  })

  it('logs out to the home tab, and the mine tab then shows nobody', async () => {
    await openSettings(phone)
    // The exact match keeps this apart from the dialog's title, which has the same words with a
    // question mark.
    await setting(phone).getByText('退出登录', { exact: true }).click()
    const dialog = phone.page.locator('.i-dialog-exit')
    await expect.poll(() => dialog.textContent()).toContain('退出登录？')
    await expect.poll(() => dialog.textContent()).toContain('确认退出当前账号吗？')
    await dialog.getByText('确定退出', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await expect.poll(() => toastText(phone)).toBe('退出成功！')
    expect(await stored(phone, 'k_b_token')).toBe('')
    // Kept for the splash, unread while logged out.
    expect(await stored(phone, 'k_b_my_user_info')).toBeTruthy()
    await phone.page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(MINE)
    await expect.poll(() => screenOf(phone, MINE).locator('.mine-name-text').textContent()).toBe('请先登录')
    expect(await phone.page.locator('.tab-badge').count()).toBe(0)
    expect(await screenOf(phone, MINE).locator('.mine-diet-tip').textContent()).toBe('您今日还未添加食品')
  })

  it('keeps the login when the logout fails', async () => {
    // The abort is set up before the logout is tapped. The login may be dropped only after the
    // server has answered, so a failed request leaves the token and the screen as they were.
    await phone.script('app/app-user/login-out', [{ abort: true }])
    await openSettings(phone)
    await setting(phone).getByText('退出登录', { exact: true }).click()
    await phone.page.locator('.i-dialog-exit').getByText('确定退出', { exact: true }).click()
    await expect.poll(() => toastText(phone)).toBe('网络请求失败')
    expect(await stored(phone, 'k_b_token')).toBe('dev-token-a')
    expect(await visibleRoute(phone)).toBe(SETTING)
  })

  it('shows where the browser keeps its settings for "系统权限设置"', async () => {
    await openSettings(phone)
    await setting(phone).getByText('系统权限设置', { exact: true }).click()
    // With no dialog yet the list is empty and joins to an empty string, so the poll retries
    // instead of throwing.
    await expect.poll(async () => (await phone.page.locator('.van-dialog:visible').allTextContents()).join('')).toContain('请前往设置')
  })
})

describe('account closure', () => {
  // The search history is seeded so that closing the account has more than the login to remove.
  const phone = usePhone({ agent: 'android', storage: { ...SIGNED_IN, K_SEARCH_HISTORY: '["牛奶"]' } })
  const close = (p: Phone) => screenOf(p, CLOSE)
  const tick = (p: Phone) => close(p).locator('.agreement-tick')

  async function openClosure(p: Phone) {
    await openSettings(p)
    await setting(p).getByText('— 账号注销 —', { exact: true }).click()
    await expect.poll(() => visibleRoute(p)).toBe(CLOSE)
  }

  it('asks for the tick first, sends nothing without it, and the terms leave the tick as it was', async () => {
    await openClosure(phone)
    // `.last()` takes the final match in document order, as the same words may appear more than
    // once on the screen.
    await close(phone).getByText('立即注销', { exact: true }).last().click()
    await expect.poll(() => toastText(phone)).toBe('请先阅读并同意《用户注销协议》')
    // Two taps bring the tick back to unset; the third, below, leaves it set for the trip to the
    // terms.
    await tick(phone).click()
    await tick(phone).click()
    expect(await tick(phone).getAttribute('aria-checked')).toBe('false')
    await tick(phone).click()
    await close(phone).getByText('《用户注销协议》', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
    await expect.poll(() => screenOf(phone, WEB_VIEW).locator('.nav-title').textContent()).toBeTruthy()
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(CLOSE)
    // The link sits within the agreement, yet opening it must not toggle the tick, and the tick
    // must survive the way back.
    expect(await tick(phone).getAttribute('aria-checked')).toBe('true')
    expect(await sent(phone, 'app/app-user/log-off-user')).toEqual([])
  })

  it('keeps every key when the server refuses, and leaves nothing once it closed the account', async () => {
    // One scripted answer serves one request: the first attempt is refused and the second gets the
    // backend's usual reply.
    await phone.script('app/app-user/log-off-user', [{ status: 500, body: { error: { code: 500, message: '注销失败，请稍后再试' } } }])
    await openClosure(phone)
    const before = await storageKeys(phone)
    await tick(phone).click()
    await close(phone).getByRole('button', { name: '立即注销' }).click()
    await expect.poll(() => toastText(phone)).toBe('注销失败，请稍后再试')
    expect(await storageKeys(phone)).toEqual(before)
    // The tick stays set after the refusal, so the second attempt needs no new consent.
    expect(await tick(phone).getAttribute('aria-checked')).toBe('true')

    await close(phone).getByRole('button', { name: '立即注销' }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await expect.poll(() => toastText(phone)).toBe('注销成功')
    const left = await storageKeys(phone)
    for (const key of ['k_b_token', 'k_b_my_user_info', 'K_SEARCH_HISTORY', 'launchFlag']) expect(left).not.toContain(key)
    // A reload makes the app start from storage alone, without state held in memory. With the keys
    // gone it opens the guide, as on a first start.
    await phone.page.reload()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/guide/guide')
  })
})
