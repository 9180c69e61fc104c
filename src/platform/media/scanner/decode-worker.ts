// Decodes frames and pictures with the zxing reader off the main thread. The wasm file is
// part of our build (imported as an address), never fetched from elsewhere.
/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { WorkerAnswer, WorkerRequest } from './decoder'
import { FRAME_PASSES, PICTURE_PASSES, firstValidCode, type CopySpec, type PassCopy } from './decode-passes'
import { placeCopy, stretchContrast } from './picture-copies'

/**
 * The cast gives `postMessage` and `onmessage` their dedicated-worker signatures.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope

function post(a: WorkerAnswer): void {
  scope.postMessage(a)
}

/**
 * Loading starts with the worker, not with the first frame, so `ready` can settle before anything
 * is decoded.
 */
const loaded = prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  fireImmediately: true,
})
// Id 0 is kept for the load report; the view numbers its requests from 1, so the two never meet.
loaded.then(
  () => post({ id: 0, ready: true }),
  (err: unknown) => post({ id: 0, loadError: String((err as Error)?.message ?? err) }),
)

// Camera frames come one after another at the same size: their surface is kept.
let frameSurface: OffscreenCanvasRenderingContext2D | null = null

function framePixels(frame: ImageBitmap): ImageData {
  const { width, height } = frame
  if (!frameSurface || frameSurface.canvas.width !== width || frameSurface.canvas.height !== height) {
    frameSurface = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true })
  }
  frameSurface!.drawImage(frame, 0, 0)
  return frameSurface!.getImageData(0, 0, width, height)
}

/** A copy of the picture as a pass asks for it, drawn on a canvas of its own. */
function pictureCopy(picture: ImageBitmap, spec: CopySpec): PassCopy<ImageData> {
  const place = placeCopy(picture.width, picture.height, spec)
  const context = new OffscreenCanvas(place.width, place.height).getContext('2d', { willReadFrequently: true })!
  context.imageSmoothingQuality = 'high'
  context.setTransform(...place.transform)
  context.drawImage(picture, 0, 0)
  const image = context.getImageData(0, 0, place.width, place.height)
  if (spec.stretch) stretchContrast(image)
  return { image, toSource: place.toSource }
}

scope.onmessage = async (e: MessageEvent<WorkerRequest>) => {
  const { id, frame, formats, kind } = e.data
  try {
    await loaded
    const picture = kind === 'picture'
    const code = await firstValidCode(
      picture ? PICTURE_PASSES : FRAME_PASSES,
      formats,
      (spec) => (picture ? pictureCopy(frame, spec) : { image: framePixels(frame), toSource: (p) => p }),
      (image, options) => readBarcodes(image, options),
    )
    post({ id, codes: code ? [code] : [] })
  } catch (err) {
    post({ id, error: String((err as Error)?.message ?? err) })
  } finally {
    frame.close()
  }
}
