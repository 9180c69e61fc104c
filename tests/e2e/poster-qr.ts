// Reading a share poster back in a test: its bytes as the share popup shows them, and the
// text of its QR code.
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import type { Locator } from 'playwright-core'
import type { Phone } from './harness'

prepareZXingModule({ overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm').buffer as ArrayBuffer }, fireImmediately: true })

/** The poster's bytes as the popup shows them. */
export async function posterBytes(phone: Phone, popup: Locator): Promise<Uint8Array> {
  const src = (await popup.locator('img.share-poster-image').getAttribute('src'))!
  const base64 = await phone.page.evaluate(async (url) => {
    const buf = new Uint8Array(await (await fetch(url)).arrayBuffer())
    let s = ''
    for (const b of buf) s += String.fromCharCode(b)
    return btoa(s)
  }, src)
  return new Uint8Array(Buffer.from(base64, 'base64'))
}

/** The text of the poster's QR code; undefined when none reads. */
export async function posterQrText(phone: Phone, popup: Locator): Promise<string | undefined> {
  const [qr] = await readBarcodes(await posterBytes(phone, popup), { formats: ['QRCode'], tryHarder: true })
  return qr?.text
}
