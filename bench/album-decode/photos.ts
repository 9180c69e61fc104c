// Degraded barcode photos for the album bench, drawn with bwip-js (not the encoder the dev
// backend uses) and degraded as a phone photo of a package would be: the label turned and
// tilted in perspective, small in the picture, blurred, shaded, with glare, low contrast,
// noise and JPEG loss. Everything follows from the seed, so every run sees the same set.
import { code128, ean13, ean8 } from 'bwip-js/browser'
import { eanCheckDigit } from '@/platform/media/scanner/check-digit'

export type Grade = 'easy' | 'medium' | 'hard'
export type Symbology = 'EAN-13' | 'EAN-8' | 'Code 128'

export interface PhotoSpec {
  format: Symbology
  grade: Grade
  /** The code's text, check digit included. */
  code: string
  seed: number
}

interface Range {
  min: number
  max: number
}

interface GradeSettings {
  rotation: number
  tilt: number
  width: Range
  blur: Range
  noise: number
  shading: number
  glare: number
  contrast: Range
  quality: Range
}

// Rotation and tilt are the largest angles in degrees; width is the code's share of the
// picture's width; shading is the darkest light factor; glare the strongest white overlay.
const GRADES: Record<Grade, GradeSettings> = {
  easy: { rotation: 5, tilt: 8, width: { min: 0.55, max: 0.75 }, blur: { min: 0, max: 0.6 }, noise: 2, shading: 0.9, glare: 0, contrast: { min: 0.85, max: 1 }, quality: { min: 0.8, max: 0.85 } },
  medium: { rotation: 12, tilt: 16, width: { min: 0.4, max: 0.55 }, blur: { min: 0.5, max: 1.1 }, noise: 5, shading: 0.75, glare: 0.35, contrast: { min: 0.65, max: 0.85 }, quality: { min: 0.7, max: 0.85 } },
  hard: { rotation: 25, tilt: 28, width: { min: 0.28, max: 0.4 }, blur: { min: 0.9, max: 1.6 }, noise: 9, shading: 0.6, glare: 0.6, contrast: { min: 0.5, max: 0.65 }, quality: { min: 0.6, max: 0.72 } },
}

/** mulberry32: small, fast and the same on every engine. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const between = (rnd: () => number, r: Range) => r.min + (r.max - r.min) * rnd()
const signed = (rnd: () => number, max: number) => (rnd() * 2 - 1) * max
const digits = (rnd: () => number, n: number) => Array.from({ length: n }, () => Math.floor(rnd() * 10)).join('')

function codeFor(format: Symbology, rnd: () => number): string {
  if (format === 'EAN-13') {
    const body = '69' + digits(rnd, 10)
    return body + eanCheckDigit(body)
  }
  if (format === 'EAN-8') {
    const body = '6' + digits(rnd, 6)
    return body + eanCheckDigit(body)
  }
  // Food codes are digits; labels of other goods carry letters too.
  if (rnd() < 0.5) return digits(rnd, 12)
  const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789-'
  return Array.from({ length: 8 + Math.floor(rnd() * 6) }, () => chars[Math.floor(rnd() * chars.length)]).join('')
}

/** The bench set: `perCell` photos of each format at each grade, from one seed. */
export function photoSpecs(seed: number, perCell: number): PhotoSpec[] {
  const specs: PhotoSpec[] = []
  const formats: Symbology[] = ['EAN-13', 'EAN-8', 'Code 128']
  const grades: Grade[] = ['easy', 'medium', 'hard']
  let n = 0
  for (const grade of grades) {
    for (const format of formats) {
      for (let i = 0; i < perCell; i++) {
        const s = (seed * 7919 + ++n * 104729) >>> 0
        specs.push({ format, grade, code: codeFor(format, random(s)), seed: s })
      }
    }
  }
  return specs
}

const ENCODERS = { 'EAN-13': ean13, 'EAN-8': ean8, 'Code 128': code128 }
const MODULE_PX = 4

/** The printed label: the bars with their quiet zone and text on white; `bars` is where the bars are. */
function drawLabel(spec: PhotoSpec): { label: HTMLCanvasElement; bars: { x0: number; x1: number; y0: number; y1: number } } {
  const code = document.createElement('canvas')
  ENCODERS[spec.format](code, { bcid: '', text: spec.code, scale: MODULE_PX, height: spec.format === 'Code 128' ? 12 : 18, includetext: true, textxalign: 'center' })
  const quiet = 12 * MODULE_PX
  const label = document.createElement('canvas')
  label.width = code.width + 2 * quiet
  label.height = code.height + 2 * quiet
  const ctx = label.getContext('2d')!
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, label.width, label.height)
  ctx.drawImage(code, quiet, quiet)
  return { label, bars: { x0: quiet, x1: quiet + code.width, y0: quiet, y1: quiet + code.height } }
}

