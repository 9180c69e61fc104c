// Multipart upload of one local file to the backend. Follows HttpClient with these
// differences: no absolute URLs, success only on 200, the answer passed on as text,
// no toast for HTTP errors (the HTTP status goes in place of the server code), and an
// expired login relaunches on the login screen when the page that uploaded is still on top.
import { AppEnv } from '@/common/AppEnv'
import { AppKeys } from '@/common/AppKeys'
import { hideLoadingOf, showToast } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import { reLaunch } from '@/platform/navigation'
import { callSafely, parseBody, uploadFile, urlForLog, type UploadFileOptions } from '@/platform/network'
import { answerScreen, endExpiredLogin, ownFeedback, reportTransportFailure, storedText, type Fail, type FeedbackDeps } from './Http'
import { redactForLog } from './log-redact'
import { storedToken } from './session'

const log = createLogger('utils/Upload')

export const UPLOAD_FAILED_TEXT = '上传失败'
export const LOGIN_PAGE = '/pages/login/login'

/** One upload as an UploadApi method hands it over. */
export interface UploadOptions {
  /** Relative to `API_BASE_URL`. */
  url: string
  /** Temporary-file id of the picture. */
  filePath: string
  /** Extra form fields; the app sends none. */
  data?: Record<string, unknown>
  /** Gets the answer body as text. */
  success?: (text: string) => void
  /** (message, HTTP status as text) for HTTP errors; (raw body, as a String object) on 401; (the platform's error record) on a transport failure. */
  fail?: Fail
}

export interface UploadDeps extends FeedbackDeps {
  uploadFile: (options: UploadFileOptions) => void
  reLaunch: (options: { url: string }) => unknown
}

const defaultDeps: Omit<UploadDeps, 'answeringPage'> = { uploadFile, showToast, hideLoading: hideLoadingOf, reLaunch }

/** The message of a failed upload's body: `error.message`, else its own `message`, else "". */
function uploadErrorMessage(text: string): string {
  const body = text === '' ? text : parseBody(text)
  if (body === null || typeof body !== 'object') return ''
  const { error, message } = body as { error?: { message?: unknown } | null; message?: unknown }
  const inner = error && typeof error === 'object' ? error.message : undefined
  if (inner !== undefined && inner !== null && inner !== '') return String(inner)
  if (message !== undefined && message !== null && message !== '') return String(message)
  return ''
}

export class UploadClient {
  readonly baseRestUrl: string = AppEnv.API_BASE_URL
  /** Key of the signed-in user's record; never read here. */
  readonly k_user_info: string = AppKeys.K_USER_INFO
  protected readonly deps: UploadDeps

  constructor(deps: Partial<UploadDeps> = {}) {
    this.deps = { ...defaultDeps, ...ownFeedback(), ...deps }
  }

  private relaunchOnLogin(): void {
    const onError = (err: unknown) => log.error('relaunch on the login screen failed', err)
    try {
      Promise.resolve(this.deps.reLaunch({ url: LOGIN_PAGE })).catch(onError)
    } catch (err) {
      onError(err)
    }
  }

  /** Starts the upload and returns at once; exactly one of `success` and `fail` follows, later. */
  request(options: UploadOptions): void {
    const url = this.baseRestUrl + options.url
    const header: Record<string, string> = {
      // Dropped by the platform: the browser writes the multipart boundary itself.
      'Content-Type': 'multipart/form-data',
      Token0: storedToken(),
    }
    const latitude = storedText(AppKeys.K_LATITUDE)
    const longitude = storedText(AppKeys.K_LONGITUDE)
    if (latitude) header.latitude = latitude
    if (longitude) header.longitude = longitude

    log.log('upload', urlForLog(url))
    const screen = answerScreen(this.deps)
    this.deps.uploadFile({
      url,
      filePath: options.filePath,
      name: 'file',
      formData: options.data,
      header,
      success: ({ statusCode, data: text }) => {
        log.log('upload answer', urlForLog(url), statusCode)
        log.debug('answer', urlForLog(url), redactForLog(parseBody(text)))
        if (statusCode === 200) {
          callSafely(options.success, text)
          return
        }
        screen.hideLoading()
        if (statusCode === 401) {
          const reason = endExpiredLogin(text, screen)
          // Only from the screen that uploaded: relaunching from another would throw away what the user is doing there.
          if (screen.isTop()) this.relaunchOnLogin()
          callSafely(options.fail, reason)
          return
        }
        callSafely(options.fail, uploadErrorMessage(text), String(statusCode))
      },
      fail: (err) => {
        log.warn('upload failed', urlForLog(url), err.errMsg)
        reportTransportFailure(err, options.fail, UPLOAD_FAILED_TEXT, screen)
      },
    })
  }
}
