// Saving a picture "to the photo album": a browser download of the picture, which the
// phone's browser files with its downloads (and offers to the gallery).
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { dropPicture, readPicture } from './picture-source'

export interface SaveImageOptions extends Callbacks<{ errMsg: string }> {
  /** A temporary-file id, a data URL or an http(s) address. */
  filePath: string
}

// Long enough for the browser to start the download before the URL goes.
const REVOKE_AFTER = 10_000

function isPicture(blob: Blob): boolean {
  // An untyped Blob (a drawn canvas, a bare fetch) is taken at its word.
  return !blob.type || blob.type.toLowerCase().startsWith('image/')
}

function startDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER)
}

export function saveImageToPhotosAlbum(options: SaveImageOptions): void {
  void run(options)
}

async function run(o: SaveImageOptions): Promise<void> {
  let picture
  try {
    picture = await readPicture(o.filePath)
  } catch (err) {
    settleFail(o, { errMsg: `saveImageToPhotosAlbum:fail ${(err as Error).message}` })
    return
  }
  try {
    if (!isPicture(picture.blob)) {
      settleFail(o, { errMsg: 'saveImageToPhotosAlbum:fail not an image' })
      return
    }
    startDownload(picture.blob, picture.name)
    settleSuccess(o, { errMsg: 'saveImageToPhotosAlbum:ok' })
  } catch (err) {
    settleFail(o, { errMsg: `saveImageToPhotosAlbum:fail ${String(err)}` })
  } finally {
    // The download holds its own reference to the Blob.
    dropPicture(picture)
  }
}
