// The mine tab's state: refreshed on every show for the signed-in user, emptied when nobody is
// signed in. An answer that comes back after the stored login changed belongs to another
// session and is dropped.
import { reactive } from 'vue'
import { createLogger, setStorageSync } from '@/platform'
import type { AppContentApi } from '@/api/AppContentApi'
import type { DietApi } from '@/api/DietApi'
import type { UserApi } from '@/api/UserApi'
import { AppKeys } from '@/common/AppKeys'
import type { BannerItem, UserInfo } from '@/common/records'
import { countOf, showMessageBadge } from '@/utils/message-badge'
import { objectRows } from '@/utils/rows'
import { storedToken, storedUserInfo } from '@/utils/session'

const log = createLogger('pages/tabbar/mine')

export const LOGIN_PAGE = '/pages/login/login'
export const BANNER_TYPE_MINE = 0

export interface MineState {
  token: string
  userInfo: UserInfo
  swiperList: BannerItem[]
  myDietNum: number
  msgNum: number
}

export interface MineDeps {
  userApi: Pick<UserApi, 'httpGetUserInfo' | 'httpMsgCount'>
  dietApi: Pick<DietApi, 'httpMyDeitCount'>
  contentApi: Pick<AppContentApi, 'httpGetBanner'>
  /** False once the tab has unloaded (a relaunch). */
  isAlive(): boolean
}

/** Where a login-only entry leads: its target while signed in (read at the tap), else the login. */
export function entryTarget(target: string): string {
  return storedToken() ? target : LOGIN_PAGE
}

export function createMineTab(deps: MineDeps) {
  const state = reactive<MineState>({ token: '', userInfo: {}, swiperList: [], myDietNum: 0, msgNum: 0 })

  /** Reads the token; without one, nothing of the last user stays on the tab. */
  function refreshToken(): void {
    state.token = storedToken()
    if (state.token) return
    state.userInfo = {}
    state.msgNum = 0
    state.myDietNum = 0
    showMessageBadge(0)
  }

  // An answer counts only while the tab is there and the login it was sent with still holds.
  function current(sentWith: string): boolean {
    return deps.isAlive() && storedToken() === sentWith
  }

  function failed(what: string) {
    return (reason: unknown) => {
      log.warn(what, 'failed', typeof reason === 'string' ? reason : '')
      if (deps.isAlive()) refreshToken()
    }
  }

  function onShow(): void {
    refreshToken()
    const token = state.token
    if (!token) return
    state.userInfo = storedUserInfo()
    deps.userApi.httpGetUserInfo((user) => {
      if (!current(token) || !user || typeof user !== 'object') return
      state.userInfo = user
      setStorageSync(AppKeys.K_USER_INFO, user)
    }, failed('user info'))
    deps.dietApi.httpMyDeitCount((count) => {
      if (current(token)) state.myDietNum = countOf(count)
    }, failed('diet count'))
    deps.userApi.httpMsgCount((count) => {
      if (!current(token)) return
      state.msgNum = countOf(count)
      showMessageBadge(state.msgNum)
    }, failed('message count'))
  }

  /** Once, when the tab loads. */
  function loadBanners(): void {
    deps.contentApi.httpGetBanner(BANNER_TYPE_MINE, (list) => {
      if (deps.isAlive()) state.swiperList = objectRows<BannerItem>(list)
    }, () => log.warn('banners failed'))
  }

  return { state, refreshToken, onShow, loadBanners }
}
