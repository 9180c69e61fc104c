/*
 * Checks the size, format and quality a picture is redrawn with, and when the original blob is
 * handed back instead. Decoding, drawing and encoding are all stubbed: `loadImage` supplies the
 * source dimensions, and the `toBlob` stub records each canvas in `drawn` and returns a blob of
 * `outputSize` bytes. Both variables are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compressImage, jpegName } from './compress'

const loadImage = vi.hoisted(() => vi.fn())
vi.mock('./image-decode', () => ({ loadImage }))

let drawn: { width: number; height: number; type?: string; quality?: unknown }[] = []
let outputSize = 100

beforeEach(() => {
  drawn = []
  outputSize = 100
  loadImage.mockReset()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '' }) as unknown as CanvasRenderingContext2D,
  )
  // A regular function, because `this` must be the canvas being encoded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, cb, type, quality) {
    drawn.push({ width: this.width, height: this.height, type, quality })
    cb(new Blob([new Uint8Array(outputSize)], { type: 'image/jpeg' }))
  })
})

const picture = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' })

describe('compressImage', () => {
  // For 4000 × 3000 the factor is 1600 / 4000 = 0.4, giving 1600 × 1200. For 1601 × 10 the short
  // side becomes 9.99 and rounds back to 10. The 1600 × 900 picture keeps its size but is still
  // replaced, since 100 bytes is less than 5000.
  it.each([
    { source: [4000, 3000], out: [1600, 1200] },
    { source: [3000, 4000], out: [1200, 1600] },
    { source: [1601, 10], out: [1600, 10] },
    { source: [1600, 900], out: [1600, 900] },
  ])('draws $source within 1600 px as JPEG 0.8: $out', async ({ source, out }) => {
    loadImage.mockResolvedValue({ naturalWidth: source[0], naturalHeight: source[1] })
    const result = await compressImage(picture(5000))
    expect(drawn).toEqual([{ width: out[0], height: out[1], type: 'image/jpeg', quality: 0.8 }])
    expect(result.type).toBe('image/jpeg')
  })

  it('keeps a small picture that redrawing would not make smaller', async () => {
    loadImage.mockResolvedValue({ naturalWidth: 800, naturalHeight: 600 })
    outputSize = 5000
    const original = picture(3000)
    // The very same blob must come back, because `chooseImage` compares identity to decide whether
    // the name changes to .jpg.
    expect(await compressImage(original)).toBe(original)
  })

  it('keeps a picture the browser cannot decode', async () => {
    // The decode failure is logged as a warning, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    loadImage.mockRejectedValue(new Error('image decode failed'))
    const original = picture(3000)
    expect(await compressImage(original)).toBe(original)
    expect(drawn).toEqual([])
  })
})

// Only the part after the last dot is replaced, and an empty name falls back to "image".
it.each([
  ['shot.png', 'shot.jpg'],
  ['a.b.heic', 'a.b.jpg'],
  ['noext', 'noext.jpg'],
  ['', 'image.jpg'],
])('jpegName(%j) is %j', (name, expected) => {
  expect(jpegName(name)).toBe(expected)
})
