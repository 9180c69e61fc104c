// The one path from the app to the backend's JSON API. API classes extend it and turn
// each operation into one `request`; the answer is sorted into success, expired login,
// server error or transport failure, with the toasts that go with each. No retry, no
// queue, no cancellation. An answer acts on the screen only for its page (the one whose
// setup made the API object, else the one on top when the request started), while it is there.
import { AppEnv } from '@/common/AppEnv'
import { AppKeys } from '@/common/AppKeys'
import type { ErrorCode } from '@/common/records'
import { hideLoadingOf, showToast, type ShowToastOptions } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { answeringPage, currentPage, type AnsweringPage } from '@/platform/navigation'
import { callSafely, request as platformRequest, urlForLog, type RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { redactForLog } from './log-redact'
import { storedToken } from './session'

const log = createLogger('utils/Http')

export const TOKEN_EXPIRED_TEXT = 'token 已过期，请重新登录'
export const NETWORK_FAILED_TEXT = '网络请求失败'
/** Delay between the failure callback and the error toast, so a caller's hideLoading comes first. */
export const ERROR_TOAST_DELAY = 100
export const ERROR_TOAST_DURATION = 3500

export type Success<T> = (body: T) => void
/**
 * The failure callback: (server message, server code) for HTTP errors; (whole body, code)
 * on 401, a body that is not an object as a String object (see `isExpiredLogin`); (the
 * platform's error record) alone on a transport failure.
 */
export type Fail = (reason: unknown, code?: ErrorCode) => void

/** One request as an API method hands it over. */
export interface RequestOptions<T = unknown> {
  /** Relative to `API_BASE_URL`, no leading "/"; may carry a query. "https://…" is taken whole. */
  url: string
  /** Default "GET". */
  method?: 'GET' | 'POST'
  /** GET: the query fields; POST: the JSON body ({} when absent). */
  data?: object
  /** false (or 0) silences the toast for HTTP errors other than 401. */
  showToast?: boolean | number
  /** true: content-type "text/event-stream". */
  model?: boolean
  /** true: no toast and no loading change, whatever the answer (usage events). */
  quiet?: boolean
  success?: Success<T>
  fail?: Fail
}

export interface FeedbackDeps {
  showToast: (options: Pick<ShowToastOptions, 'title' | 'icon' | 'duration'>) => void
  /** Hides the loading indicator when the page `owner` showed it. */
  hideLoading: (owner: number | undefined) => void
  /** The page the answer of a request starting now acts for. */
  answeringPage: () => AnsweringPage
}

export interface HttpDeps extends FeedbackDeps {
  request: (options: PlatformRequestOptions) => void
}

const defaultDeps: Omit<HttpDeps, 'answeringPage'> = { request: platformRequest, showToast, hideLoading: hideLoadingOf }

/** The feedback of an API object made now: its answers act for the page being set up, if any. */
export function ownFeedback(): Pick<FeedbackDeps, 'answeringPage'> {
  const owner = currentPage()
  return { answeringPage: () => answeringPage(owner) }
}

/** Stored text for a header; "" when nothing usable is stored. */
export function storedText(key: string): string {
  const v = getStorageSync(key)
  return v === '' || v === null || v === undefined ? '' : String(v)
}

/** True when `url` points at the API's own origin (login and position headers go only there). */
export function isApiOrigin(url: string, base: string = AppEnv.API_BASE_URL): boolean {
  try {
    return new URL(url, location.href).origin === new URL(base, location.href).origin
  } catch {
    return false
  }
}

/** `message` and `code` of an ErrorBody, each "" when the body has none. */
export function errorFields(body: unknown): { message: string; code: ErrorCode } {
  const error = body !== null && typeof body === 'object' ? (body as { error?: unknown }).error : undefined
  if (error === null || typeof error !== 'object') return { message: '', code: '' }
  const { message, code } = error as { message?: unknown; code?: unknown }
  return {
    message: message === undefined || message === null ? '' : String(message),
    code: typeof code === 'number' || typeof code === 'string' ? code : '',
  }
}

// The answers of expired logins, so a screen can tell that outcome from the others.
const expiredAnswers = new WeakSet<object>()

/**
 * The failure reason of an HTTP 401, marked as the expired-login outcome: the body itself
 * when it is an object, otherwise the body as a String object (an empty, HTML or text body
 * reads as its text, yet can still be told apart).
 */
export function markExpiredLogin(body: unknown): object {
  const reason = body !== null && typeof body === 'object' ? body : new String(body ?? '')
  expiredAnswers.add(reason)
  return reason
}

/** True when a failure callback's reason is the answer of an expired login (HTTP 401), whatever its body. */
export function isExpiredLogin(reason: unknown): boolean {
  return reason !== null && typeof reason === 'object' && expiredAnswers.has(reason)
}

/**
 * What an answer may do on screen, for its page: nothing once that page has unloaded, and
 * nothing at all for a quiet request.
 */
export interface AnswerScreen {
  /** True while that page is alive and on top: the only time an answer may navigate. */
  isTop(): boolean
  /** Hides that page's own loading indicator. */
  hideLoading(): void
  /** A text toast at once. */
  toast(title: string): void
  /** The error toast, ERROR_TOAST_DELAY after the failure callback. */
  toastLater(title: string): void
}

const QUIET_PAGE: AnsweringPage = { id: undefined, isAlive: () => false, isTop: () => false }

/** The screen of one request's answer, for the page it acts for. */
export function answerScreen(deps: FeedbackDeps, quiet = false): AnswerScreen {
  const page = quiet ? QUIET_PAGE : deps.answeringPage()
  return {
    isTop: () => page.isTop(),
    hideLoading: () => {
      if (page.isAlive()) deps.hideLoading(page.id)
    },
    toast: (title) => {
      if (page.isAlive()) deps.showToast({ title, icon: 'none' })
    },
    toastLater: (title) => {
      setTimeout(() => {
        if (page.isAlive()) deps.showToast({ title, icon: 'none', duration: ERROR_TOAST_DURATION })
      }, ERROR_TOAST_DELAY)
    },
  }
}

/**
 * What both wrappers do on HTTP 401, after hiding the loading: the toast at once and the
 * token emptied (for a page that has gone too: the login has expired all the same).
 * Returns the reason to hand to `fail`.
 */
export function endExpiredLogin(body: unknown, screen: AnswerScreen): object {
  screen.toast(TOKEN_EXPIRED_TEXT)
  setStorageSync(AppKeys.K_TOKEN, '')
  return markExpiredLogin(body)
}

/** What both wrappers do when no answer came: `fail` with the platform's error, then `text` as a toast. */
export function reportTransportFailure(err: unknown, fail: Fail | undefined, text: string, screen: AnswerScreen): void {
  callSafely(fail, err)
  screen.toastLater(text)
}

/** The text a screen shows for a failure: the reason when it is a non-empty text, else `fallback`. */
export function failMessage(reason: unknown, fallback: string): string {
  return typeof reason === 'string' && reason !== '' ? reason : fallback
}

export class HttpClient {
  readonly baseRestUrl: string = AppEnv.API_BASE_URL
  /** Key of the signed-in user's record; kept for the API classes, never read here. */
  readonly k_user_info: string = AppKeys.K_USER_INFO
  protected readonly deps: HttpDeps

  constructor(deps: Partial<HttpDeps> = {}) {
    this.deps = { ...defaultDeps, ...ownFeedback(), ...deps }
  }

  /** Starts the request and returns at once; exactly one of `success` and `fail` follows, later. */
  request<T = unknown>(options: RequestOptions<T>): void {
    const url = options.url.startsWith('https://') ? options.url : this.baseRestUrl + options.url
    const method = options.method || 'GET'
    const toast = !(options.showToast === false || options.showToast === 0)

    // Read on every request, so a login or logout counts from the next one.
    const token = storedToken()
    const appId = storedText(AppKeys.K_APP_ID) || '0'
    const latitude = storedText(AppKeys.K_LATITUDE)
    const longitude = storedText(AppKeys.K_LONGITUDE)
    const toApi = isApiOrigin(url, this.baseRestUrl)

    const header: Record<string, string> = {
      Accept: 'application/json',
      'content-type': options.model ? 'text/event-stream' : 'application/json',
    }
    if (toApi) header.Token0 = token
    header.appid = appId
    if (toApi && latitude) header.latitude = latitude
    if (toApi && longitude) header.longitude = longitude

    const data = method === 'POST' ? (options.data ?? {}) : options.data
    const screen = answerScreen(this.deps, options.quiet)

    this.deps.request({
      url,
      method,
      data,
      header,
      success: ({ statusCode, data: body }) => {
        log.log(method, urlForLog(url), statusCode)
        log.debug('answer', urlForLog(url), redactForLog(body))
        if (statusCode >= 200 && statusCode < 300) {
          callSafely(options.success, body as T)
          return
        }
        screen.hideLoading()
        if (statusCode === 401) {
          const reason = endExpiredLogin(body, screen)
          callSafely(options.fail, reason, errorFields(body).code)
          return
        }
        const { message, code } = errorFields(body)
        callSafely(options.fail, message, code)
        if (toast) screen.toastLater(message || NETWORK_FAILED_TEXT)
      },
      fail: (err) => {
        log.warn(method, urlForLog(url), err.errMsg)
        reportTransportFailure(err, options.fail, NETWORK_FAILED_TEXT, screen)
      },
    })
  }
}