type Point = [number, number]

/** The projective map taking the four `from` points to the four `to` points, as 8 coefficients. */
function homography(from: Point[], to: Point[]): number[] {
  const a: number[][] = []
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i]
    const [u, v] = to[i]
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y, u])
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y, v])
  }
  // Gaussian elimination with partial pivoting on the 8 × 9 system.
  for (let c = 0; c < 8; c++) {
    let p = c
    for (let r = c + 1; r < 8; r++) if (Math.abs(a[r][c]) > Math.abs(a[p][c])) p = r
    ;[a[c], a[p]] = [a[p], a[c]]
    for (let r = 0; r < 8; r++) {
      if (r === c) continue
      const f = a[r][c] / a[c][c]
      for (let k = c; k < 9; k++) a[r][k] -= f * a[c][k]
    }
  }
  return a.map((row, i) => row[8] / row[i])
}

/** Where the label's corners land: turned in its plane, tilted about an axis in it, seen through a lens. */
function placeCorners(w: number, h: number, rotation: number, tilt: number, axis: number): Point[] {
  const corners: Point[] = [[-w / 2, -h / 2], [w / 2, -h / 2], [w / 2, h / 2], [-w / 2, h / 2]]
  const focal = 1.4 * Math.max(w, h)
  const [cr, sr] = [Math.cos(rotation), Math.sin(rotation)]
  const [ux, uy] = [Math.cos(axis), Math.sin(axis)]
  const [ct, st] = [Math.cos(tilt), Math.sin(tilt)]
  return corners.map(([x0, y0]) => {
    const x = x0 * cr - y0 * sr
    const y = x0 * sr + y0 * cr
    // Rodrigues' rotation of (x, y, 0) about the unit axis (ux, uy, 0).
    const dot = x * ux + y * uy
    const rx = x * ct + ux * dot * (1 - ct)
    const ry = y * ct + uy * dot * (1 - ct)
    const rz = (uy * x - ux * y) * st
    const s = focal / (focal + rz)
    return [rx * s, ry * s]
  })
}

function apply(hm: number[], x: number, y: number): Point {
  const d = hm[6] * x + hm[7] * y + 1
  return [(hm[0] * x + hm[1] * y + hm[2]) / d, (hm[3] * x + hm[4] * y + hm[5]) / d]
}

/** Gaussian noise from the seeded generator (Box–Muller). */
function gaussian(rnd: () => number): number {
  return Math.sqrt(-2 * Math.log(rnd() || 1e-9)) * Math.cos(2 * Math.PI * rnd())
}

