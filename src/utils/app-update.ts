// The update check that the home tab runs at its first load and the settings screen on
// request: the decision from the answer, and the prompt with its one listener for taps on
// the "download finished" notification.
import { AppContentApi } from '@/api/AppContentApi'
import { AppEnv } from '@/common/AppEnv'
import { appGlobals } from '@/common/AppGlobals'
import type { AppVersionInfo } from '@/common/records'
import {
  createLogger,
  installPackage,
  isHttpUrl,
  onLocalNotificationClick,
  showToast,
  showUpdatePrompt,
  type LocalNotificationPayload,
} from '@/platform'
import type { Fail } from './Http'

const log = createLogger('utils/app-update')

export const UPDATE_MAIN_COLOR = '#38D785'
/** Wait between the notification tap and the install. */
export const INSTALL_DELAY = 500
export const INSTALL_FAIL_TOAST_DURATION = 2500

export interface UpdateOffer {
  version: string
  notes: string
  force: boolean
  /** The store page (iOS) or the package (other platforms); "" when the answer's was not usable. */
  downUrl: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A number, or a text of one; anything else is no version code. */
function versionCodeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const APP_STORE_ADDRESS = /^itms-apps{1,2}:\/\//i

// Only web addresses leave the app from an answer; on iOS also the App Store's own scheme.
function usableAddress(url: unknown, ios: boolean): string {
  const raw = text(url).trim()
  if (isHttpUrl(raw)) return raw
  return ios && APP_STORE_ADDRESS.test(raw) ? raw : ''
}

/**
 * What to offer for an answer: iOS when the store has a greater version code (always forced),
 * other platforms when `updStatus` is true. null: nothing to offer.
 */
export function updateOffer(osName: string, info: AppVersionInfo | null | undefined, currentCode: number = AppEnv.versionCode): UpdateOffer | null {
  if (!info || typeof info !== 'object') return null
  if (osName.toLowerCase() === 'ios') {
    const code = versionCodeOf(info.versionCode)
    if (info.appstoreOpen !== true || !Number.isFinite(code) || code <= currentCode) return null
    return { version: text(info.versionName), notes: text(info.explain), force: true, downUrl: usableAddress(info.jumpRemark, true) }
  }
  if (info.updStatus !== true) return null
  const update = info.info && typeof info.info === 'object' ? info.info : {}
  return {
    version: text(update.versionName),
    notes: text(update.explain),
    force: update.forceUpdType === true,
    downUrl: usableAddress(update.apkFile, false),
  }
}

let listening = false

/** Installs the package of a tapped "download finished" notification; other notifications are ignored. */
export function onUpdateNotificationClick(payload: LocalNotificationPayload): void {
  if (!payload || payload.msgType !== 'updateApp' || payload.state !== true) return
  const filePath = text(payload.tempFilePath)
  setTimeout(() => {
    installPackage({
      filePath,
      force: true,
      fail: (err) => showToast({ title: text(err?.message), icon: 'none', duration: INSTALL_FAIL_TOAST_DURATION }),
    })
  }, INSTALL_DELAY)
}

/** Registers the one notification listener of the app run, then shows the prompt. */
export function showAppUpdateDialog(version: string, notes: string, force: boolean, downUrl: string): void {
  if (!listening) {
    listening = true
    onLocalNotificationClick(onUpdateNotificationClick)
  }
  showUpdatePrompt({
    platform: text(appGlobals.systemInfo?.osName),
    updateContent: notes,
    downUrl,
    version,
    force,
    mainColor: UPDATE_MAIN_COLOR,
  })
}

export interface CheckAppUpdateOptions {
  api?: AppContentApi
  /** False once the asking screen has gone: its answer then acts for nobody. */
  isAlive?: () => boolean
  /** The answer offered no update. */
  noUpdate?: () => void
  /** Any answer or failure, before what follows from it (the settings screen hides its indicator). */
  settled?: () => void
  fail?: Fail
}

/** Asks the backend for a newer version and offers it. */
export function checkAppUpdate(options: CheckAppUpdateOptions = {}): void {
  const { api = new AppContentApi(), isAlive = () => true } = options
  const osName = text(appGlobals.systemInfo?.osName).toLowerCase()
  api.httpCheckAppUpdate(
    osName,
    AppEnv.versionCode,
    (info) => {
      if (!isAlive()) return
      options.settled?.()
      const offer = updateOffer(osName, info)
      if (!offer) {
        options.noUpdate?.()
        return
      }
      log.log('update offered', offer.version, offer.force ? 'forced' : '')
      showAppUpdateDialog(offer.version, offer.notes, offer.force, offer.downUrl)
    },
    (reason, code) => {
      if (!isAlive()) return
      options.settled?.()
      options.fail?.(reason, code)
    },
  )
}
