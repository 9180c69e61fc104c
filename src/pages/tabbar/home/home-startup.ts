// The home tab keeps the app's shared start-up data current: at its first load the invite
// code from the clipboard, banners, the signed-in user, the update check, the platform and
// contest configurations and the ticker's rows; on every show the nutrition standards, the
// signed-in user, the rating check, the unread badge, the banners (at most once a minute)
// and a refresh of the user at the next local midnight.
import {
  createLogger,
  getClipboardData,
  getStorageSync,
  setStorageSync,
  type GetClipboardOptions,
} from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import { appGlobals } from '@/common/AppGlobals'
import { applyCachedAppConfig, fetchAppConfig, fetchNutritionStandards } from '@/common/AppConfigStore'
import type { AppConfig, BannerItem, RankConfig, RecentScanItem, UserInfo } from '@/common/records'
import { AppContentApi } from '@/api/AppContentApi'
import { FoodApi } from '@/api/FoodApi'
import { UserApi } from '@/api/UserApi'
import { countOf, showMessageBadge } from '@/utils/message-badge'
import { objectRows } from '@/utils/rows'
import { storedToken } from '@/utils/session'

const log = createLogger('pages/tabbar/home/home-startup')

export const K_CLIPBOARD_INIT_DONE = 'K_CLIPBOARD_INIT_DONE'
export const K_CUR_TIMESTAMPS = 'K_CUR_TIMESTAMPS'
export const K_USER_INFO_MIDNIGHT_REFRESH_DATE = 'K_USER_INFO_MIDNIGHT_REFRESH_DATE'
export const HOME_BANNER_TYPE = 1
export const BANNER_REFRESH_AFTER = 60_000
/** Longest invite code taken from the clipboard. */
export const MAX_INVITE_CODE_LENGTH = 32

export interface SignInState {
  token: string
  userInfo: UserInfo | null
}

export interface HomeState extends SignInState {
  swiperList: BannerItem[]
  appConfig: AppConfig
  promotionConfig: RankConfig
  scanRankConfig: RankConfig
  logsList: RecentScanItem[]
}

export function createHomeState(): HomeState {
  return { token: '', userInfo: null, swiperList: [], appConfig: {}, promotionConfig: {}, scanRankConfig: {}, logsList: [] }
}

function loadSignInState(state: SignInState): void {
  state.token = storedToken()
  if (!state.token) return
  const stored = getStorageSync<UserInfo>(AppKeys.K_USER_INFO)
  state.userInfo = stored && typeof stored === 'object' ? stored : null
}

/**
 * Reads the stored token; with one, the stored user at once and a fresh copy from the server.
 * A failed fetch reads the token (which an expired login has emptied) and the stored user
 * again, without a new request.
 */
export function refreshSignInState(state: SignInState, api: UserApi): void {
  loadSignInState(state)
  if (!state.token) return
  requestUserInfo(state, api)
}

function requestUserInfo(state: SignInState, api: UserApi): void {
  api.httpGetUserInfo(
    (user) => {
      state.userInfo = user
      setStorageSync(AppKeys.K_USER_INFO, user)
    },
    () => loadSignInState(state),
  )
}

/** Tab 2 carries the unread-message count; nobody signed in, or nothing unread, removes it. */
export function refreshMessageBadge(token: string, api: UserApi): void {
  if (!token) {
    showMessageBadge(0)
    return
  }
  api.httpMsgCount((count) => showMessageBadge(countOf(count)))
}

// Control characters (line breaks included) never belong to a code.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/

/**
 * The invite code of a clipboard text "<code>…</code>" (the whole text, untrimmed), trimmed;
 * "" when the markers hold nothing. null: no code (unmarked, too long, control characters).
 */
export function parseCodeContent(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const open = '<code>'
  const close = '</code>'
  if (text.length < open.length + close.length || !text.startsWith(open) || !text.endsWith(close)) return null
  const code = text.slice(open.length, text.length - close.length).trim()
  if (code.length > MAX_INVITE_CODE_LENGTH || CONTROL.test(code)) return null
  return code
}

