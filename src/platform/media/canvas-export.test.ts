/*
 * Checks how many pixels per CSS pixel a surface gets, and how a canvas becomes a temporary file
 * or an error message. Each canvas carries its own `toBlob` stub, so a test decides whether
 * encoding yields a blob, yields null or throws. The callback result is turned into a promise that
 * the tests await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, MAX_CANVAS_PIXELS, surfaceScale } from './canvas-export'
import { getTempFile } from './temp-files'

type Outcome = { ok?: { tempFilePath: string }; err?: { errMsg: string } }

/**
 * The callbacks come after the spread, so they replace any in `o`. A failure resolves with `err`
 * rather than rejecting, so tests read both outcomes the same way.
 */
function exportCanvas(o: Parameters<typeof canvasToTempFilePath>[0]): Promise<Outcome> {
  return new Promise((resolve) => canvasToTempFilePath({ ...o, success: (ok) => resolve({ ok }), fail: (err) => resolve({ err }) }))
}

function canvas(w: number, h: number, toBlob: HTMLCanvasElement['toBlob']): HTMLCanvasElement {
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  c.toBlob = toBlob
  return c
}

// Lookup by id searches the whole document, so a canvas left behind could be found by a later
// test.
afterEach(() => document.body.replaceChildren())

describe('surfaceScale', () => {
  // At 375 × 1200 the pixel limit would allow a density near 5.96, so only the clamp to 1–2
  // decides these cases.
  it.each([
    { w: 375, h: 1200, dpr: 3, want: 2 },
    { w: 375, h: 1200, dpr: 1, want: 1 },
    { w: 375, h: 1200, dpr: 0, want: 1 },
    { w: 375, h: 1200, dpr: 1.5, want: 1.5 },
  ])('$w × $h at density $dpr: $want', ({ w, h, dpr, want }) => {
    expect(surfaceScale(w, h, dpr)).toBe(want)
  })

  it('lowers the density of a very tall surface to stay under the pixel limit', () => {
    // The area is 4,500,000, so the limit gives √(16,000,000 / 4,500,000) ≈ 1.89, just below the
    // wanted 2.
    const s = surfaceScale(375, 12000, 2)
    expect(s).toBeLessThan(2)
    // Squaring a rounded square root can land a fraction above the limit, hence the extra 1.
    expect(375 * s * 12000 * s).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1)
  })
})

describe('canvasToTempFilePath', () => {
  it('exports a canvas found by id as a PNG temporary file', async () => {
    const toBlob = vi.fn((cb: BlobCallback, type?: string) => cb(new Blob(['png'], { type })))
    const c = canvas(10, 20, toBlob)
    c.id = 'PosterCanvas'
    document.body.appendChild(c)
    const { ok } = await exportCanvas({ canvasId: 'PosterCanvas', quality: 1 })
    expect(toBlob.mock.calls[0][1]).toBe('image/png')
    expect(getTempFile(ok!.tempFilePath)).toMatchObject({ name: 'poster.png' })
    expect(getTempFile(ok!.tempFilePath)!.blob.type).toBe('image/png')
  })

  it.each<{ name: string; make: () => Parameters<typeof canvasToTempFilePath>[0]; errMsg: RegExp }>([
    { name: 'no canvas', make: () => ({ canvasId: 'missing' }), errMsg: /no canvas/ },
    { name: 'an empty canvas', make: () => ({ canvas: canvas(0, 0, vi.fn()) }), errMsg: /no canvas/ },
    { name: 'a refused export', make: () => ({ canvas: canvas(5, 5, (cb) => cb(null)) }), errMsg: /export refused/ },
    {
      name: 'a tainted canvas',
      // This throws from the `toBlob` call itself and reaches the catch block, while the refused
      // export above reports null through the callback.
      make: () => ({ canvas: canvas(5, 5, () => { throw new DOMException('tainted', 'SecurityError') }) }),
      errMsg: /tainted/,
    },
  ])('fails for $name', async ({ make, errMsg }) => {
    expect((await exportCanvas(make())).err?.errMsg).toMatch(errMsg)
  })
})
