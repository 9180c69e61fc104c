// The phone as the browser shows it: system information, network, clipboard, other apps, exit.
export { getSystemInfoSync, COLUMN_MAX_WIDTH, type SystemInfo, type SafeArea, type SafeAreaInsets } from './system-info'
export { parseUserAgent, type AgentInfo, type OsName } from './user-agent'
export {
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  type NetworkType,
  type NetworkStatus,
} from './network-status'
export { setClipboardData, getClipboardData, type SetClipboardOptions, type GetClipboardOptions } from './clipboard'
export {
  openURL,
  openAppScheme,
  isAppInstalled,
  openStorePage,
  openAppSettings,
  type StorePageOptions,
} from './external-apps'
export { exitApp, EXIT_EVENT } from './exit'
export { vibrateShort, playScanSound } from './signals'
