// The application record's global data, one instance for the life of the process.
import { getSystemInfoSync, type SystemInfo } from '@/platform'
import type { AppConfig } from './records'

export interface AppSystemInfo extends SystemInfo {
  /** Pixels of one design unit: windowWidth / 750. */
  rpx2pxRatio: number
}

export interface AppGlobalData {
  systemInfo: AppSystemInfo
  /** Empty until the home tab fills it: every field reads as absent. */
  appConfig: AppConfig
  shareLink: string
}

export const appGlobals: AppGlobalData = {
  systemInfo: {} as AppSystemInfo,
  appConfig: {},
  shareLink: '',
}

/** Reads the system information once and adds the design-unit ratio. */
export function takeSystemInfo(): AppSystemInfo {
  const info = getSystemInfoSync()
  appGlobals.systemInfo = { ...info, rpx2pxRatio: info.windowWidth / 750 }
  return appGlobals.systemInfo
}
