/*
 * Checks which addresses leave the app and in what form, with window.open, console.warn and the
 * modal replaced by mocks. Accepted addresses are compared with the exact one handed to
 * window.open; refused ones must leave it uncalled. The settings cases read the guide from the
 * modal mock's arguments instead, since that path opens no tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isAppInstalled, openAppScheme, openAppSettings, openStorePage, openURL, SETTINGS_TITLE } from './external-apps'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const modal = vi.hoisted(() => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('../feedback/modal', () => modal)

let open: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A new mock for each test, so call counts start at zero. With noopener a real window.open also
  // returns null, so its result cannot tell openURL whether a tab opened.
  open = vi.fn(() => null)
  vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('openURL', () => {
  it.each([
    ['https://m.example.com/search?q=%E7%89%9B%E5%A5%B6', 'https://m.example.com/search?q=%E7%89%9B%E5%A5%B6'],
    ['HTTP://Example.com/a', 'http://example.com/a'],
    ['market://details?id=com.jingdong.app.mall', 'https://play.google.com/store/apps/details?id=com.jingdong.app.mall'],
    ['itms-apps://apps.apple.com/app/id414245413', 'https://apps.apple.com/app/id414245413'],
  ])('opens %s in a new tab without handing it the app', (url, opened) => {
    expect(openURL(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener')
  })

  // These fail at different points. URL parsing trims the text and drops the tab, so the spaced
  // and split spellings still come out as javascript:. The two addresses starting with a slash and
  // the empty string do not parse at all. The market address parses, but its id fails the package
  // pattern; taobao: is well formed, yet neither web nor store.
  it.each([
    'javascript:alert(1)',
    '  JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://example.com/0c6a-4f',
    '/pages/login/login',
    '//evil.example/x',
    'market://details?id=x"><script>',
    'taobao://s.taobao.com',
    '',
  ])('refuses %j', (url) => {
    expect(openURL(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalled()
  })
})

describe('openStorePage', () => {
  // The Huawei page needs both the brand, in any letter case, and a numeric Huawei id. The third
  // row has the id but another brand, the fourth the brand but no id, and both fall back to the
  // package name.
  it.each([
    [{ platform: 'ios', iosAppId: '1234567890' }, 'https://apps.apple.com/app/id1234567890?action=write-review'],
    [{ platform: 'android', brand: 'HUAWEI', huaweiAppId: '107654321', androidPackage: 'com.vorsilo.app' }, 'https://appgallery.huawei.com/app/C107654321'],
    [{ platform: 'android', brand: 'xiaomi', huaweiAppId: '107654321', androidPackage: 'com.vorsilo.app' }, 'https://play.google.com/store/apps/details?id=com.vorsilo.app'],
    [{ platform: 'android', brand: 'huawei', androidPackage: 'com.vorsilo.app' }, 'https://play.google.com/store/apps/details?id=com.vorsilo.app'],
  ] as const)('%j opens %s', (options, page) => {
    expect(openStorePage(options)).toBe(true)
    expect(open).toHaveBeenCalledWith(page, '_blank', 'noopener')
  })

  it.each([
    { platform: 'ios' as const },
    { platform: 'ios' as const, iosAppId: '12/../evil' },
    { platform: 'android' as const, androidPackage: 'not a package' },
  ])('opens nothing without a usable id: %j', (options) => {
    expect(openStorePage(options)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('what a browser cannot do', () => {
  // openAppScheme resolves false even for an address it hands over, so the unchanged location is
  // what shows the refusal.
  it('knows of no installed app and refuses script through openAppScheme', async () => {
    expect(isAppInstalled('com.taobao.taobao')).toBe(false)
    expect(isAppInstalled('taobao://')).toBe(false)
    const before = location.href
    await expect(openAppScheme('javascript:alert(1)')).resolves.toBe(false)
    await expect(openAppScheme('data:text/html,x')).resolves.toBe(false)
    expect(location.href).toBe(before)
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1', '打开手机“设置”，找到正在使用的浏览器'],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36', '点浏览器地址栏左侧的图标'],
  ])('has no settings page: on %s it says where the permission and the network are changed', (_name, agent, where) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    // Both ways in are tried, directly and through openURL's app-settings: branch. This open hides
    // the window.open mock only inside the loop; the check after it means the mock again.
    for (const open of [() => openAppSettings(), () => openURL('app-settings://')]) {
      // Clears the recorded calls but keeps the implementation, so calls[0] below belongs to this
      // round.
      modal.showModal.mockClear()
      expect(open()).toBe(true)
      expect(modal.showModal).toHaveBeenCalledTimes(1)
      const shown = (modal.showModal.mock.calls[0] as unknown as [{ title: string; content: string; showCancel: boolean }])[0]
      expect(shown).toMatchObject({ title: SETTINGS_TITLE, showCancel: false })
      expect(shown.content).toContain(where)
      expect(shown.content).toContain('开启 Wi-Fi 或移动数据')
    }
    expect(open).not.toHaveBeenCalled()
  })

  it('tells the caller once the guide has closed, not before', async () => {
    let close!: (r: { confirm: boolean; cancel: boolean }) => void
    // Holds the modal open until the test calls close; later calls get the default answer again.
    modal.showModal.mockImplementationOnce(() => new Promise((res) => (close = res)))
    const back = vi.fn()
    openAppSettings(back)
    // Gives a callback that did not wait for the modal a turn to run, so it would be caught here.
    await Promise.resolve()
    expect(back).not.toHaveBeenCalled()
    close({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
  })
})
