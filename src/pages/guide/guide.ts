// Where the first-run guide hands over: a stored user without health preferences goes to
// the personalization introduction, everyone else to the home tab. The token is not
// consulted, as on the splash's later launches.
import { createLogger, getStorageSync, redirectTo, switchTab } from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import type { UserInfo } from '@/common/records'

const log = createLogger('pages/guide')

export const GUIDE_PICTURES = ['/static/app/bg_guide1.png', '/static/app/bg_guide2.png', '/static/app/bg_guide3.png'] as const
/** What each picture says, for those who cannot see it. */
export const GUIDE_PICTURE_TEXTS = [
  '扫一扫条形码：配料、添加剂和营养成分，一目了然',
  '拍一拍配料表：没有条码，拍下配料表也能看懂成分',
  '专属健康解读：按你的健康偏好，告诉你适不适合吃',
] as const

/**
 * The page a key turns the dots to, or null for a key they do not take. The dots sit closer
 * than a finger, so they are one control: a slider over the pages.
 */
export function pageForKey(key: string, active: number, total: number): number | null {
  const last = total - 1
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(active + 1, last)
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(active - 1, 0)
    case 'Home':
      return 0
    case 'End':
      return last
    default:
      return null
  }
}

/** The dot nearest to a tap at `x`, given each dot's centre from left to right. */
export function nearestDot(x: number, centres: readonly number[]): number {
  let best = 0
  for (let i = 1; i < centres.length; i++) if (Math.abs(centres[i] - x) < Math.abs(centres[best] - x)) best = i
  return best
}

export function enterApp(): void {
  const user = getStorageSync<UserInfo>(AppKeys.K_USER_INFO)
  const onError = (err: unknown) => log.error('leaving the guide failed', err)
  if (user !== null && typeof user === 'object' && (user.isSetSelf === false || user.isSetSelf == null)) {
    redirectTo({ url: '/pages/personalization/personalization' }).catch(onError)
    return
  }
  switchTab({ url: '/pages/tabbar/home/home' }).catch(onError)
}
