// A page built apart from the app for `npm run bench`: the album decode of the app (the
// scanner's own path from a picture file to the delivered code, in its worker) beside
// zxing-wasm's `readBarcodes` with its defaults and with the camera's single pass, on the
// same degraded photos.
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { browserScannerDeps } from '@/platform/media/scanner/browser-deps'
import { FRAME_PASSES } from '@/platform/media/scanner/decode-passes'
import { Scanner } from '@/platform/media/scanner/scanner'
import { zxingFormats, type ScanDetail } from '@/platform/media/scanner/types'
import { drawPhoto, photoSpecs, type PhotoSpec } from './photos'

const FORMATS = ['EAN-13', 'EAN-8', 'Code 128']

prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } })

let pending: ((d: ScanDetail) => void) | null = null
const scanner = new Scanner(document.createElement('video'), { barcodeFormats: FORMATS, scanTimeSpace: 3000 }, browserScannerDeps, {
  onResult: (d) => pending?.(d),
  onCameraError: () => {},
})

export interface Reading {
  /** The text read, '' for none. */
  text: string
  ms: number
}

async function albumPath(file: Blob): Promise<Reading> {
  const started = performance.now()
  const detail = await new Promise<ScanDetail>((resolve) => {
    pending = resolve
    void scanner.decodeImage(file)
  })
  return { text: detail.status === 1 ? detail.result : '', ms: performance.now() - started }
}

async function zxing(file: Blob | ImageData, options?: ReaderOptions): Promise<Reading> {
  const started = performance.now()
  const found = await readBarcodes(file, options)
  return { text: found.find((r) => r.isValid)?.text ?? '', ms: performance.now() - started }
}

/** The pixels of a file as the worker's camera path sees a frame. */
async function pixelsOf(file: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(file)
  const { width, height } = bitmap
  const context = new OffscreenCanvas(width, height).getContext('2d')!
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  return context.getImageData(0, 0, width, height)
}

const singlePass: ReaderOptions = { ...FRAME_PASSES[0].options, formats: zxingFormats(FORMATS) as ReaderOptions['formats'] }

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

const files: Blob[] = []
let specs: PhotoSpec[] = []

declare global {
  interface Window {
    bench: typeof bench
  }
}

const bench = {
  /** Draws the set; answers the specs and the time it took. */
  async draw(seed: number, perCell: number) {
    const started = performance.now()
    specs = photoSpecs(seed, perCell)
    files.length = 0
    for (const spec of specs) files.push(await drawPhoto(spec))
    return { specs, ms: performance.now() - started }
  },
  /** One photo of the set read three ways; the first call also starts the decoders. */
  async read(i: number) {
    const file = files[i]
    return {
      album: await albumPath(file),
      bare: await zxing(file),
      single: await zxing(await pixelsOf(file), singlePass),
    }
  },
  /** A photo of a chosen code, as a JPEG file in base64, with how the three read it. */
  async photo(spec: PhotoSpec) {
    const file = await drawPhoto(spec)
    files.push(file)
    return { jpeg: await toBase64(file), ...(await bench.read(files.length - 1)) }
  },
}

window.bench = bench
