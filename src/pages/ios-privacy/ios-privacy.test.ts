import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  load: undefined as undefined | ((q: Record<string, string>) => void),
  openURL: vi.fn(() => true),
  exitApp: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  env: { WEB_BASE_URL: 'https://web.example.com' },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => (platform.load = fn),
  openURL: platform.openURL,
  exitApp: platform.exitApp,
  navigateTo: platform.navigateTo,
  redirectTo: platform.redirectTo,
  reLaunch: platform.reLaunch,
}))
vi.mock('@/common/AppEnv', () => ({ AppEnv: platform.env }))

async function openPage(query: Record<string, string> = {}) {
  // The agreement address is fixed when the screen's module loads.
  vi.resetModules()
  const { default: IosPrivacy } = await import('./ios-privacy.vue')
  const w = mount(IosPrivacy)
  platform.load!(query)
  return w
}
const stored = (key: string) => localStorage.getItem(key)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  platform.env.WEB_BASE_URL = 'https://web.example.com'
})

describe('ios-privacy', () => {
  it.each([
    { query: { refCode: 'AB12%20' }, refCode: '"AB12 "' },
    { query: { refCode: 'AB%2512' }, refCode: '"AB%12"' },
    { query: {} as Record<string, string>, refCode: null },
  ])('query $query stores refCode $refCode', async ({ query, refCode }) => {
    await openPage(query)
    expect(stored('refCode')).toBe(refCode)
  })

  it.each([
    { link: '《服务协议》', url: 'https://web.example.com/pages/login/xieyi?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&type=user_agreement' },
    { link: '《隐私政策》', url: 'https://web.example.com/pages/login/xieyi?title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&type=privacy_agreement' },
  ])('$link opens the agreement page in the browser', async ({ link, url }) => {
    const w = await openPage()
    await w.findAll('.privacy-link').find((x) => x.text() === link)!.trigger('click')
    expect(platform.openURL).toHaveBeenCalledWith(url)
  })

  it('opens no agreement page when the web base is not a web address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    platform.env.WEB_BASE_URL = 'javascript:alert(1)//'
    const w = await openPage()
    await w.find('.privacy-link').trigger('click')
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it('"同意" stores the consent and stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await openPage({ refCode: 'AB12' })
    await w.findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    expect(stored('agree')).toBe('1')
    expect([platform.navigateTo, platform.redirectTo, platform.reLaunch].every((f) => f.mock.calls.length === 0)).toBe(true)
    expect(warn).toHaveBeenCalled()
  })

  it('"不同意并退出" leaves the app', async () => {
    const w = await openPage()
    await w.findAll('button').find((b) => b.text() === '不同意并退出')!.trigger('click')
    expect(platform.exitApp).toHaveBeenCalledTimes(1)
    expect(stored('agree')).toBeNull()
  })
})
