/*
 * Checks what the app fetches at start-up and how it keeps it, by opening the app with prepared
 * storage and then reading `localStorage` and the backend's request log. The three groups differ
 * in the token they start with: none, a valid one and an expired one. Storage fills only after the
 * answers arrive, so the tests poll for a key or a message before they read the value once.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

/**
 * Gives the raw text, or null while the key is missing; callers parse it themselves, unlike the
 * helper of the same name in account-helpers.ts.
 */
const stored = (phone: ReturnType<typeof usePhone>, key: string) =>
  phone.page.evaluate((k) => localStorage.getItem(k), key)

describe('start-up data against the dev backend', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('stores the nutrition standards as JSON text and the configuration as an object', async () => {
    await phone.open('/')
    await expect.poll(() => stored(phone, 'k_nutrition')).not.toBeNull()
    // Stored values are JSON-encoded once more: the solid list is text holding an array.
    const solid = JSON.parse((await stored(phone, 'k_nutrition'))!)
    // One parse turns `"[{…}]"` into the text `[{…}]`, and only the second gives the array.
    expect(typeof solid).toBe('string')
    expect(JSON.parse(solid).map((s: { name: string }) => s.name)).toContain('能量')
    const liquid = JSON.parse((await stored(phone, 'k_nutrition_liquid'))!)
    expect(Array.isArray(JSON.parse(liquid))).toBe(true)
    await expect.poll(() => stored(phone, 'k_app_config')).not.toBeNull()
    expect(typeof JSON.parse((await stored(phone, 'k_app_config'))!)).toBe('object')

    const log = await phone.requests()
    const standards = log.find((r) => r.path === 'app/nutrition-element/nutrition-list')!
    // The log keeps query values as lists of strings, so 20 appears as `['20']`.
    expect(standards.query.MaxResultCount).toEqual(['20'])
    expect(standards.headers.appid).toBe('0')
    expect(standards.headers.latitude).toBeUndefined()
  })
})

describe('a signed-in user', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true, k_b_token: 'dev-token-a' } })

  it('sends the token and refreshes the stored user', async () => {
    await phone.open('/')
    // The prepared storage holds a token but no user, so a value under this key can only have been
    // written after the app opened.
    await expect.poll(() => stored(phone, 'k_b_my_user_info')).not.toBeNull()
    expect(JSON.parse((await stored(phone, 'k_b_my_user_info'))!).nickName).toBe('小维')
    const log = await phone.requests()
    expect(log.find((r) => r.path === 'app/app-user/login-user')!.headers.token0).toBe('dev-token-a')
  })

  it('shows the unread count on tab 2 and clears it once nobody is signed in', async () => {
    await phone.open('/')
    const badge = phone.page.locator('[data-tab-index="2"] .tab-badge')
    await expect.poll(() => badge.textContent()).toBe('3')
    await phone.page.evaluate(() => localStorage.setItem('k_b_token', JSON.stringify('')))
    // Storage was changed without the app's knowledge; leaving the tab and coming back gives it
    // the occasion to look at the login again.
    await phone.page.locator('[data-tab-index="1"]').click()
    await phone.page.locator('[data-tab-index="0"]').click()
    await expect.poll(() => badge.count()).toBe(0)
  })
})

describe('an expired login', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true, k_b_token: 'expired-token' } })

  it('empties the token on 401 and says so', async () => {
    await phone.open('/')
    await expect.poll(() => phone.page.getByText('token 已过期，请重新登录').isVisible()).toBe(true)
    expect(JSON.parse((await stored(phone, 'k_b_token'))!)).toBe('')
  })
})
