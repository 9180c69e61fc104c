/*
 * Checks what the mine tab shows and where its entries lead in three login states: signed out,
 * signed in, and holding a token the server refuses. Each group starts from its own storage, opens
 * the tab and compares the header, the unread badges and the diet line. The unread count appears
 * both in the header and on the tab bar, so the tests read the two together. Entries are tapped in
 * turn, with a return to the tab between them.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { LOGIN, MINE, SIGNED_IN, SIGNED_OUT, back, openMine, screenOf, sent, stored, tapMine, visibleRoute } from './account-helpers'

const mine = (phone: Phone) => screenOf(phone, MINE)
/**
 * The tab bar is searched from the whole page because it is not looked up inside the mine screen;
 * index 2 is zero-based, the third tab.
 */
const badge = (phone: Phone) => phone.page.locator('.tab-item[data-tab-index="2"] .tab-badge')
/**
 * allTextContents returns at once with an empty list when there is no badge, which becomes null.
 * textContent would wait for an element that may rightly be absent.
 */
const badgeText = async (phone: Phone) => (await badge(phone).allTextContents())[0] ?? null
const headerCount = async (phone: Phone) => (await mine(phone).locator('.mine-msg-badge').allTextContents())[0] ?? null
const name = (phone: Phone) => mine(phone).locator('.mine-name-text')
const TRACKING = 'app/tracking-point/extra-data'

describe('mine tab, logged out', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_OUT })

  it('asks for a login, leads the login entries there and the others to their targets', async () => {
    await openMine(phone)
    await expect.poll(() => name(phone).textContent()).toBe('请先登录')
    expect(await mine(phone).locator('.mine-msg-badge').count()).toBe(0)
    expect(await badge(phone).count()).toBe(0)
    expect(await mine(phone).locator('.mine-diet-tip').textContent()).toBe('您今日还未添加食品')
    expect(await mine(phone).locator('.avatar-camera').count()).toBe(0)
    for (const entry of ['请先登录', '消息', '我的收藏', '拍照分析记录', '扫码记录', '健康偏好设置', '我的饮食', '推荐好友', '反馈建议', '设置']) {
      await tapMine(phone, entry, LOGIN)
      await back(phone, MINE)
    }
    await tapMine(phone, '使用帮助', 'pages/mine/help/help')
    await back(phone, MINE)
    // This entry opens a dialog over the tab and changes no route, so it is clicked directly
    // instead of through tapMine.
    await mine(phone).getByText('联系客服', { exact: true }).click()
    await expect.poll(() => phone.page.locator('.i-dialog-service').getByText('点击复制微信').isVisible()).toBe(true)
    // Read after the customer service tap, so it shows that the tap records no tracking while
    // signed out. The next line shows that the user was not requested either.
    expect(await sent(phone, TRACKING)).toEqual([])
    expect((await sent(phone, 'app/app-user/login-user')).length).toBe(0)
  })

  it('opens a banner that leads to the web', async () => {
    await openMine(phone)
    await mine(phone).locator('.mine-banner .van-swipe-item').first().click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/common/web-view/web-view')
  })
})

describe('mine tab, logged in', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('shows the user, the unread count on the header and the tab, and today\'s diet count', async () => {
    await openMine(phone)
    await expect.poll(() => name(phone).textContent()).toBe('小维')
    await expect.poll(() => badgeText(phone)).toBe('3')
    expect(await headerCount(phone)).toBe('3')
    // The number depends on the backend's data, so only the form of the text is fixed.
    await expect.poll(() => mine(phone).locator('.mine-diet-tip').textContent()).toMatch(/^今日记录食品数: \d+$/)
    expect(await mine(phone).locator('.avatar-camera').count()).toBe(1)
    await tapMine(phone, '我的收藏', 'pages/mine/record/record')
    await back(phone, MINE)
    await tapMine(phone, '设置', 'pages/mine/setting/setting')
    await back(phone, MINE)
    await mine(phone).getByText('联系客服', { exact: true }).click()
    // Query values come as lists, hence the [0]. Comparing the whole list also proves that one tap
    // records one event.
    await expect.poll(async () => (await sent(phone, TRACKING)).map((r) => [r.query.sceneType?.[0], r.query.title?.[0], r.query.extra?.[0]])).toEqual([
      ['我的页面联系客服按钮点击', '我的页面联系客服按钮点击', '{}'],
    ])
  })

  it('shows 120 unread uncapped, and removes the badge at 0 on the next show', async () => {
    await openMine(phone)
    // Wait for the 3 before scripting: an answer queued earlier could be taken by the first load,
    // leaving none for the return to the tab.
    await expect.poll(() => badgeText(phone)).toBe('3')
    // Each return to the tab asks again.
    await phone.script('app/app-user/not-read-message-count', [{ body: 120 }])
    await tapMine(phone, '使用帮助', 'pages/mine/help/help')
    await back(phone, MINE)
    await expect.poll(() => badgeText(phone)).toBe('120')
    expect(await headerCount(phone)).toBe('120')
    await phone.script('app/app-user/not-read-message-count', [{ body: 0 }])
    await tapMine(phone, '使用帮助', 'pages/mine/help/help')
    await back(phone, MINE)
    // null means that the badge element is gone; a badge reading "0" would fail here.
    await expect.poll(() => badgeText(phone)).toBe(null)
    expect(await headerCount(phone)).toBe(null)
  })
})

describe('mine tab with a token the server refuses', () => {
  // Only the token is replaced; the rest of the signed-in storage stays, so the screen has to drop
  // what was kept for the old user.
  const phone = usePhone({ agent: 'android', storage: { ...SIGNED_IN, k_b_token: 'expired-token' } })

  it('falls back to "请先登录" with nothing of the old user', async () => {
    await openMine(phone)
    await expect.poll(() => name(phone).textContent()).toBe('请先登录')
    // The token is emptied, so the stored value is an empty string.
    expect(await stored(phone, 'k_b_token')).toBe('')
    expect(await badge(phone).count()).toBe(0)
    expect(await mine(phone).locator('.mine-diet-tip').textContent()).toBe('您今日还未添加食品')
  })
})
