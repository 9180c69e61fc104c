// Where the first-run guide hands over: a stored user without health preferences goes to
// the personalization introduction, everyone else to the home tab. The token is not
// consulted, as on the splash's later launches.
import { createLogger, getStorageSync, redirectTo, switchTab } from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import type { UserInfo } from '@/common/records'

const log = createLogger('pages/guide')

export const GUIDE_PICTURES = ['/static/app/bg_guide1.png', '/static/app/bg_guide2.png', '/static/app/bg_guide3.png'] as const

export function enterApp(): void {
  const user = getStorageSync<UserInfo>(AppKeys.K_USER_INFO)
  const onError = (err: unknown) => log.error('leaving the guide failed', err)
  if (user !== null && typeof user === 'object' && (user.isSetSelf === false || user.isSetSelf == null)) {
    redirectTo({ url: '/pages/personalization/personalization' }).catch(onError)
    return
  }
  switchTab({ url: '/pages/tabbar/home/home' }).catch(onError)
}
