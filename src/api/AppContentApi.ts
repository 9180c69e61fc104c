// The update check, web content by id, the platform configuration, the contest and
// promotion configurations and the banners.
import type { AnyRecord, AppConfig, AppContent, AppVersionInfo, BannerItem, RankConfig } from '@/common/records'
import { HttpClient, type Fail, type Success } from '@/utils/Http'

export class AppContentApi extends HttpClient {
  /** `osName` in lower case ("ios" picks the App Store endpoint); `currentVersionid` is `AppEnv.versionCode`. */
  httpCheckAppUpdate(osName: string, currentVersionid: number, success?: Success<AppVersionInfo>, fail?: Fail): void {
    this.request({
      url: osName === 'ios' ? 'app/app-version/i-oSVersion' : 'app/app-version/version-info',
      method: 'GET',
      data: { osName, currentVersionid },
      success,
      fail,
    })
  }

  httpAppContentByunid(unid: string | number, success?: Success<AppContent>, fail?: Fail): void {
    this.request({ url: 'app/app-content/app-content-by-unid', method: 'GET', data: { unid }, success, fail })
  }

  httpAppConfig(success?: Success<AppConfig>, fail?: Fail): void {
    this.request({ url: 'app/business-config/platfrom-static-config', method: 'GET', success, fail })
  }

  httpGetPromotionRankConfig(success?: Success<RankConfig>, fail?: Fail): void {
    this.request({ url: 'app/business-config/promotion-rank-config', method: 'GET', success, fail })
  }

  httpGetScanRankConfig(success?: Success<RankConfig>, fail?: Fail): void {
    this.request({ url: 'app/business-config/scan-rank-config', method: 'GET', success, fail })
  }

  /** Types: 0 mine tab, 1 home tab, 2 invite share page, 4 scan rank, 5 promotion rank, 6 composition detail. */
  httpGetBanner(type: number, success?: Success<BannerItem[]>, fail?: Fail): void {
    this.request({ url: 'app/business-config/banner-config', method: 'GET', data: { type }, success, fail })
  }

  httpGetPromotionConfig<T = AnyRecord>(success?: Success<T>, fail?: Fail): void {
    this.request({ url: 'app/business-config/promotion-config', method: 'GET', success, fail })
  }
}
