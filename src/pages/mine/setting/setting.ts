// The settings screen's way to the app's page in the system settings.
import { openAppSettings, openURL } from '@/platform'

export const SETTINGS_FAILED_TEXT = '跳转失败，请手动跳转'

/**
 * Opens the app's page in the system settings for "Android" or "iOS" (any case); other OS
 * names do nothing. Answers false when the page could not be opened.
 */
export function openSystemSettings(osName: string, deps = { openAppSettings, openURL }): boolean {
  const os = osName.toLowerCase()
  try {
    if (os === 'android') return deps.openAppSettings()
    if (os === 'ios') return deps.openURL('app-settings://')
  } catch {
    return false
  }
  return true
}
