// Exporting a drawn canvas into a temporary picture file, and the pixel density a drawing
// surface may use without running into the browsers' canvas size limits.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { registerTempFile } from './temp-files'

/** Browsers refuse (or silently blank) canvases much larger than this many pixels. */
export const MAX_CANVAS_PIXELS = 16_000_000

/**
 * The pixels per CSS pixel for a surface of `width` × `height` CSS pixels: the device's
 * density up to 2, lowered so the surface stays under `MAX_CANVAS_PIXELS`.
 */
export function surfaceScale(width: number, height: number, devicePixelRatio = globalThis.devicePixelRatio || 1): number {
  const wanted = Math.min(Math.max(devicePixelRatio || 1, 1), 2)
  const area = width * height
  if (!(area > 0)) return wanted
  return Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / area))
}

export interface CanvasToTempFilePathOptions extends Callbacks<{ errMsg: string; tempFilePath: string }> {
  /** The canvas element, or the id of one in the document. */
  canvas?: HTMLCanvasElement | null
  canvasId?: string
  /** "png" (default) or "jpg". */
  fileType?: 'png' | 'jpg'
  /** 0 to 1, for "jpg"; default 1. */
  quality?: number
}

function findCanvas(o: CanvasToTempFilePathOptions): HTMLCanvasElement | null {
  if (o.canvas) return o.canvas
  const el = o.canvasId ? document.getElementById(o.canvasId) : null
  return el instanceof HTMLCanvasElement ? el : null
}

export function canvasToTempFilePath(options: CanvasToTempFilePathOptions): void {
  const canvas = findCanvas(options)
  if (!canvas || canvas.width === 0 || canvas.height === 0) {
    settleFail(options, { errMsg: 'canvasToTempFilePath:fail no canvas to export' })
    return
  }
  const jpg = options.fileType === 'jpg'
  const type = jpg ? 'image/jpeg' : 'image/png'
  try {
    canvas.toBlob(
      (blob) => {
        if (!blob) settleFail(options, { errMsg: 'canvasToTempFilePath:fail export refused' })
        else settleSuccess(options, { errMsg: 'canvasToTempFilePath:ok', tempFilePath: registerTempFile(blob, jpg ? 'poster.jpg' : 'poster.png') })
      },
      type,
      jpg ? (options.quality ?? 1) : undefined,
    )
  } catch (err) {
    // A canvas tainted by a picture of another origin cannot be read.
    settleFail(options, { errMsg: `canvasToTempFilePath:fail ${(err as Error).message}` })
  }
}
