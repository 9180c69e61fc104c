// Picking pictures from the album or the camera through a hidden file input. Every
// picture becomes a temporary file; "compressed" pictures are redrawn smaller first.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { createLogger } from '../log'
import { feedbackHost } from '../feedback/host'
import { interceptBack } from '../navigation/back-interceptors'
import { compressImage, jpegName } from './compress'
import type { CropKit } from './crop-pick'
import { loadImage } from './image-decode'
import { readHeaderSize } from './image-header'
import { getTempFile, registerTempFile } from './temp-files'

const log = createLogger('platform/media')

export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'

export interface ChosenImageFile {
  /** Temporary-file id. */
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageSuccess {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: ChosenImageFile[]
}

/** The crop step after the pick: the output's pixel size and JPEG quality (1–100, default 80). */
export interface ChooseImageCrop {
  width: number
  height: number
  quality?: number
}

export interface ChooseImageOptions extends Callbacks<ChooseImageSuccess> {
  /** Crops one picture in the crop view to exactly this size; `count` and `sizeType` then do not apply. */
  crop?: ChooseImageCrop
  /** At most this many pictures; default 9. */
  count?: number
  /** Default both, which keeps the original. Only "compressed" alone compresses. */
  sizeType?: ImageSizeType | ImageSizeType[]
  /** Default both: the browser's own chooser offers the camera and the files. */
  sourceType?: ImageSourceType[]
}

/** The failures a caller may tell apart by `errMsg`. */
export const CHOOSE_IMAGE_CANCELLED = 'chooseImage:fail cancel'
export const CHOOSE_IMAGE_NOT_PICTURE = 'chooseImage:fail not an image'
export const CHOOSE_IMAGE_TOO_LARGE = 'chooseImage:fail image too large'

/** Pictures larger than this are refused before decoding, in bytes and in pixels. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024
export const MAX_PICTURE_PIXELS = 50_000_000

// When the picker closes without a "cancel" event (older browsers), the page gets its
// focus back; a choice made arrives as "change" within this time, else it was cancelled.
export const FOCUS_GRACE_MS = 1000

let openPicker: { cancel: () => void } | null = null

function wantsCompression(sizeType: ChooseImageOptions['sizeType']): boolean {
  const types = sizeType === undefined ? ['original', 'compressed'] : Array.isArray(sizeType) ? sizeType : [sizeType]
  return types.includes('compressed') && !types.includes('original')
}

function countOf(count: number | undefined): number {
  return typeof count === 'number' && Number.isFinite(count) && count >= 1 ? Math.floor(count) : 9
}

// The accept filter is only a hint to the chooser; an untyped file is left to the decoder.
function isPictureFile(file: File): boolean {
  return !file.type || file.type.toLowerCase().startsWith('image/')
}

/**
 * Why a picked file is refused before anything decodes it, or null: no picture by its type,
 * empty, or over the byte or pixel limit (the pixels read from its header). The crop step
 * refuses these too, and then what does not decode.
 */
async function refusalOf(file: File): Promise<string | null> {
  if (!isPictureFile(file) || file.size === 0) return CHOOSE_IMAGE_NOT_PICTURE
  if (file.size > MAX_PICTURE_BYTES) return CHOOSE_IMAGE_TOO_LARGE
  const header = await readHeaderSize(file).catch(() => null)
  return header && header.width * header.height > MAX_PICTURE_PIXELS ? CHOOSE_IMAGE_TOO_LARGE : null
}

async function deliver(files: File[], count: number, compress: boolean, o: ChooseImageOptions): Promise<void> {
  const picked = files.slice(0, count)
  // One refused file fails the pick, so the user hears why instead of missing a picture.
  for (const file of picked) {
    const refused = await refusalOf(file)
    if (refused) {
      settleFail(o, { errMsg: refused })
      return
    }
  }
  const tempFiles: ChosenImageFile[] = []
  // One at a time: full-size camera pictures are large.
  for (const file of picked) {
    let blob: Blob = file
    let name = file.name
    if (compress) {
      blob = await compressImage(file)
      if (blob !== file) name = jpegName(name)
    }
    const path = registerTempFile(blob, name || undefined)
    tempFiles.push({ path, size: blob.size, name: getTempFile(path)!.name, type: blob.type })
  }
  settleSuccess(o, { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
}

const cropKit: CropKit = {
  settleFail,
  settleSuccess,
  refusalOf,
  loadImage,
  jpegName,
  registerTempFile,
  getTempFile,
  host: feedbackHost,
  interceptBack,
  errors: { cancelled: CHOOSE_IMAGE_CANCELLED, notPicture: CHOOSE_IMAGE_NOT_PICTURE, tooLarge: CHOOSE_IMAGE_TOO_LARGE },
  maxPixels: MAX_PICTURE_PIXELS,
}

export function chooseImage(options: ChooseImageOptions = {}): void {
  // Only one picker at a time; one left open is given up.
  openPicker?.cancel()

  // A file chooser opens only in answer to a touch; without one the click would do nothing.
  const activation = typeof navigator !== 'undefined' ? navigator.userActivation : undefined
  if (activation && !activation.isActive) {
    log.warn('chooseImage without a user gesture')
    settleFail(options, { errMsg: 'chooseImage:fail user activation required' })
    return
  }

  const count = options.crop ? 1 : countOf(options.count)
  const compress = wantsCompression(options.sizeType)
  const sources = options.sourceType?.length ? options.sourceType : ['album', 'camera']
  const cameraOnly = sources.includes('camera') && !sources.includes('album')

  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  if (cameraOnly) input.setAttribute('capture', 'environment')
  input.multiple = !cameraOnly && count > 1
  input.tabIndex = -1
  input.setAttribute('aria-hidden', 'true')
  input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;pointer-events:none'

  let settled = false
  let left = false
  let grace: ReturnType<typeof setTimeout> | undefined

  const finish = () => {
    settled = true
    clearTimeout(grace)
    input.removeEventListener('change', take)
    input.removeEventListener('cancel', cancel)
    window.removeEventListener('blur', onLeave)
    window.removeEventListener('focus', onBack)
    document.removeEventListener('visibilitychange', onVisibility)
    input.remove()
    if (openPicker === handle) openPicker = null
  }
  function cancel() {
    if (settled) return
    finish()
    settleFail(options, { errMsg: CHOOSE_IMAGE_CANCELLED })
  }
  function take() {
    if (settled) return
    const files = Array.from(input.files ?? [])
    if (files.length === 0) {
      cancel()
      return
    }
    finish()
    // The crop step loads on first use.
    const crop = options.crop
    const delivery = crop
      ? import('./crop-pick').then(({ deliverCropped }) => deliverCropped(files[0], crop, options, cropKit))
      : deliver(files, count, compress, options)
    void delivery.catch((err: unknown) => {
      log.error('chooseImage failed', err)
      settleFail(options, { errMsg: 'chooseImage:fail' })
    })
  }
  function onLeave() {
    left = true
  }
  function onBack() {
    if (!left || settled) return
    clearTimeout(grace)
    grace = setTimeout(() => (input.files?.length ? take() : cancel()), FOCUS_GRACE_MS)
  }
  function onVisibility() {
    if (document.visibilityState === 'hidden') onLeave()
    else onBack()
  }
  const handle = { cancel }

  input.addEventListener('change', take)
  input.addEventListener('cancel', cancel)
  window.addEventListener('blur', onLeave)
  window.addEventListener('focus', onBack)
  document.addEventListener('visibilitychange', onVisibility)
  document.body.appendChild(input)
  openPicker = handle
  input.click()
}