/** One degraded photo as a JPEG file, the same for the same spec. */
export async function drawPhoto(spec: PhotoSpec): Promise<Blob> {
  const rnd = random(spec.seed ^ 0x5bd1e995)
  const g = GRADES[spec.grade]
  const portrait = rnd() < 0.3
  const width = portrait ? 768 : 1024
  const height = portrait ? 1024 : 768
  const { label, bars } = drawLabel(spec)
  const labelData = label.getContext('2d')!.getImageData(0, 0, label.width, label.height)

  // Where the label goes: corners in the picture, scaled so the bars span the wanted width.
  const rotation = (signed(rnd, g.rotation) * Math.PI) / 180
  const tilt = (between(rnd, { min: 0.3, max: 1 }) * g.tilt * Math.PI) / 180
  const placed = placeCorners(label.width, label.height, rotation, tilt, rnd() * Math.PI)
  const toPlaced = homography([[0, 0], [label.width, 0], [label.width, label.height], [0, label.height]], placed)
  const midY = (bars.y0 + bars.y1) / 2
  const [lx, ly] = apply(toPlaced, bars.x0, midY)
  const [rx, ry] = apply(toPlaced, bars.x1, midY)
  const scale = (between(rnd, g.width) * width) / Math.hypot(rx - lx, ry - ly)
  const xs = placed.map((p) => p[0] * scale)
  const ys = placed.map((p) => p[1] * scale)
  const spanX = Math.max(...xs) - Math.min(...xs)
  const spanY = Math.max(...ys) - Math.min(...ys)
  const cx = width / 2 + signed(rnd, Math.max(0, (width - spanX) / 2 - 8)) * 0.8
  const cy = height / 2 + signed(rnd, Math.max(0, (height - spanY) / 2 - 8)) * 0.8
  const corners = placed.map((p): Point => [cx + p[0] * scale, cy + p[1] * scale])
  const back = homography(corners, [[0, 0], [label.width, 0], [label.width, label.height], [0, label.height]])

  // The package behind the label: a soft colour gradient.
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')!
  const hue = Math.floor(rnd() * 360)
  const ground = ctx.createLinearGradient(0, 0, width * rnd(), height)
  ground.addColorStop(0, `hsl(${hue} 45% 55%)`)
  ground.addColorStop(1, `hsl(${(hue + 40) % 360} 35% 35%)`)
  ctx.fillStyle = ground
  ctx.fillRect(0, 0, width, height)
  const img = ctx.getImageData(0, 0, width, height)
  const out = img.data
  const src = labelData.data
  const lw = label.width
  const lh = label.height
  const [h0, h1, h2, h3, h4, h5, h6, h7] = back
  const left = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[0]))))
  const right = Math.min(width, Math.ceil(Math.max(...corners.map((p) => p[0]))))
  const top = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[1]))))
  const bottom = Math.min(height, Math.ceil(Math.max(...corners.map((p) => p[1]))))
  for (let y = top; y < bottom; y++) {
    const py = y + 0.5
    for (let x = left; x < right; x++) {
      const px = x + 0.5
      const d = h6 * px + h7 * py + 1
      const u = (h0 * px + h1 * py + h2) / d
      const v = (h3 * px + h4 * py + h5) / d
      if (u < 0 || v < 0 || u >= lw - 1 || v >= lh - 1) continue
      // Bilinear sampling of the label.
      const x0 = u | 0
      const y0 = v | 0
      const fx = u - x0
      const fy = v - y0
      const i = (y0 * lw + x0) * 4
      const j = i + lw * 4
      const o = (y * width + x) * 4
      for (let c = 0; c < 3; c++) {
        const upper = src[i + c] + (src[i + 4 + c] - src[i + c]) * fx
        const lower = src[j + c] + (src[j + 4 + c] - src[j + c]) * fx
        out[o + c] = upper + (lower - upper) * fy
      }
    }
  }

  // Light: a falloff across the picture, then contrast about a grey level.
  const contrast = between(rnd, g.contrast)
  const mid = 110 + rnd() * 40
  const dir = rnd() * 2 * Math.PI
  const shade = g.shading + (1 - g.shading) * rnd() * 0.3
  const diag = Math.hypot(width, height)
  const [dx, dy] = [Math.cos(dir) / diag, Math.sin(dir) / diag]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x - width / 2) * dx + (y - height / 2) * dy + 0.5
      const gain = (1 - (1 - shade) * t) * contrast
      const offset = mid * (1 - contrast)
      const o = (y * width + x) * 4
      out[o] = out[o] * gain + offset
      out[o + 1] = out[o + 1] * gain + offset
      out[o + 2] = out[o + 2] * gain + offset
    }
  }
  ctx.putImageData(img, 0, 0)

  // Glare: a bright spot near the code.
  if (g.glare > 0 && rnd() < 0.7) {
    const gx = cx + signed(rnd, spanX / 2)
    const gy = cy + signed(rnd, spanY / 2)
    const radius = (0.08 + rnd() * 0.12) * width
    const spot = ctx.createRadialGradient(gx, gy, 0, gx, gy, radius)
    spot.addColorStop(0, `rgba(255,255,255,${(0.5 + rnd() * 0.5) * g.glare})`)
    spot.addColorStop(1, 'rgba(255,255,255,0)')
    ctx.fillStyle = spot
    ctx.fillRect(0, 0, width, height)
  }

  // Focus: a Gaussian blur, then sensor noise.
  const blurred = document.createElement('canvas')
  blurred.width = width
  blurred.height = height
  const bctx = blurred.getContext('2d')!
  bctx.filter = `blur(${between(rnd, g.blur).toFixed(2)}px)`
  bctx.drawImage(canvas, 0, 0)
  bctx.filter = 'none'
  const noisy = bctx.getImageData(0, 0, width, height)
  const px = noisy.data
  // Per pixel, a draw from a table of normal samples is as good as Box–Muller and far cheaper.
  const table = new Float32Array(4096).map(() => gaussian(rnd) * g.noise)
  let state = (spec.seed | 1) >>> 0
  for (let o = 0; o < px.length; o += 4) {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    const n = table[state & 4095]
    px[o] += n
    px[o + 1] += n
    px[o + 2] += n
  }
  bctx.putImageData(noisy, 0, 0)

  const quality = between(rnd, g.quality)
  const blob = await new Promise<Blob | null>((resolve) => blurred.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('JPEG encoding failed')
  return blob
}
