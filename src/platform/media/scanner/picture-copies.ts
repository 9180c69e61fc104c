// The copies of a picture that the later decoding passes read: where a turned or smaller
// copy's pixels come from, and the contrast stretch.
import type { CopySpec } from './decode-passes'
import type { ScanPoint } from './types'

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** A copy's size, the canvas transform that draws the picture into it, and the way back. */
export interface CopyPlacement {
  width: number
  height: number
  /** For `setTransform(a, b, c, d, e, f)`. */
  transform: [number, number, number, number, number, number]
  toSource(p: ScanPoint): ScanPoint
}

/** The copy of a `width` × `height` picture that `spec` asks for: scaled, then turned about its centre into a box that holds it whole. */
export function placeCopy(width: number, height: number, spec: CopySpec): CopyPlacement {
  const scale = spec.maxSide > 0 ? Math.min(1, spec.maxSide / Math.max(width, height)) : 1
  const angle = (spec.turn * Math.PI) / 180
  // Quarter turns are exact, so a copy turned by 90° is the picture's size swapped.
  const cos = Math.round(Math.cos(angle) * 1e12) / 1e12
  const sin = Math.round(Math.sin(angle) * 1e12) / 1e12
  const w = Math.max(1, Math.round(scale * (Math.abs(cos) * width + Math.abs(sin) * height)))
  const h = Math.max(1, Math.round(scale * (Math.abs(sin) * width + Math.abs(cos) * height)))
  const [a, b, c, d] = [scale * cos, scale * sin, -scale * sin, scale * cos]
  const e = w / 2 - (a * width) / 2 - (c * height) / 2
  const f = h / 2 - (b * width) / 2 - (d * height) / 2
  return {
    width: w,
    height: h,
    transform: [a, b, c, d, e, f],
    toSource: ({ x, y }) => {
      const dx = (x - w / 2) / scale
      const dy = (y - h / 2) / scale
      return { x: width / 2 + cos * dx + sin * dy, y: height / 2 - sin * dx + cos * dy }
    },
  }
}

/**
 * Turns `px` into grey in place, its luminance stretched so the darkest and the brightest
 * `clip` share of the pixels reach black and white. Pixels left transparent (a turned copy's
 * corners) count for nothing and become white.
 */
export function stretchContrast(px: Pixels, clip = 0.01): void {
  const d = px.data
  const histogram = new Uint32Array(256)
  let counted = 0
  for (let i = 0; i < d.length; i += 4) {
    if (d[i + 3] === 0) continue
    // zxing's own luminance weights, so the copy reads as the reader would see the picture.
    histogram[(306 * d[i] + 601 * d[i + 1] + 117 * d[i + 2] + 0x200) >> 10]++
    counted++
  }
  const cut = counted * clip
  let low = 0
  for (let seen = histogram[0]; low < 255 && seen <= cut; seen += histogram[++low]);
  let high = 255
  for (let seen = histogram[255]; high > 0 && seen <= cut; seen += histogram[--high]);
  const span = Math.max(1, high - low)
  const table = new Uint8ClampedArray(256)
  for (let v = 0; v < 256; v++) table[v] = ((v - low) * 255) / span
  for (let i = 0; i < d.length; i += 4) {
    const v = d[i + 3] === 0 ? 255 : table[(306 * d[i] + 601 * d[i + 1] + 117 * d[i + 2] + 0x200) >> 10]
    d[i] = d[i + 1] = d[i + 2] = v
    d[i + 3] = 255
  }
}
