/*
 * Checks where a picture starts in the crop frame, how far it can be moved or zoomed, and which
 * source pixels are then cut out. Most expectations go through `cutOf`, so they are stated in
 * picture pixels rather than frame pixels.
 */
import { describe, expect, it } from 'vitest'
import { clampPlacement, cutOf, initialPlacement, MAX_ZOOM, zoomAt } from './crop-geometry'

const frame = { width: 300, height: 300 }

describe('crop placement', () => {
  // The square's side is the shorter picture side and the rest is split evenly: (4000 − 3000) / 2
  // = 500 for the landscape picture.
  it.each([
    ['landscape', { width: 4000, height: 3000 }, { sx: 500, sy: 0, sw: 3000, sh: 3000 }],
    ['portrait', { width: 1000, height: 2000 }, { sx: 0, sy: 500, sw: 1000, sh: 1000 }],
    ['small square', { width: 100, height: 100 }, { sx: 0, sy: 0, sw: 100, sh: 100 }],
  ])('starts a %s picture on its largest centred square', (_, image, cut) => {
    const c = cutOf(initialPlacement(image, frame), image, frame)
    expect(c.sx).toBeCloseTo(cut.sx)
    expect(c.sy).toBeCloseTo(cut.sy)
    expect(c.sw).toBeCloseTo(cut.sw)
    expect(c.sh).toBeCloseTo(cut.sh)
  })

  it('never lets the picture uncover the frame or zoom past its limit', () => {
    const image = { width: 4000, height: 3000 }
    const start = initialPlacement(image, frame)
    const dragged = clampPlacement({ ...start, x: 500, y: -900 }, image, frame)
    // Scaled to the frame's height the picture is 400 wide, so x stops at 0, where its left edge
    // meets the frame's. With no spare height, y can only be 0.
    expect(dragged).toEqual({ scale: start.scale, x: 0, y: 0 })
    expect(clampPlacement({ ...start, scale: start.scale / 3 }, image, frame).scale).toBe(start.scale)
    expect(clampPlacement({ ...start, scale: start.scale * 99 }, image, frame).scale).toBeCloseTo(start.scale * MAX_ZOOM)
  })

  it('zooms around the pinch centre, which stays over the same pixel', () => {
    const image = { width: 3000, height: 3000 }
    const start = initialPlacement(image, frame)
    // Doubling the scale halves the cut to 1500, and zooming at the frame's centre leaves (3000 −
    // 1500) / 2 = 750 on each side.
    const zoomed = zoomAt(start, 2, 150, 150, image, frame)
    const c = cutOf(zoomed, image, frame)
    expect(c.sw).toBeCloseTo(1500)
    expect(c.sx).toBeCloseTo(750)
    expect(c.sy).toBeCloseTo(750)
  })
})
