// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { startBackend } from './testing.mjs'
import { barcodeModules, barcodeY4m } from './lib/barcode.mjs'

let dev
beforeAll(async () => {
  const wasm = readFileSync(new URL('../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url))
  // A Buffer may be a view into a larger ArrayBuffer, so exactly its own bytes are cut out.
  // fireImmediately starts the module now, and awaiting it means the first test finds the reader
  // ready.
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true })
  dev = await startBackend()
})
afterAll(() => dev.close())

/**
 * Gives [format, text] pairs, at most one, and an empty list when the picture holds no readable
 * code.
 */
const read = async (bytes) =>
  (await readBarcodes(new Uint8Array(bytes), { formats: ['EAN13', 'EAN8', 'Code128'], maxNumberOfSymbols: 1 })).map((r) => [r.format, r.text])

describe('drawn barcodes', () => {
  it.each([
    ['ean13', '6934567000019', 'EAN13'],
    ['ean8', '69345678', 'EAN8'],
    ['code128', '012345678905', 'Code128'],
    ['code128', 'ABC-12345', 'Code128'],
  ])('a %s picture of %s reads back as that code', async (format, code, zxing) => {
    const res = await fetch(`${dev.base}/dev-files/barcode/${format}/${encodeURIComponent(code)}.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(await read(await res.arrayBuffer())).toEqual([[zxing, code]])
  })

  it('draws a label without a code, and refuses codes a format cannot hold', async () => {
    // The picture must still be a valid image; only the decoder finding nothing shows that it
    // carries no code.
    const blank = await fetch(`${dev.base}/dev-files/barcode/none/label.png`)
    expect(await read(await blank.arrayBuffer())).toEqual([])
    // A known format with an unsuitable code answers 400, while an unknown format is a missing
    // address and answers 404.
    expect((await fetch(`${dev.base}/dev-files/barcode/ean13/12345.png`)).status).toBe(400)
    expect((await fetch(`${dev.base}/dev-files/barcode/qr/1.png`)).status).toBe(404)
    // Eight characters is the right length for EAN-8, so it is the letters that must be refused.
    expect(() => barcodeModules('ean8', 'ABCDEFGH')).toThrow()
  })

  it('writes a Y4M still of the asked size: header, then whole 4:2:0 frames', async () => {
    const video = barcodeY4m('ean13', '6934567000019', 1280, 720, 2)
    const header = 'YUV4MPEG2 W1280 H720 F30:1 Ip A1:1 C420jpeg\n'
    expect(video.subarray(0, header.length).toString('latin1')).toBe(header)
    // The 6 bytes are the FRAME line with its newline. 4:2:0 takes 1.5 bytes a pixel, a full luma
    // plane and two quarter-size chroma planes, so 1280 by 720 gives 1,382,400 + 6 bytes.
    const frame = 6 + 1280 * 720 * 1.5
    expect(video.length).toBe(header.length + 2 * frame)
    expect(video.subarray(header.length + frame, header.length + frame + 6).toString('latin1')).toBe('FRAME\n')
    // The route is given no frame count and must send two frames: 2 * (6 + 115,200) = 230,412
    // bytes after the header.
    const res = await fetch(`${dev.base}/dev-files/barcode/ean8/69345678.y4m?w=320&h=240`)
    expect((await res.arrayBuffer()).byteLength).toBe('YUV4MPEG2 W320 H240 F30:1 Ip A1:1 C420jpeg\n'.length + 2 * (6 + 320 * 240 * 1.5))
  })
})
