/*
 * Checks the two steps that prepare a picture copy: the geometry of placeCopy and the grey levels
 * of stretchContrast. Geometry is tested as a round trip, picture points going through the canvas
 * transform and back through toSource. Contrast is tested on tiny hand-made pixel rows, where the
 * expected levels can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { placeCopy, stretchContrast, type Pixels } from './picture-copies'

function grey(values: number[], alpha = 255): Pixels {
  const data = new Uint8ClampedArray(values.length * 4)
  values.forEach((v, i) => data.set([v, v, v, alpha], i * 4))
  return { data, width: values.length, height: 1 }
}
/**
 * Reading the red channel is enough, since a stretched pixel holds the same value in red, green
 * and blue.
 */
const lum = (px: Pixels) => Array.from({ length: px.width * px.height }, (_, i) => px.data[i * 4])

/** Where the canvas transform puts a picture point. */
function forward(t: number[], p: { x: number; y: number }) {
  // The six numbers are in the order setTransform takes them: a, b, c, d, e, f, so x is a·x + c·y
  // + e and y is b·x + d·y + f.
  return { x: t[0] * p.x + t[2] * p.y + t[4], y: t[1] * p.x + t[3] * p.y + t[5] }
}

describe('placing a copy', () => {
  // For 12° the box is 1000·cos + 500·sin ≈ 1082 wide and 1000·sin + 500·cos ≈ 697 high; the large
  // photo shrinks by 1600/4032, which takes 3024 to 1200.
  it.each([
    { name: 'as chosen', w: 1024, h: 768, spec: { turn: 0, stretch: false, maxSide: 0 }, size: [1024, 768] },
    { name: 'a quarter turn', w: 1024, h: 768, spec: { turn: 90, stretch: false, maxSide: 0 }, size: [768, 1024] },
    { name: 'a large photo made smaller', w: 4032, h: 3024, spec: { turn: 0, stretch: true, maxSide: 1600 }, size: [1600, 1200] },
    { name: 'a small picture kept', w: 800, h: 600, spec: { turn: 0, stretch: true, maxSide: 1600 }, size: [800, 600] },
    { name: 'turned by 12°', w: 1000, h: 500, spec: { turn: 12, stretch: true, maxSide: 1600 }, size: [1082, 697] },
  ])('$name: a box that holds the picture whole, and points mapped back', ({ w, h, spec, size }) => {
    const place = placeCopy(w, h, spec)
    expect([place.width, place.height]).toEqual(size)
    for (const p of [{ x: 0, y: 0 }, { x: w, y: 0 }, { x: w, y: h }, { x: 0, y: h }, { x: w / 3, y: h / 5 }]) {
      const q = forward(place.transform, p)
      // The box has whole-pixel sides, so a corner may fall a fraction of a pixel outside it.
      expect(q.x).toBeGreaterThanOrEqual(-0.5)
      expect(q.y).toBeGreaterThanOrEqual(-0.5)
      expect(q.x).toBeLessThanOrEqual(place.width + 0.5)
      expect(q.y).toBeLessThanOrEqual(place.height + 0.5)
      const back = place.toSource(q)
      expect(back.x).toBeCloseTo(p.x, 6)
      expect(back.y).toBeCloseTo(p.y, 6)
    }
  })

  it('turns clockwise, as the canvas does', () => {
    // A point right of the centre moves below it.
    const place = placeCopy(100, 100, { turn: 90, stretch: false, maxSide: 0 })
    const q = forward(place.transform, { x: 100, y: 50 })
    expect(q.x).toBeCloseTo(50)
    expect(q.y).toBeCloseTo(100)
  })
})

describe('stretching the contrast', () => {
  it('spreads a dull picture over black to white, in grey by luminance', () => {
    const px = grey([100, 110, 120, 130, 140, 150])
    stretchContrast(px, 0)
    // The range 100 to 150 is spread over 255, so a step of 10 becomes 51.
    expect(lum(px)).toEqual([0, 51, 102, 153, 204, 255])

    // Colours go by their luminance (red is darker than green), every channel the same.
    const colours: Pixels = { data: new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 0, 255]), width: 3, height: 1 }
    stretchContrast(colours, 0)
    // Blue is the darkest of the three and green the brightest, so they become the ends of the
    // range, with red between them.
    expect(lum(colours)).toEqual([129, 255, 0])
    for (let i = 0; i < 12; i += 4) expect([colours.data[i + 1], colours.data[i + 2], colours.data[i + 3]]).toEqual([colours.data[i], colours.data[i], 255])
  })

  it('lets the clipped share of outliers saturate instead of setting the range', () => {
    // One dark and one bright outlier among 100 pixels: a share of 0.01 covers one at each end,
    // leaving 100 to 149 as the range. Unclipped, 100 would stay 100.
    const values = [0, ...Array.from({ length: 98 }, (_, i) => 100 + (i % 50)), 255]
    const px = grey(values)
    stretchContrast(px, 0.01)
    const out = lum(px)
    expect(out[1]).toBe(0)
    expect(Math.max(...out.slice(1, -1))).toBe(255)
  })

  it('ignores transparent pixels and whitens them; a flat picture stays flat', () => {
    const px = grey([120, 130, 0, 0])
    // Bytes 11 and 15 are the alpha of the third and fourth pixels. Were their black counted, 120
    // would come out near 235 and not 0.
    px.data[11] = 0
    px.data[15] = 0
    stretchContrast(px, 0)
    expect(lum(px)).toEqual([0, 255, 255, 255])

    const flat = grey([90, 90, 90])
    stretchContrast(flat)
    // With equal values the range has no width; the test asks only for one common grey, not for a
    // particular level.
    expect(new Set(lum(flat)).size).toBe(1)
  })
})
