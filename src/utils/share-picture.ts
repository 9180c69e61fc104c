// A poster to WeChat chat or timeline from a share screen: the loading indicator while the
// system sheet is up, then the outcome's toast. The food share popup and the invite screen
// both share this way.
import { createLogger, hideLoading, sharing, showLoading, showToast, type ShareScene } from '@/platform'

const log = createLogger('utils/share-picture')

export interface SharePictureOptions {
  scene: ShareScene
  /** The poster: a temporary-file id. */
  filePath: string
  /**
   * False once the screen has gone: its loading indicator went with it (hiding now could
   * take another screen's), and nothing is shown for it.
   */
  isAlive(): boolean
  /** After the "分享成功" toast. */
  shared?(): void
}

/** Call inside the tap: browsers share only during a user gesture. */
export function sharePicture(options: SharePictureOptions): void {
  showLoading({ title: '' })
  sharing.shareImage({
    scene: options.scene,
    filePath: options.filePath,
    success: () => {
      if (!options.isAlive()) return
      hideLoading()
      // The runtime's default icon, as a success.
      showToast({ title: '分享成功' })
      options.shared?.()
    },
    fail: (err) => {
      log.warn('share failed', err.errMsg)
      if (!options.isAlive()) return
      hideLoading()
      showToast({ title: '分享失败', icon: 'none' })
    },
  })
}
