// The app's page in the phone's app store, for a rating: the Huawei market on a Huawei phone,
// the Android market on other Android phones, the App Store's review page on iOS.
import { AppEnv } from '@/common/AppEnv'
import { appGlobals } from '@/common/AppGlobals'
import { createLogger, openStorePage, type StorePageOptions } from '@/platform'

const log = createLogger('utils/store-page')

/** Where the store page opens, or null on a system with no store of ours. */
export function storePageOptions(system: { osName?: string; brand?: string }): StorePageOptions | null {
  const os = String(system.osName ?? '').toLowerCase()
  if (os !== 'android' && os !== 'ios') return null
  return {
    platform: os,
    brand: String(system.brand ?? '').toLowerCase(),
    androidPackage: AppEnv.ANDROID_PACKAGE,
    huaweiAppId: AppEnv.HUAWEI_APP_ID,
    iosAppId: AppEnv.IOS_APP_ID,
  }
}

/** Opens the app's page in the phone's store; the outcome is only logged. */
export function onClickOpenMarket(): void {
  const options = storePageOptions(appGlobals.systemInfo ?? {})
  if (!options) {
    log.log('no store page on this system')
    return
  }
  log.log('store page opened:', openStorePage(options))
}
