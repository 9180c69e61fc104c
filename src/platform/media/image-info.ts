// The size and kind of a picture, from a temporary file, a data URL or an http(s) address.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { loadImage } from './image-decode'
import { dropPicture, readPicture } from './picture-source'

export interface ImageInfo {
  errMsg: string
  width: number
  height: number
  /** A temporary-file id: `src` itself for one, else a new file holding the fetched picture. */
  path: string
  /** "jpeg", "png", "gif", "webp" …; "" when the file does not say. */
  type: string
}

export interface GetImageInfoOptions extends Callbacks<ImageInfo> {
  src: string
}

function typeOf(mime: string): string {
  const sub = /^image\/([a-z0-9.+-]+)/i.exec(mime)?.[1]?.toLowerCase() ?? ''
  return sub === 'jpg' ? 'jpeg' : sub.replace(/\+xml$/, '')
}

export function getImageInfo(options: GetImageInfoOptions): void {
  void run(options)
}

async function run(o: GetImageInfoOptions): Promise<void> {
  let picture
  try {
    picture = await readPicture(o.src)
  } catch (err) {
    settleFail(o, { errMsg: `getImageInfo:fail ${(err as Error).message}` })
    return
  }
  try {
    const img = await loadImage(picture.blob)
    settleSuccess(o, {
      errMsg: 'getImageInfo:ok',
      width: img.naturalWidth,
      height: img.naturalHeight,
      path: picture.path,
      type: typeOf(picture.blob.type),
    })
  } catch {
    dropPicture(picture)
    settleFail(o, { errMsg: 'getImageInfo:fail image decode failed' })
  }
}
