// Sharing a picture to a WeChat chat or the WeChat timeline. A browser cannot talk to WeChat
// itself: the picture goes to the system share sheet (Web Share with the file), from which
// the user picks WeChat. Where the browser cannot share files, the share fails, as it does
// on a phone without WeChat. Call it synchronously inside the tap: browsers only share
// during a user gesture.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { createLogger } from '../log'
import { getTempFile } from '../media/temp-files'

const log = createLogger('platform/sharing')

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareImageOptions extends Callbacks<{ errMsg: string }> {
  /** Chat (default) or timeline; the system sheet offers the same targets for both. */
  scene?: ShareScene
  /** The picture: a temporary-file id. */
  filePath: string
}

function fileOf(path: string): File | null {
  const file = getTempFile(path)
  if (!file) return null
  const type = file.blob.type || 'image/png'
  return new File([file.blob], file.name, { type })
}

export function shareImage(options: ShareImageOptions): void {
  const file = fileOf(String(options.filePath ?? ''))
  if (!file) {
    settleFail(options, { errMsg: 'share:fail file not found' })
    return
  }
  const data: ShareData = { files: [file] }
  let allowed = false
  try {
    allowed = typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)
  } catch {
    allowed = false
  }
  if (!allowed) {
    settleFail(options, { errMsg: 'share:fail the browser cannot share pictures' })
    return
  }
  navigator.share(data).then(
    () => settleSuccess(options, { errMsg: 'share:ok' }),
    (err: unknown) => {
      log.warn('share not completed', options.scene ?? 'WXSceneSession', String((err as Error)?.name ?? err))
      settleFail(options, { errMsg: `share:fail ${(err as Error)?.name ?? ''}`.trim() })
    },
  )
}

/** The sharing services, as one name: `sharing.shareImage(...)`. */
export const sharing = { shareImage }
