// The crop step of the picture picker, loaded on first use: the picked file is checked (a
// picture, not too large: read from its header before decoding), shown in the crop view and
// cut to exactly the asked size as a new JPEG temporary file.
import type { Callbacks } from '../feedback/callbacks'
import type { ChooseImageCrop, ChooseImageOptions, ChooseImageSuccess } from './choose-image'
import { openCropView } from './crop-view'

/**
 * What the crop step uses of the picker's own modules, handed in by the picker: a chunk loaded
 * later that imported them itself would split the first load into more pieces.
 */
export interface CropKit {
  settleFail(o: Callbacks<ChooseImageSuccess>, error: { errMsg: string }): void
  settleSuccess(o: Callbacks<ChooseImageSuccess>, result: ChooseImageSuccess): void
  /** The picker's refusal before decoding (its `errMsg`), or null. */
  refusalOf(file: File): Promise<string | null>
  loadImage(blob: Blob): Promise<HTMLImageElement>
  jpegName(name: string): string
  registerTempFile(blob: Blob, name?: string): string
  getTempFile(id: string): { name: string } | undefined
  /** Where the crop view draws. */
  host(): HTMLElement
  /** Lets the crop view take the back key. */
  interceptBack(fn: () => boolean): () => void
  errors: { cancelled: string; notPicture: string; tooLarge: string }
  /** The most pixels a decoded picture may have. */
  maxPixels: number
}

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

export async function deliverCropped(file: File, crop: ChooseImageCrop, o: ChooseImageOptions, kit: CropKit): Promise<void> {
  const { settleFail, settleSuccess, errors } = kit
  const out = cropSize(crop)
  if (!out) {
    settleFail(o, { errMsg: 'chooseImage:fail invalid crop size' })
    return
  }
  // Size first, from the bytes and the header: decoding a huge picture could exhaust memory.
  const refused = await kit.refusalOf(file)
  if (refused) {
    settleFail(o, { errMsg: refused })
    return
  }
  let img: HTMLImageElement
  try {
    img = await kit.loadImage(file)
  } catch {
    settleFail(o, { errMsg: errors.notPicture })
    return
  }
  if (!img.naturalWidth || !img.naturalHeight) {
    settleFail(o, { errMsg: errors.notPicture })
    return
  }
  if (img.naturalWidth * img.naturalHeight > kit.maxPixels) {
    settleFail(o, { errMsg: errors.tooLarge })
    return
  }
  const cut = await openCropView(img, out, kit)
  if (!cut) {
    settleFail(o, { errMsg: errors.cancelled })
    return
  }
  const canvas = document.createElement('canvas')
  canvas.width = out.width
  canvas.height = out.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, out.width, out.height)
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(img, cut.sx, cut.sy, cut.sw, cut.sh, 0, 0, out.width, out.height)
  const blob = await canvasJpeg(canvas, out.quality)
  if (!blob) throw new Error('canvas export failed')
  const path = kit.registerTempFile(blob, kit.jpegName(file.name))
  const tempFile = { path, size: blob.size, name: kit.getTempFile(path)!.name, type: blob.type }
  settleSuccess(o, { errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [tempFile] })
}
