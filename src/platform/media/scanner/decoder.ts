// The decoder behind the scanner view: the browser's own BarcodeDetector where it reads
// every wanted format, else the zxing reader in a module worker. Both take a frame as an
// ImageBitmap, which they own from then on (closed after use).
import { createLogger } from '../../log'
import { isWellFormedCode } from './check-digit'
import { detectorFormats, zxingFormats, type DecodedCode } from './types'

const log = createLogger('platform/scanner')

/** A camera frame (one fast try; the next frame is the retry) or a picture the user chose (every try). */
export type DecodeKind = 'frame' | 'picture'

export interface Decoder {
  /** Settles when the decoder can work; rejects when it cannot load. */
  readonly ready: Promise<void>
  /** The codes in a frame or picture (empty when none); the bitmap is closed. */
  decode(frame: ImageBitmap, kind?: DecodeKind): Promise<DecodedCode[]>
  dispose(): void
}

interface DetectedBarcodeLike {
  rawValue: string
  format: string
  cornerPoints: ReadonlyArray<{ x: number; y: number }>
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcodeLike[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

const FORMAT_LABELS: Record<string, string> = { ean_13: 'EAN-13', ean_8: 'EAN-8', code_128: 'Code 128' }

function detectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

/** True when the browser's BarcodeDetector reads every one of the formats. */
export async function nativeDetectorReads(formats: readonly string[]): Promise<boolean> {
  const Detector = detectorClass()
  const wanted = detectorFormats(formats)
  if (!Detector || wanted.length === 0 || typeof Detector.getSupportedFormats !== 'function') return false
  try {
    const supported = await Detector.getSupportedFormats()
    return wanted.every((f) => supported.includes(f))
  } catch {
    return false
  }
}

function nativeDecoder(formats: readonly string[]): Decoder {
  const Detector = detectorClass()!
  const detector = new Detector({ formats: detectorFormats(formats) })
  return {
    ready: Promise.resolve(),
    async decode(frame) {
      try {
        const found = await detector.detect(frame)
        return found
          .map((b) => ({ text: b.rawValue, format: FORMAT_LABELS[b.format] ?? b.format, points: b.cornerPoints.map((p) => ({ x: p.x, y: p.y })) }))
          .filter((c) => isWellFormedCode(c.format, c.text))
      } finally {
        frame.close()
      }
    },
    dispose() {},
  }
}

/** Messages between the view and the decoding worker. */
export type WorkerRequest = { id: number; frame: ImageBitmap; formats: string[]; kind: DecodeKind }
export type WorkerAnswer = { id: number; codes: DecodedCode[] } | { id: number; error: string } | { id: 0; ready: true } | { id: 0; loadError: string }

function workerDecoder(formats: readonly string[]): Decoder {
  const worker = new Worker(new URL('./decode-worker.ts', import.meta.url), { type: 'module', name: 'barcode-decoder' })
  const wanted = zxingFormats(formats)
  const pending = new Map<number, { resolve: (c: DecodedCode[]) => void; reject: (e: Error) => void }>()
  let nextId = 1
  let settleReady!: { resolve: () => void; reject: (e: Error) => void }
  const ready = new Promise<void>((resolve, reject) => (settleReady = { resolve, reject }))
  // The owner may never wait for it; a failed load is still reported where it is awaited.
  ready.catch(() => {})

  worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    const a = e.data
    if ('ready' in a) return settleReady.resolve()
    if ('loadError' in a) {
      log.warn('decoder did not load: ' + a.loadError)
      return settleReady.reject(new Error(a.loadError))
    }
    const p = pending.get(a.id)
    if (!p) return
    pending.delete(a.id)
    if ('error' in a) p.reject(new Error(a.error))
    else p.resolve(a.codes)
  }
  worker.onerror = (e) => {
    e.preventDefault()
    const err = new Error(e.message || 'decoder worker failed')
    settleReady.reject(err)
    for (const p of pending.values()) p.reject(err)
    pending.clear()
  }

  return {
    ready,
    decode(frame, kind = 'frame') {
      const id = nextId++
      return new Promise<DecodedCode[]>((resolve, reject) => {
        pending.set(id, { resolve, reject })
        const msg: WorkerRequest = { id, frame, formats: wanted, kind }
        worker.postMessage(msg, [frame])
      })
    },
    dispose() {
      worker.terminate()
      for (const p of pending.values()) p.reject(new Error('decoder closed'))
      pending.clear()
    },
  }
}

/** The decoder for these formats: the browser's own when it reads them all, else the worker. */
export async function createDecoder(formats: readonly string[]): Promise<Decoder> {
  if (await nativeDetectorReads(formats)) return nativeDecoder(formats)
  return workerDecoder(formats)
}
