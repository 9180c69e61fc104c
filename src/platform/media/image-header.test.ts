/*
 * Checks sizeFromHeader against headers built by hand instead of real picture files. The helpers
 * turn numbers and text into bytes, in the byte order each format uses, and two tables feed them
 * in: one expects an exact size, the other null.
 */
import { describe, expect, it } from 'vitest'
import { sizeFromHeader } from './image-header'

/**
 * Text adds one byte per character, so it has to stay within single-byte codes.
 */
function bytes(...parts: Array<number[] | string>): ArrayBuffer {
  const out: number[] = []
  for (const p of parts) out.push(...(typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p))
  return new Uint8Array(out).buffer
}
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
const be16 = (n: number) => [(n >>> 8) & 255, n & 255]
const le16 = (n: number) => [n & 255, (n >>> 8) & 255]

describe('picture size from the header', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [13, 10, 26, 10], be32(13), 'IHDR', be32(9000), be32(6000)), { width: 9000, height: 6000 }],
    ['GIF', bytes('GIF89a', le16(320), le16(200)), { width: 320, height: 200 }],
    [
      'JPEG after an APP0 segment',
      bytes([0xff, 0xd8, 0xff, 0xe0], be16(16), new Array(14).fill(0), [0xff, 0xc0], be16(17), [8], be16(1080), be16(1920), [3]),
      { width: 1920, height: 1080 },
    ],
    ['BMP', bytes('BM', new Array(16).fill(0), [0x40, 0x1f, 0, 0], [0x70, 0x17, 0, 0]), { width: 8000, height: 6000 }],
  ])('%s', (_, data, size) => {
    expect(sizeFromHeader(data)).toEqual(size)
  })

  it.each([
    ['plain text', bytes('hello, this is not a picture at all')],
    ['an empty file', bytes()],
    ['a cut JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], be16(16))],
  ])('%s has no size', (_, data) => {
    // The cut JPEG ends right after its segment length, so the marker scan must stop without
    // reading past the buffer.
    expect(sizeFromHeader(data)).toBeNull()
  })
})
