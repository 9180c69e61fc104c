// Leaving the app: web addresses, other apps, store pages and the system settings.
// A browser cannot look at the phone's apps, so it does the nearest real thing:
// web pages open in a new tab and store addresses open the store's web page.
import { createLogger } from '../log'
import { isHttpUrl } from '../web-address'
import { showModal } from '../feedback/modal'
import { getSystemInfoSync } from './system-info'

const log = createLogger('platform/external-apps')

function parse(url: string): URL | null {
  try {
    // No base: a relative or protocol-relative address is refused, not resolved.
    return new URL(url)
  } catch {
    return null
  }
}

function openInNewTab(href: string): true {
  window.open(href, '_blank', 'noopener')
  return true
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/
const DIGITS = /^\d+$/

const playStorePage = (pkg: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`
const appStorePage = (id: string) => `https://apps.apple.com/app/id${id}`

/** The web page of a store address ("market://details?id=…", "itms-apps://…/id123"). */
function storeWebPage(url: URL): string | null {
  if (url.protocol === 'market:') {
    const pkg = url.searchParams.get('id') ?? ''
    return PACKAGE_NAME.test(pkg) ? playStorePage(pkg) : null
  }
  if (url.protocol === 'itms-apps:' || url.protocol === 'itms-appss:') {
    const id = /\/id(\d+)(?:[/?#]|$)/.exec(url.pathname + url.search)?.[1]
    return id ? appStorePage(id) : null
  }
  return null
}

/**
 * Opens an http(s) address in a new tab, or the web page of a store address.
 * Anything else (javascript:, data:, file:, relative addresses …) is refused: false.
 */
export function openURL(url: string): boolean {
  const text = String(url ?? '').trim()
  const parsed = parse(text)
  if (parsed && isHttpUrl(text)) return openInNewTab(parsed.href)
  if (parsed?.protocol === 'app-settings:') return openAppSettings()
  const store = parsed && storeWebPage(parsed)
  if (store) return openInNewTab(store)
  log.warn('refused to open', parsed ? parsed.protocol : 'an address that is not absolute')
  return false
}

// Schemes that run, read or reveal something in the browser itself: never an app.
const NOT_APP_SCHEMES = new Set([
  'javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'filesystem:', 'about:', 'view-source:',
  'chrome:', 'chrome-extension:', 'moz-extension:', 'http:', 'https:', 'ws:', 'wss:',
])

/**
 * Hands an app's own address ("taobao://…") to the browser, which passes it to the
 * app if one is registered. Resolves false: a browser cannot tell whether it opened.
 */
export function openAppScheme(url: string): Promise<boolean> {
  const parsed = parse(String(url ?? '').trim())
  if (!parsed || NOT_APP_SCHEMES.has(parsed.protocol)) {
    log.warn('refused to hand over', parsed ? parsed.protocol : 'an address that is not absolute')
    return Promise.resolve(false)
  }
  try {
    window.location.href = parsed.href
  } catch (err) {
    log.warn('app address not taken', parsed.protocol, err)
  }
  return Promise.resolve(false)
}

/** A browser cannot see the phone's apps: always false, so callers take their fallback. */
export function isAppInstalled(_schemeOrPackage: string): boolean {
  return false
}

export interface StorePageOptions {
  platform: 'ios' | 'android'
  /** Lower-case comparison; "huawei" prefers the Huawei market. */
  brand?: string
  androidPackage?: string
  huaweiAppId?: string
  iosAppId?: string
}

/**
 * Opens the app's page in its store for a review: on iOS the App Store's review
 * page, on a Huawei phone the Huawei market, on other Android phones Google Play.
 */
export function openStorePage(options: StorePageOptions): boolean {
  let page: string | null = null
  if (options.platform === 'ios') {
    const id = (options.iosAppId ?? '').replace(/^id/, '')
    if (DIGITS.test(id)) page = `${appStorePage(id)}?action=write-review`
  } else {
    const huaweiId = (options.huaweiAppId ?? '').replace(/^C/, '')
    const pkg = options.androidPackage ?? ''
    if ((options.brand ?? '').toLowerCase() === 'huawei' && DIGITS.test(huaweiId)) page = `https://appgallery.huawei.com/app/C${huaweiId}`
    else if (PACKAGE_NAME.test(pkg)) page = playStorePage(pkg)
  }
  if (!page) {
    log.warn('no store page for', options.platform)
    return false
  }
  return openInNewTab(page)
}

export const SETTINGS_TITLE = '请前往设置'

/** Where a browser user changes a site permission or the network, for this phone's system. */
export function settingsGuide(osName: string): string {
  const browser =
    osName === 'ios'
      ? '相机等权限：打开手机“设置”，找到正在使用的浏览器（如 Safari 浏览器），将“相机”设为“允许”。'
      : '相机等权限：点浏览器地址栏左侧的图标，在“权限”或“网站设置”中将相机设为“允许”。'
  return `${browser}\n网络：打开手机“设置”，开启 Wi-Fi 或移动数据后回到这里重试。`
}

/**
 * A browser cannot open the app's settings page; it says where the user changes the
 * permission or the network instead, in a modal. True: the guide was shown. `onBack` runs
 * when the user is back from the settings, which in a browser is when the guide closes.
 */
export function openAppSettings(onBack?: () => void): boolean {
  log.log('no app settings page in a browser; showing where to change the settings')
  void showModal({ title: SETTINGS_TITLE, content: settingsGuide(getSystemInfoSync().osName), showCancel: false, confirmText: '我知道了' }).then(() => onBack?.())
  return true
}
