// The in-app update package as a browser can do it: the update prompt is drawn here;
// "立即升级" opens the store page (iOS) or the package address, which the browser downloads
// (Android). A browser installs nothing and posts no local notification.
import { settleFail, type Callbacks } from '../feedback/callbacks'
import { createLogger } from '../log'

const log = createLogger('platform/update')

export interface UpdatePromptOptions {
  /** "android" or "ios"; an empty value counts as "android", any other shows nothing. */
  platform: string
  /** Update notes; "发现新版本" when empty. */
  updateContent: string
  /** The store page (iOS) or the package address (Android). */
  downUrl: string
  version: string
  /** No way to decline. */
  force: boolean
  /** Colour of "立即升级". */
  mainColor: string
}

/** Payload of a tapped local notification. */
export interface LocalNotificationPayload {
  msgType?: string
  state?: boolean
  tempFilePath?: string
  downloadUrl?: string
  [field: string]: unknown
}

export type LocalNotificationListener = (payload: LocalNotificationPayload) => void

export interface InstallPackageOptions extends Callbacks<{ errMsg: string }, { errMsg: string; message: string }> {
  filePath: string
  force?: boolean
}

/** The platform the prompt acts for, or null for one it does not know. */
export function promptPlatform(platform: string): 'android' | 'ios' | null {
  const name = String(platform ?? '').toLowerCase()
  if (name === '' || name === 'android') return 'android'
  return name === 'ios' ? 'ios' : null
}

/** Shows the update prompt (its code loads on first use); nothing for an unknown platform. */
export function showUpdatePrompt(options: UpdatePromptOptions): void {
  const platform = promptPlatform(options.platform)
  if (!platform) {
    log.log('no update prompt for platform', options.platform)
    return
  }
  import('./update-prompt')
    .then(({ openUpdatePrompt }) => openUpdatePrompt({ ...options, platform }))
    .catch((err: unknown) => log.error('update prompt failed to load', err))
}

const listeners = new Set<LocalNotificationListener>()

/**
 * Listens for taps on the app's local notifications; returns the remover. A browser posts
 * none, so in a browser the listener is never called.
 */
export function onLocalNotificationClick(fn: LocalNotificationListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** Installs a downloaded package: a browser cannot, so it always fails with a message. */
export function installPackage(options: InstallPackageOptions): void {
  log.warn('installPackage: a browser cannot install packages')
  settleFail(options, { errMsg: 'installPackage:fail', message: '当前环境不支持安装应用' })
}