/** Reads the clipboard once and keeps a marked invite code for the login. Its text is never logged. */
export function pasteText(read: (o: GetClipboardOptions) => void = getClipboardData): void {
  read({
    success: ({ data }) => {
      const code = parseCodeContent(data)
      if (code === null) return
      setStorageSync(AppKeys.K_INVITE_CODE, code)
      log.log('invite code taken from the clipboard')
    },
    fail: () => log.log('clipboard not readable'),
  })
}

/** Local date "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** Milliseconds from `now` to 00:00:00.000 of the next local day. */
export function msUntilNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return next.getTime() - now.getTime()
}

export interface HomeTimer {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  clear(id: ReturnType<typeof setTimeout>): void
}

export interface HomeStartupDeps {
  userApi?: UserApi
  contentApi?: AppContentApi
  foodApi?: FoodApi
  /** The home tab's page: answers and timers after it has gone act for nobody. */
  page: { isAlive(): boolean }
  timer: HomeTimer
  /** The update check of the first load. */
  checkUpdate: () => void
  /** The rating check of every show. */
  checkRate: () => void
  readClipboard?: (o: GetClipboardOptions) => void
  now?: () => number
}

export function createHomeStartup(state: HomeState, deps: HomeStartupDeps) {
  const {
    userApi = new UserApi(),
    contentApi = new AppContentApi(),
    foodApi = new FoodApi(),
    page,
    timer,
    readClipboard = getClipboardData,
    now = Date.now,
  } = deps
  let midnightRefreshTimer: ReturnType<typeof setTimeout> | null = null

  function requestBanners(): void {
    contentApi.httpGetBanner(HOME_BANNER_TYPE, (list) => {
      state.swiperList = objectRows<BannerItem>(list)
    })
  }

  function clearMidnightUserInfoRefresh(): void {
    if (midnightRefreshTimer !== null) timer.clear(midnightRefreshTimer)
    midnightRefreshTimer = null
  }

  function startMidnightUserInfoRefresh(): void {
    clearMidnightUserInfoRefresh()
    if (!state.token || !page.isAlive()) return
    midnightRefreshTimer = timer.setTimeout(onMidnightRefreshUserInfo, msUntilNextMidnight(new Date(now())))
  }

  function onMidnightRefreshUserInfo(): void {
    midnightRefreshTimer = null
    if (!page.isAlive()) return
    const today = localDateText(new Date(now()))
    if (state.token && getStorageSync(K_USER_INFO_MIDNIGHT_REFRESH_DATE) !== today) {
      setStorageSync(K_USER_INFO_MIDNIGHT_REFRESH_DATE, today)
      requestUserInfo(state, userApi)
    }
    startMidnightUserInfoRefresh()
  }

  function firstLoad(): void {
    if (!getStorageSync(K_CLIPBOARD_INIT_DONE)) {
      setStorageSync(K_CLIPBOARD_INIT_DONE, 1)
      pasteText(readClipboard)
    }
    requestBanners()
    refreshSignInState(state, userApi)
    deps.checkUpdate()
    fetchAppConfig({
      api: contentApi,
      success: (config) => {
        state.appConfig = config
      },
    })
    contentApi.httpGetPromotionRankConfig((config) => {
      state.promotionConfig = config ?? {}
    })
    contentApi.httpGetScanRankConfig((config) => {
      state.scanRankConfig = config ?? {}
    })
    applyCachedAppConfig()
    state.appConfig = appGlobals.appConfig
    userApi.httpUserActiveLogs((rows) => {
      state.logsList = objectRows<RecentScanItem>(rows)
    })
  }

  function show(): void {
    fetchNutritionStandards({ api: foodApi })
    refreshSignInState(state, userApi)
    deps.checkRate()
    refreshMessageBadge(state.token, userApi)
    const last = Number(getStorageSync(K_CUR_TIMESTAMPS)) || 0
    const at = now()
    if (at - last > BANNER_REFRESH_AFTER) {
      requestBanners()
      setStorageSync(K_CUR_TIMESTAMPS, at)
    }
    startMidnightUserInfoRefresh()
  }

  return {
    firstLoad,
    show,
    /** Hiding and unloading cancel the midnight refresh; the next show arms it again. */
    hide: clearMidnightUserInfoRefresh,
    unload: clearMidnightUserInfoRefresh,
    startMidnightUserInfoRefresh,
    onMidnightRefreshUserInfo,
    clearMidnightUserInfoRefresh,
  }
}
