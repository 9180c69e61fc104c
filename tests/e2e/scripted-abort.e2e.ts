/*
 * Checks one promise of the scripted backend that other tests build on: an aborted answer to a
 * POST surfaces in the app as its network error.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

describe('dev backend scripting', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('a scripted abort of a POST reaches the app as a transport failure, once', async () => {
    await phone.open('/')
    await expect.poll(() => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')).toBe('pages/tabbar/home/home')
    await phone.script('app/short-message/send-login-check-code', [{ abort: true }])
    await phone.navigate('navigateTo', '/pages/login/login')
    const login = phone.page.locator('.page-frame[data-route="pages/login/login"]')
    await login.getByPlaceholder('手机号码').fill('13800138000')
    await login.locator('.login-send').click()
    await expect.poll(() => phone.page.getByText('网络请求失败').isVisible()).toBe(true)
    // Read after the error text is visible; a repeated POST would add a second entry here.
    const sends = (await phone.requests()).filter((r) => r.path === 'app/short-message/send-login-check-code')
    expect(sends).toHaveLength(1)
  })
})
