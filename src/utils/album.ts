// Saving a picture to the photo album, with the Android permission steps: iOS saves at
// once (the system asks by itself); Android checks the storage permission (below 13) or the
// media-images permission (13 on), asks for it while the caller shows its explanation, and
// after a refusal offers the app's page in the system settings.
import { getImageInfo, saveImageToPhotosAlbum, showModal, showToast } from '@/platform'
import { createLogger } from '@/platform/log'
import { PermissionUtil, READ_EXTERNAL_STORAGE, READ_MEDIA_IMAGES, askExplained, type PermissionExplainer } from './permission'

const log = createLogger('utils/album')

export const ALBUM_REFUSED_TEXT = '请打开相册存储功能（点击确定后在权限中授权相册存储功能）'
export const ALBUM_EXPLAIN_TITLE = '相册权限说明'
export const ALBUM_EXPLAIN_POSTER = '使用相册的目的是保存海报到手机相册'
const DEFAULT_GUIDE_TEXT = '请打开对应权限（点击确定后在权限中授权对应权限）'

/** saved; failed (the picture could not be read or saved: nothing shown); refused (the permission). */
export type AlbumOutcome = 'saved' | 'failed' | 'refused'

export interface SaveToAlbumOptions {
  /** The picture: a temporary file, a packaged picture or an http(s) address. */
  filePath: string
  /** The explanation shown while the system asks (the screen's `permission-explain`). */
  explainer?: PermissionExplainer
  /** Its text under "相册权限说明"; default: saving the poster. */
  explanation?: string
}

const noExplainer: PermissionExplainer = { show: () => undefined, hide: () => undefined }

/** The album permission of this Android version. */
export function albumPermission(): string {
  return PermissionUtil.androidMajorVersion() < 13 ? READ_EXTERNAL_STORAGE : READ_MEDIA_IMAGES
}

/** The modal "提示" with `message` and the runtime's own buttons; its confirm opens the app's page in the system settings. */
export function guideUserToAuthorize(message: string = DEFAULT_GUIDE_TEXT): void {
  showModal({
    title: '提示',
    content: message,
    success: (res) => {
      if (res.confirm) PermissionUtil.gotoAppSetting()
    },
  })
}

function save(filePath: string): Promise<AlbumOutcome> {
  return new Promise((resolve) => {
    getImageInfo({
      src: filePath,
      success: (info) =>
        saveImageToPhotosAlbum({
          filePath: info.path,
          success: () => {
            showToast({ title: '保存成功', icon: 'success', duration: 2000 })
            resolve('saved')
          },
          fail: (err) => {
            log.warn('save failed', err.errMsg)
            resolve('failed')
          },
        }),
      fail: (err) => {
        log.warn('picture unreadable', err.errMsg)
        resolve('failed')
      },
    })
  })
}

/** Runs the whole flow; resolves once the picture is saved, or the save or the permission failed. */
export async function saveToAlbum(options: SaveToAlbumOptions): Promise<AlbumOutcome> {
  if (PermissionUtil.isIOS) return save(options.filePath)
  const permission = albumPermission()
  if (PermissionUtil.isAuthorized(permission)) return save(options.filePath)
  const texts = { title: ALBUM_EXPLAIN_TITLE, content: options.explanation ?? ALBUM_EXPLAIN_POSTER, refused: ALBUM_REFUSED_TEXT }
  const result = await askExplained(texts, options.explainer ?? noExplainer, () => PermissionUtil.requestAndroid(permission))
  if (result !== 1) {
    guideUserToAuthorize(ALBUM_REFUSED_TEXT)
    return 'refused'
  }
  return save(options.filePath)
}
