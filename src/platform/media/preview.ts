// Full-screen preview of pictures; temporary files show through their object URLs.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { createLogger } from '../log'
import { tempFileUrl } from './temp-url'

const log = createLogger('platform/media')

export interface PreviewImageOptions extends Callbacks<{ errMsg: string }> {
  /** Temporary-file ids or picture addresses. */
  urls: string[]
  /** The picture to start with: its position, or its entry of `urls`; default the first. */
  current?: number | string
}

function startOf(urls: string[], current: number | string | undefined): number {
  const at = typeof current === 'number' ? Math.trunc(current) : current === undefined ? 0 : urls.indexOf(current)
  return at >= 0 && at < urls.length ? at : 0
}

export function previewImage(options: PreviewImageOptions): void {
  const urls = Array.isArray(options.urls) ? options.urls.map((u) => String(u ?? '')) : []
  if (urls.length === 0) {
    settleFail(options, { errMsg: 'previewImage:fail no image' })
    return
  }
  const start = startOf(urls, options.current)
  const images = urls.map(tempFileUrl)
  import('./preview-viewer')
    .then(({ showViewer }) => {
      showViewer(images, start)
      settleSuccess(options, { errMsg: 'previewImage:ok' })
    })
    .catch((err: unknown) => {
      log.error('preview failed', err)
      settleFail(options, { errMsg: 'previewImage:fail' })
    })
}
