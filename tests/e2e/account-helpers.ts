// What the account screens' browser tests share: reaching the mine tab by taps, reading the
// screen that shows, toasts and storage.
import { expect } from 'vitest'
import type { Phone } from './harness'

export const HOME = 'pages/tabbar/home/home'
export const MINE = 'pages/tabbar/mine/mine'
export const LOGIN = 'pages/login/login'
export const USER_A = { nickName: '小维', headImg: '/dev-files/avatar/u10001.png', phone: '13800138000', isSetSelf: true }
export const SIGNED_IN = { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-a', k_b_my_user_info: USER_A }
export const SIGNED_IN_B = { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-b', k_b_my_user_info: { nickName: '用户9000', isSetSelf: true } }
export const SIGNED_OUT = { launchFlag: true, pricacyAgree: 1 }

export const visibleRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
export const screenOf = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
export const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop()?.trim() ?? null
export const stored = (phone: Phone, key: string) =>
  phone.page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
export const storageKeys = (phone: Phone) => phone.page.evaluate(() => Object.keys(localStorage).sort())
export const sent = async (phone: Phone, path: string) => (await phone.requests()).filter((r) => r.path === path)

/** Opens the app as a launch does and taps the "我的" tab. */
export async function openMine(phone: Phone): Promise<void> {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  await phone.page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  await expect.poll(() => visibleRoute(phone)).toBe(MINE)
}

/** Taps an entry of the mine tab and waits for the screen it opens. */
export async function tapMine(phone: Phone, text: string, route: string): Promise<void> {
  await screenOf(phone, MINE).getByText(text, { exact: true }).first().click()
  await expect.poll(() => visibleRoute(phone)).toBe(route)
}

export async function back(phone: Phone, route: string): Promise<void> {
  await phone.page.goBack()
  await expect.poll(() => visibleRoute(phone)).toBe(route)
}
