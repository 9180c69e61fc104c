// The home tab keeps the app's shared start-up data current: the platform configuration
// at its first load, the nutrition standards and the signed-in user on every show.
import { getStorageSync, removeTabBarBadge, setStorageSync, setTabBarBadge } from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import { applyCachedAppConfig, fetchAppConfig, fetchNutritionStandards } from '@/common/AppConfigStore'
import type { UserInfo } from '@/common/records'
import { UserApi } from '@/api/UserApi'
import { storedToken } from '@/utils/session'

export interface SignInState {
  token: string
  userInfo: UserInfo | null
}

/** Reads the stored token; with one, the stored user at once and a fresh copy from the server. */
export function refreshSignInState(state: SignInState, api: UserApi): void {
  state.token = storedToken()
  if (!state.token) return
  const stored = getStorageSync<UserInfo>(AppKeys.K_USER_INFO)
  state.userInfo = stored && typeof stored === 'object' ? stored : null
  api.httpGetUserInfo((user) => {
    state.userInfo = user
    setStorageSync(AppKeys.K_USER_INFO, user)
  })
}

/** Tab 2 carries the unread-message count; nobody signed in, or nothing unread, removes it. */
export function refreshMessageBadge(token: string, api: UserApi): void {
  if (!token) {
    removeTabBarBadge({ index: 2 })
    return
  }
  api.httpMsgCount((count) => {
    const n = Number(count)
    if (Number.isFinite(n) && n > 0) setTabBarBadge({ index: 2, text: String(n) })
    else removeTabBarBadge({ index: 2 })
  })
}

export function homeFirstLoad(state: SignInState, api: UserApi): void {
  refreshSignInState(state, api)
  fetchAppConfig()
  applyCachedAppConfig()
}

export function homeShow(state: SignInState, api: UserApi): void {
  fetchNutritionStandards()
  refreshSignInState(state, api)
  refreshMessageBadge(state.token, api)
}
