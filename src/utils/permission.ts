// Runtime permissions for the camera and the photo album, asked before a screen opens
// either, and the way to the app's page in the system settings after a refusal. Each
// screen keeps its own explanation pop-up and refusal texts around these operations.
import { appGlobals } from '@/common/AppGlobals'
import { getSystemInfoSync, openAppSettings } from '@/platform/device'
import { showModal } from '@/platform/feedback'
import { createLogger } from '@/platform/log'
import {
  getPermissionState,
  isPermissionFailure,
  queryPermission,
  requestPermissions,
  type PermissionAnswer,
  type PermissionFailure,
  type PermissionState,
} from '@/platform/permissions'

const log = createLogger('utils/permission')

/** 1 granted, 0 refused this time, -1 refused for good, or the platform's failure. */
export type PermissionResult = 1 | 0 | -1 | PermissionFailure

export type PictureSource = 'camera' | 'album'

export const CAMERA = 'android.permission.CAMERA'
export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
export const READ_MEDIA_VISUAL_USER_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'

/** -1 when anything was refused for good, else 0 when anything was refused, else 1 when anything was granted, else 0. */
export function combineAnswer(answer: PermissionAnswer): 1 | 0 | -1 {
  let result: 1 | 0 | -1 = 0
  for (const name of answer.granted) log.log('已获取的权限：' + name)
  for (const name of answer.deniedPresent) log.log('拒绝本次申请的权限：' + name)
  for (const name of answer.deniedAlways) log.log('永久拒绝申请的权限：' + name)
  if (answer.granted.length > 0) result = 1
  if (answer.deniedPresent.length > 0) result = 0
  if (answer.deniedAlways.length > 0) result = -1
  return result
}

async function request(names: readonly string[]): Promise<PermissionResult> {
  try {
    return combineAnswer(await requestPermissions(names))
  } catch (err) {
    const failure: PermissionFailure = isPermissionFailure(err)
      ? { code: err.code, message: err.message }
      : { code: 'Error', message: String((err as Error | null)?.message ?? err) }
    log.log('result error: ' + failure.message)
    return failure
  }
}

// Before launch has taken the system information, ask the browser directly.
function systemInfo(): { platform: string; osVersion: string } {
  const info = appGlobals.systemInfo
  if (info && info.platform) return { platform: info.platform, osVersion: String(info.osVersion ?? '') }
  const live = getSystemInfoSync()
  return { platform: live.platform, osVersion: live.osVersion }
}

let iosCache: boolean | undefined

