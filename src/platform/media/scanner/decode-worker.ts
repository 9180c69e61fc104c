// Decodes frames with the zxing reader off the main thread. The wasm file is part of our
// build (imported as an address), never fetched from elsewhere.
/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { WorkerAnswer, WorkerRequest } from './decoder'
import type { DecodedCode } from './types'

/**
 * The cast gives `postMessage` and `onmessage` their dedicated-worker signatures.
 */
const scope = self as unknown as DedicatedWorkerGlobalScope

const LABELS: Record<string, string> = { EAN13: 'EAN-13', EAN8: 'EAN-8', Code128: 'Code 128' }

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

let surface: OffscreenCanvas | null = null
let context: OffscreenCanvasRenderingContext2D | null = null

function pixels(frame: ImageBitmap): ImageData {
  const { width, height } = frame
  // The canvas is kept while frames have the same size and replaced when it changes. Drawing and
  // reading happen without an await between them, so overlapping requests can't mix their pixels.
  if (!surface || surface.width !== width || surface.height !== height) {
    surface = new OffscreenCanvas(width, height)
    context = surface.getContext('2d', { willReadFrequently: true })
  }
  context!.drawImage(frame, 0, 0)
  return context!.getImageData(0, 0, width, height)
}

function toCode(r: ReadResult): DecodedCode {
  const p = r.position
  return {
    text: r.text,
    format: LABELS[r.format] ?? r.format,
    points: [p.topLeft, p.topRight, p.bottomRight, p.bottomLeft].map((q) => ({ x: q.x, y: q.y })),
  }
}

scope.onmessage = async (e: MessageEvent<WorkerRequest>) => {
  const { id, frame, formats } = e.data
  try {
    // Frames that arrive early wait here. After a failed load this throws, so each request still
    // gets an error under its own id.
    await loaded
    const image = pixels(frame)
    const results = await readBarcodes(image, {
      formats: formats as never,
      maxNumberOfSymbols: 1,
      tryHarder: true,
    })
    post({ id, codes: results.filter((r) => r.isValid).map(toCode) })
  } catch (err) {
    post({ id, error: String((err as Error)?.message ?? err) })
  } finally {
    // The bitmap was transferred to this worker, so it has to be closed here, on failure too.
    frame.close()
  }
}
