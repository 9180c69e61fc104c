// A picture's pixel size read from its first bytes, so an oversized picture is refused
// before the browser spends memory decoding it. PNG, GIF, JPEG, WebP and BMP.

export interface HeaderSize {
  width: number
  height: number
}

/** Bytes read from the start of a file; a JPEG's size marker usually sits well within. */
export const HEADER_BYTES = 256 * 1024

function png(b: DataView): HeaderSize | null {
  if (b.byteLength < 24 || b.getUint32(0) !== 0x89504e47 || b.getUint32(12) !== 0x49484452) return null
  return { width: b.getUint32(16), height: b.getUint32(20) }
}

function gif(b: DataView): HeaderSize | null {
  if (b.byteLength < 10 || b.getUint8(0) !== 0x47 || b.getUint8(1) !== 0x49 || b.getUint8(2) !== 0x46) return null
  return { width: b.getUint16(6, true), height: b.getUint16(8, true) }
}

function bmp(b: DataView): HeaderSize | null {
  if (b.byteLength < 26 || b.getUint8(0) !== 0x42 || b.getUint8(1) !== 0x4d) return null
  return { width: Math.abs(b.getInt32(18, true)), height: Math.abs(b.getInt32(22, true)) }
}

function webp(b: DataView): HeaderSize | null {
  if (b.byteLength < 30 || b.getUint32(0) !== 0x52494646 || b.getUint32(8) !== 0x57454250) return null
  const chunk = b.getUint32(12)
  if (chunk === 0x56503820) {
    // "VP8 ": lossy, 14-bit sizes after the frame start code.
    return { width: b.getUint16(26, true) & 0x3fff, height: b.getUint16(28, true) & 0x3fff }
  }
  if (chunk === 0x5650384c) {
    // "VP8L": lossless, 14-bit sizes minus one packed after the signature byte.
    const bits = b.getUint32(21, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  if (chunk === 0x56503858) {
    // "VP8X": extended, 24-bit sizes minus one.
    const w = b.getUint8(24) | (b.getUint8(25) << 8) | (b.getUint8(26) << 16)
    const h = b.getUint8(27) | (b.getUint8(28) << 8) | (b.getUint8(29) << 16)
    return { width: w + 1, height: h + 1 }
  }
  return null
}

function jpeg(b: DataView): HeaderSize | null {
  if (b.byteLength < 4 || b.getUint16(0) !== 0xffd8) return null
  let at = 2
  while (at + 9 < b.byteLength) {
    if (b.getUint8(at) !== 0xff) return null
    const marker = b.getUint8(at + 1)
    if (marker === 0xff) {
      at++
      continue
    }
    // Start-of-frame markers carry the size; DHT (C4), JPG (C8) and DAC (CC) do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: b.getUint16(at + 7), height: b.getUint16(at + 5) }
    }
    at += 2 + b.getUint16(at + 2)
  }
  return null
}

/** The size a picture's header names; null when the bytes are no picture format known here. */
export function sizeFromHeader(bytes: ArrayBuffer): HeaderSize | null {
  const view = new DataView(bytes)
  return png(view) ?? gif(view) ?? jpeg(view) ?? webp(view) ?? bmp(view)
}

/** Reads the header of a Blob; null when its format is not known here. */
export async function readHeaderSize(blob: Blob): Promise<HeaderSize | null> {
  return sizeFromHeader(await blob.slice(0, HEADER_BYTES).arrayBuffer())
}
