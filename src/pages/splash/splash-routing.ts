// Where a launch goes: consent first on systems other than Android, then the network,
// then the guide (first launch), the preference introduction or the home tab.
import {
  getNetworkType,
  getStorageSync,
  navigateTo,
  openAppSettings,
  redirectTo,
  setStorageSync,
  showModal,
  switchTab,
} from '@/platform'
import { AppEnv } from '@/common/AppEnv'
import { webPageUrl } from '@/utils/web-content'
import { AppKeys } from '@/common/AppKeys'
import type { UserInfo } from '@/common/records'

export const PRIVACY_AGREE_KEY = 'pricacyAgree'
export const LAUNCH_FLAG_KEY = 'launchFlag'

/** Runs on load; answers whether the consent dialog must show. */
export function startSplash(osName: string): boolean {
  if (osName === 'android') {
    routeOnward()
    return false
  }
  if (getStorageSync(PRIVACY_AGREE_KEY) !== '') {
    checkNetworkThenRoute()
    return false
  }
  return true
}

/** `onStay` runs when the splash stays (offline), so the agree button may check again. */
export function agreePrivacy(onStay?: () => void): void {
  setStorageSync(PRIVACY_AGREE_KEY, 1)
  checkNetworkThenRoute(onStay)
}

export function disagreePrivacy(): void {
  void showModal({ title: '提示', content: '请点击Home键退出应用', showCancel: false })
}

export function checkNetworkThenRoute(onStay?: () => void): void {
  getNetworkType({
    success: ({ networkType }) => {
      if (networkType === 'none') {
        void showModal({
          title: '网络未连接',
          content: '请进入系统设置检查WiFi或蜂窝数据',
          confirmText: '前往设置',
          success: ({ confirm }) => {
            if (confirm) openAppSettings()
            onStay?.()
          },
        })
        return
      }
      routeOnward()
    },
  })
}

export function routeOnward(): void {
  if (getStorageSync(LAUNCH_FLAG_KEY) === '') {
    setStorageSync(LAUNCH_FLAG_KEY, true)
    void redirectTo({ url: '/pages/guide/guide' }).catch(() => undefined)
    return
  }
  const user = getStorageSync<UserInfo>(AppKeys.K_USER_INFO)
  if (user && typeof user === 'object' && user.isSetSelf === false) {
    void redirectTo({ url: '/pages/personalization/personalization' }).catch(() => undefined)
    return
  }
  void switchTab({ url: '/pages/tabbar/home/home' }).catch(() => undefined)
}

/** Opens the user agreement (4) or the privacy policy (5) on top of the splash. */
export function openAgreement(which: 'agreement' | 'privacy'): void {
  const address = `${AppEnv.WEB_BASE_URL}/newnlcustom/${which === 'agreement' ? 4 : 5}`
  navigateTo({ url: webPageUrl(address) })
}