export const PermissionUtil = {
  /** True on iOS; read once, then kept for the life of the app. */
  get isIOS(): boolean {
    iosCache ??= systemInfo().platform === 'ios'
    return iosCache
  },

  /** Asks iOS for access of `kind` ("camera"); 1 when granted, anything else is a refusal. */
  requestIOS(kind: string): Promise<PermissionResult> {
    return request([kind])
  },

  /** Asks Android for one permission; never rejects. */
  requestAndroid(permission: string): Promise<PermissionResult> {
    return request([permission])
  },

  /** Asks Android for several permissions in one request, combined as `combineAnswer`; never rejects. */
  requestAndroidPermisions(permissions: readonly string[]): Promise<PermissionResult> {
    return request(permissions)
  },

  /** The state of one permission, without a prompt. */
  checkPermission(permission: string): Promise<PermissionState> {
    return queryPermission(permission)
  },

  /** The states of several permissions in list order; "检测失败" where a query failed. */
  async checkMultiplePermissionsAsync(permissions: readonly string[]): Promise<Record<string, PermissionState | '检测失败'>> {
    const states: Record<string, PermissionState | '检测失败'> = {}
    for (const name of permissions) {
      try {
        states[name] = await queryPermission(name)
      } catch {
        states[name] = '检测失败'
      }
    }
    return states
  },

  /** The synchronous state query the screens make before asking: true for "authorized". */
  isAuthorized(permission: string): boolean {
    return getPermissionState(permission) === 'authorized'
  },

  /** Opens the app's page in the system settings; `onBack` runs once the user is back from it. */
  gotoAppSetting(onBack?: () => void): void {
    openAppSettings(onBack)
  },

  /** The whole number before the first "." of the OS version; NaN when it has none. */
  androidMajorVersion(): number {
    return parseInt(systemInfo().osVersion.split('.')[0], 10)
  },

  /** Callers count 1 and an empty result as granted, everything else as refused. */
  isGranted(result: PermissionResult | null | undefined): boolean {
    return result === 1 || result === null || result === undefined
  },

  /** The camera for scanning: iOS "camera", Android the camera permission. */
  requestScanCamera(): Promise<PermissionResult> {
    return PermissionUtil.isIOS ? PermissionUtil.requestIOS('camera') : PermissionUtil.requestAndroid(CAMERA)
  },

  /** The one permission whose state decides whether a picture may be taken or chosen without asking. */
  picturePermission(source: PictureSource): string {
    if (source === 'camera') return CAMERA
    return PermissionUtil.androidMajorVersion() < 13 ? READ_EXTERNAL_STORAGE : READ_MEDIA_IMAGES
  },

  /** True when a picture may be taken or chosen without asking (always on iOS). */
  isPictureAuthorized(source: PictureSource): boolean {
    return PermissionUtil.isIOS || PermissionUtil.isAuthorized(PermissionUtil.picturePermission(source))
  },

  /**
   * Asks for taking (camera) or choosing (album) a picture. iOS asks by itself when the
   * camera or album opens: 1 at once. Android: the camera permission on every version; the
   * album below 13 the storage permission, on 13 the media-images permission, from 14 on
   * (or an unreadable version) the storage and selected-media pair in one request.
   */
  requestPicture(source: PictureSource): Promise<PermissionResult> {
    if (PermissionUtil.isIOS) return Promise.resolve(1)
    if (source === 'camera') return PermissionUtil.requestAndroid(CAMERA)
    const major = PermissionUtil.androidMajorVersion()
    if (major < 13) return PermissionUtil.requestAndroid(READ_EXTERNAL_STORAGE)
    if (major === 13) return PermissionUtil.requestAndroid(READ_MEDIA_IMAGES)
    return PermissionUtil.requestAndroidPermisions([READ_EXTERNAL_STORAGE, READ_MEDIA_VISUAL_USER_SELECTED])
  },
}

/** The explanation at the top of the screen while the system asks (the `permission-explain` component). */
export interface PermissionExplainer {
  show(title: string, content: string): void
  hide(): void
}

/** A screen's own texts around one permission check. */
export interface PermissionTexts {
  /** Title and text of the explanation pop-up. */
  title: string
  content: string
  /** Text of the refusal modal, whose confirm "去设置" opens the system settings. */
  refused: string
}

/** Shows the explanation while `ask` runs, then hides it whatever the answer. */
export async function askExplained(texts: PermissionTexts, explainer: PermissionExplainer, ask: () => Promise<PermissionResult>): Promise<PermissionResult> {
  explainer.show(texts.title, texts.content)
  try {
    return await ask()
  } finally {
    explainer.hide()
  }
}

/** The refusal modal "提示" / `content` / "去设置": its confirm opens the settings; resolves true for confirm. */
export async function showRefusalModal(content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content, confirmText: '去设置' })
  if (confirm) PermissionUtil.gotoAppSetting()
  return confirm
}

/**
 * Before taking (camera) or choosing (album) a picture: 1 at once on iOS or when the
 * permission is already held; otherwise asks with the explanation shown and, unless
 * granted, shows the refusal modal. Answers what the system answered.
 */
export async function checkPicturePermission(source: PictureSource, texts: PermissionTexts, explainer: PermissionExplainer): Promise<PermissionResult> {
  if (PermissionUtil.isPictureAuthorized(source)) return 1
  const result = await askExplained(texts, explainer, () => PermissionUtil.requestPicture(source))
  if (!PermissionUtil.isGranted(result)) void showRefusalModal(texts.refused)
  return result
}
