// What the home tab's controls open: the tiles, the entry row and the ticker rows, with
// their login redirects and usage events.
import { TrackingApi } from '@/api/TrackingApi'
import type { RecentScanItem } from '@/common/records'
import { chooseImage, createLogger, navigateTo, type ImageSourceType } from '@/platform'
import { foodDetailUrl, photoAnalysisUrl } from '@/utils/food-routes'

const log = createLogger('pages/tabbar/home/home-entries')

export const LOGIN_URL = '/pages/login/login'
export const SCAN_URL = '/pages/scan/scan/scan'
export const RANK_LIST_URL = '/packageA/pages/promotion/rank-list/rank-list'
export const PROMOTION_CENTER_URL = '/packageA/pages/promotion/promotion-center/promotion-center'
export const DIET_DIARY_URL = '/packageA/pages/mine/my-diet/index/index'

export type HomeEntryId = 'promotionRank' | 'scanRank' | 'recommend' | 'diet' | 'joinGroup'

export interface HomeEntry {
  id: HomeEntryId
  name: string
  /** The reward picture of the promotion contest, the hint picture of the group entry. */
  badge?: 'reward' | 'hint'
}

/** The entry row, in its order: two to four entries depending on the contests and the group switch. */
export function homeEntries(promotionOpen: boolean, scanOpen: boolean, openJoinGroup: boolean): HomeEntry[] {
  const row: HomeEntry[] = []
  if (promotionOpen) row.push({ id: 'promotionRank', name: '推广争霸榜', badge: 'reward' })
  if (scanOpen) row.push({ id: 'scanRank', name: '扫码争霸榜' })
  row.push({ id: 'recommend', name: '推荐好友' })
  if (!(promotionOpen && scanOpen)) row.push({ id: 'diet', name: '饮食记录' })
  if (openJoinGroup) row.push(promotionOpen || scanOpen ? { id: 'joinGroup', name: '扫码入群' } : { id: 'joinGroup', name: '扫码入群', badge: 'hint' })
  return row
}

// Food ids go into the detail's query as they are: only plain ids qualify.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/

export type MainButtonScene = '扫条形码' | '截图分析' | '拍照识别'

export interface HomeActionDeps {
  /** The home tab's token was not empty at its last load or show. */
  signedIn: () => boolean
  openGroupDialog: () => void
  tracking?: TrackingApi
}

export function createHomeActions(deps: HomeActionDeps) {
  const { signedIn, openGroupDialog, tracking = new TrackingApi() } = deps
  const openLogin = (): void => void navigateTo({ url: LOGIN_URL })

  function trackMainButton(scene: MainButtonScene): void {
    tracking.httpTrackingPoint('首页3个核心按钮点击', '首页3个核心按钮点击', { 场景: scene })
  }

  /** One compressed picture from the album or the camera, handed to the photo analysis. */
  function takePhotoAnalysis(source: ImageSourceType): void {
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: [source],
      success: ({ tempFilePaths }) => {
        const path = tempFilePaths[0]
        if (path) navigateTo({ url: photoAnalysisUrl(path) })
      },
      // Cancelled or failed: the home tab stays as it was.
      fail: () => undefined,
    })
  }

  function onClickScan(): void {
    if (!signedIn()) return openLogin()
    trackMainButton('扫条形码')
    navigateTo({ url: SCAN_URL })
  }

  function onClickScreenshot(): void {
    if (!signedIn()) return openLogin()
    trackMainButton('截图分析')
    takePhotoAnalysis('album')
  }

  function onClickPhoto(): void {
    if (!signedIn()) return openLogin()
    trackMainButton('拍照识别')
    takePhotoAnalysis('camera')
  }

  function onClickEntry(id: HomeEntryId): void {
    switch (id) {
      case 'promotionRank':
        if (signedIn()) tracking.httpTrackingPoint('点击首页的推广排行榜', '首页点击推广争霸赛', {})
        navigateTo({ url: `${RANK_LIST_URL}?type=2` })
        return
      case 'scanRank':
        navigateTo({ url: `${RANK_LIST_URL}?type=1` })
        return
      case 'recommend':
        navigateTo({ url: signedIn() ? PROMOTION_CENTER_URL : LOGIN_URL })
        return
      case 'diet':
        navigateTo({ url: signedIn() ? DIET_DIARY_URL : LOGIN_URL })
        return
      case 'joinGroup':
        openGroupDialog()
        if (signedIn()) tracking.httpTrackingPoint('首页扫码入群按钮点击', '首页扫码入群按钮点击', {})
        return
    }
  }

  function onClickLog(item: RecentScanItem): void {
    if (!signedIn()) return openLogin()
    const id = item?.goodId === undefined || item?.goodId === null ? '' : String(item.goodId)
    if (!PLAIN_ID.test(id)) {
      log.warn('ticker row without a plain food id; nothing opened')
      return
    }
    navigateTo({ url: foodDetailUrl(id) })
  }

  return { onClickScan, onClickScreenshot, onClickPhoto, onClickEntry, onClickLog, trackMainButton, takePhotoAnalysis }
}
