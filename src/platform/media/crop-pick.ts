// The crop step of the picture picker, loaded on first use: the picked file is checked (a
// picture, not too large: read from its header before decoding), shown in the crop view and
// cut to exactly the asked size as a new JPEG temporary file.
import { settleFail, settleSuccess } from '../feedback/callbacks'
import {
  CHOOSE_IMAGE_CANCELLED,
  CHOOSE_IMAGE_NOT_PICTURE,
  CHOOSE_IMAGE_TOO_LARGE,
  MAX_PICTURE_BYTES,
  MAX_PICTURE_PIXELS,
  isPictureFile,
  type ChooseImageCrop,
  type ChooseImageOptions,
} from './choose-image'
import { jpegName } from './compress'
import { openCropView } from './crop-view'
import { loadImage } from './image-decode'
import { readHeaderSize } from './image-header'
import { getTempFile, registerTempFile } from './temp-files'

/**
 * Returns null unless both sides are finite numbers of at least 1. The test comes before rounding,
 * so 0.6 is refused although it would round to 1, while 300.4 becomes 300. Quality arrives as 1 to
 * 100 and leaves as the 0 to 1 that toBlob expects: 150 gives 1, 0 gives 0.01, and a missing value
 * gives 0.8.
 */
function cropSize(crop: ChooseImageCrop): { width: number; height: number; quality: number } | null {
  const whole = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.round(n) : 0)
  const width = whole(crop.width)
  const height = whole(crop.height)
  if (!width || !height) return null
  const q = typeof crop.quality === 'number' && Number.isFinite(crop.quality) ? crop.quality : 80
  return { width, height, quality: Math.min(100, Math.max(1, q)) / 100 }
}

/**
 * Resolves with null, rather than rejecting, when the browser cannot encode the canvas, so the
 * caller has to test the result.
 */
function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/**
 * Refusals and cancelling settle through `o` and return; a missing 2d context or a failed export
 * throws instead, so the caller must handle a rejected promise too.
 */
export async function deliverCropped(file: File, crop: ChooseImageCrop, o: ChooseImageOptions): Promise<void> {
  const out = cropSize(crop)
  if (!out) {
    settleFail(o, { errMsg: 'chooseImage:fail invalid crop size' })
    return
  }
  if (!isPictureFile(file)) {
    settleFail(o, { errMsg: CHOOSE_IMAGE_NOT_PICTURE })
    return
  }
  // Size first, from the bytes and the header: decoding a huge picture could exhaust memory.
  const header = await readHeaderSize(file).catch(() => null)
  // An unreadable or unknown header leaves only the byte limit here; the pixel limit is then
  // applied after decoding.
  if (file.size > MAX_PICTURE_BYTES || (header && header.width * header.height > MAX_PICTURE_PIXELS)) {
    settleFail(o, { errMsg: CHOOSE_IMAGE_TOO_LARGE })
    return
  }
  let img: HTMLImageElement
  try {
    img = await loadImage(file)
  } catch {
    settleFail(o, { errMsg: CHOOSE_IMAGE_NOT_PICTURE })
    return
  }
  // A zero side would make coverScale divide by zero in the crop view.
  if (!img.naturalWidth || !img.naturalHeight) {
    settleFail(o, { errMsg: CHOOSE_IMAGE_NOT_PICTURE })
    return
  }
  if (img.naturalWidth * img.naturalHeight > MAX_PICTURE_PIXELS) {
    settleFail(o, { errMsg: CHOOSE_IMAGE_TOO_LARGE })
    return
  }
  const cut = await openCropView(img, out)
  if (!cut) {
    settleFail(o, { errMsg: CHOOSE_IMAGE_CANCELLED })
    return
  }
  const canvas = document.createElement('canvas')
  canvas.width = out.width
  canvas.height = out.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  // JPEG has no transparency, so the white must be laid down before the picture or clear areas
  // would turn black.
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, out.width, out.height)
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(img, cut.sx, cut.sy, cut.sw, cut.sh, 0, 0, out.width, out.height)
  const blob = await canvasJpeg(canvas, out.quality)
  if (!blob) throw new Error('canvas export failed')
  const path = registerTempFile(blob, jpegName(file.name))
  const tempFile = { path, size: blob.size, name: getTempFile(path)!.name, type: blob.type }
  settleSuccess(o, { errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [tempFile] })
}
