// Barcodes drawn in code: a code as EAN-13, EAN-8 or Code 128 (the bar patterns come from
// jsbarcode's encodings) on a white label, as a PNG picture for album tests and as a
// Y4M video for Chromium's fake camera. The format "none" draws the label without bars.
import { createRequire } from 'node:module'
import { encodePng } from './pictures.mjs'

const require = createRequire(import.meta.url)
const encodings = require('jsbarcode/bin/barcodes').default

const ENCODERS = { ean13: 'EAN13', ean8: 'EAN8', code128: 'CODE128' }
export const BARCODE_FORMATS = [...Object.keys(ENCODERS), 'none']

const QUIET = 10 // modules of white either side
const BACKGROUND = 96 // the grey around the label: a desk under the pack

/** The bar pattern of `code` as "1" (bar) and "0" (space) modules; throws for an invalid code. */
export function barcodeModules(format, code) {
  if (format === 'none') return ''
  const name = ENCODERS[format]
  if (!name) throw new Error(`unknown barcode format ${format}`)
  const encoder = new encodings[name](String(code), { flat: true })
  if (!encoder.valid()) throw new Error(`${code} is not a valid ${format} code`)
  const out = encoder.encode()
  return Array.isArray(out) ? out.map((p) => p.data).join('') : out.data
}

/**
 * A grey picture of `width` × `height` with the code on a white label in the middle, as
 * one luminance byte per pixel. The module width is the largest whole number that lets the
 * label fill at most 80 % of the width.
 */
export function barcodeLuma(format, code, width, height) {
  const bars = barcodeModules(format, code)
  const modules = Math.max(bars.length, 95) + 2 * QUIET
  const unit = Math.max(1, Math.floor((width * 0.8) / modules))
  const labelW = modules * unit
  const labelH = Math.min(height - 20, Math.round(labelW * 0.45))
  const x0 = Math.floor((width - labelW) / 2)
  const y0 = Math.floor((height - labelH) / 2)
  const barTop = y0 + Math.round(labelH * 0.12)
  const barBottom = y0 + Math.round(labelH * 0.88)
  const barsX = x0 + Math.floor((labelW - bars.length * unit) / 2)
  const luma = new Uint8Array(width * height).fill(BACKGROUND)
  for (let y = y0; y < y0 + labelH; y++) {
    const row = y * width
    for (let x = x0; x < x0 + labelW; x++) luma[row + x] = 255
    if (y < barTop || y >= barBottom) continue
    for (let i = 0; i < bars.length; i++) {
      if (bars[i] !== '1') continue
      for (let k = 0; k < unit; k++) luma[row + barsX + i * unit + k] = 16
    }
  }
  return luma
}

export function barcodePng(format, code, width = 640, height = 400) {
  const luma = barcodeLuma(format, code, width, height)
  const rgb = new Uint8Array(width * height * 3)
  for (let i = 0; i < luma.length; i++) rgb[i * 3] = rgb[i * 3 + 1] = rgb[i * 3 + 2] = luma[i]
  return encodePng(width, height, rgb)
}

/** A still video (4:2:0, grey chroma) of the code, for --use-file-for-fake-video-capture. */
export function barcodeY4m(format, code, width = 640, height = 480, frames = 2) {
  const luma = barcodeLuma(format, code, width, height)
  const chroma = Buffer.alloc(2 * Math.ceil(width / 2) * Math.ceil(height / 2), 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'latin1')
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'latin1'), Buffer.from(luma), chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}
