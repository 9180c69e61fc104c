// Turns a tapped banner into a navigation: one of the app's own screens, named by a
// local-page key, or a web page shown in the in-app web page.
import type { BannerItem } from '@/common/records'
import { createLogger } from '@/platform/log'
import { isHttpUrl } from '@/platform/web-address'
import { navigateTo } from '@/platform/navigation'
import { isSignedIn } from './session'
import { webPageUrl } from './web-content'

const log = createLogger('utils/BannerUtil')

export interface LocalPageEntry {
  /** The local-page key, compared exactly. */
  url: string
  needLogin: boolean
  /** Display name; shown nowhere. */
  pageName: string
  /** The route, with its query, that the key opens. */
  pagePath: string
}

const LOCAL_PAGE_PREFIX = '/local_page'
const LOGIN_PAGE = '/pages/login/login'

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? 'none'
}

export class BannerUtil {
  private constructor() {}

  static readonly LOCAL_PAGE_CONFIG: readonly LocalPageEntry[] = [
    {
      url: '/local_page/scan_rank',
      needLogin: false,
      pageName: '扫码争霸赛',
      pagePath: '/packageA/pages/promotion/rank-list/rank-list?type=1',
    },
    {
      url: '/local_page/invite_rank',
      needLogin: false,
      pageName: '推广争霸赛',
      pagePath: '/packageA/pages/promotion/rank-list/rank-list?type=2',
    },
    {
      url: '/local_page/invite_center',
      needLogin: true,
      pageName: '推广中心',
      pagePath: '/packageA/pages/promotion/promotion-center/promotion-center',
    },
  ]

  /** Opens the target of a tapped banner, when it has one. */
  static onClickBanner(item: BannerItem | null | undefined): void {
    if (!item) {
      log.warn('BannerUtil: item参数为空')
      return
    }
    if (item.isJump !== 1) return
    const target = typeof item.jumpUrl === 'string' ? item.jumpUrl.trim() : ''
    if (target !== '' && target.startsWith(LOCAL_PAGE_PREFIX)) BannerUtil.handleLocalPage(target)
    else BannerUtil.handleH5Page(target, item.name ?? '')
  }

  /** Opens the screen of a local-page key; one that needs a login opens the login screen without one. */
  static handleLocalPage(key: string): void {
    const entry = BannerUtil.LOCAL_PAGE_CONFIG.find((row) => row.url === key)
    if (!entry) {
      log.warn('BannerUtil: 未找到匹配的本地页面配置: ' + key)
      return
    }
    if (entry.needLogin && !isSignedIn()) {
      navigateTo({ url: LOGIN_PAGE })
      return
    }
    navigateTo({ url: entry.pagePath })
  }

  /** Opens an http(s) address in the in-app web page, titled `title`. */
  static handleH5Page(url: string, title: string): void {
    const address = typeof url === 'string' ? url.trim() : ''
    if (address === '') {
      log.warn('BannerUtil: H5页面URL为空')
      return
    }
    // Only web pages open from banner data; every other scheme could run or read something.
    if (!isHttpUrl(address)) {
      log.warn('BannerUtil: 拒绝打开非 http(s) 地址, scheme: ' + schemeOf(address))
      return
    }
    navigateTo({ url: webPageUrl(address, title ?? '') })
  }
}
