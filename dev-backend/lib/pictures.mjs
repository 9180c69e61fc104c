// Pictures drawn in code: food covers, avatars, icons and QR-like tiles, encoded as PNG.
// Deterministic per name, so an address always shows the same picture. Banners and example
// pictures carry words, which Node cannot set: they are files (dev-backend/pictures/).
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the CRC-32 remainder of the single byte n, bits taken lowest first, so crc32 can
 * handle a byte per lookup instead of eight shifts.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the unsigned shift brings it back to 0..2^32-1,
  // because writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data together; readers reject a chunk that mixes these up.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** Encodes an RGB raster (Uint8Array of w*h*3), or an RGBA one with `channels` 4, as PNG. */
export function encodePng(w, h, rgb, channels = 3) {
  const stride = w * channels
  // Each row takes one byte more than its pixels, for the filter type that PNG expects in front of
  // it.
  const raw = Buffer.alloc((stride + 1) * h)
  for (let y = 0; y < h; y++) {
    const o = y * (stride + 1)
    raw[o] = 1 // "Sub" filter: gradients and flat areas compress well
    for (let i = 0; i < stride; i++) {
      const v = rgb[y * stride + i]
      // The neighbour is the same channel one pixel back, hence the step of `channels`; the first
      // pixel of a row has none and counts 0. A flat row of 200s becomes 200, 200, 200 and then
      // zeros.
      const left = i >= channels ? rgb[y * stride + i - channels] : 0
      // Differences wrap modulo 256: 10 after 20 is stored as 246, and the decoder's 20 + 246
      // gives 10 again.
      raw[o + 1 + i] = (v - left) & 0xff
    }
  }
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = channels === 4 ? 6 : 2 // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * 32-bit FNV-1a, taken over code points rather than bytes. Math.imul keeps the product within 32
 * bits, and the unsigned result lets callers use `%` without getting negative numbers.
 */
function hash(text) {
  let h = 2166136261
  for (const ch of String(text)) h = Math.imul(h ^ ch.codePointAt(0), 16777619)
  return h >>> 0
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1, returned as RGB bytes. For (0, 1, 0.5),
 * f(0) gives 255 while f(8) and f(4) give 0: pure red.
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l)
  const f = (n) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** A tiny raster with the few shapes the pictures need; with `alpha` it starts transparent. */
function canvas(w, h, { alpha = false } = {}) {
  const channels = alpha ? 4 : 3
  const px = new Uint8Array(w * h * channels)
  const set = (x, y, c) => {
    // Without this check an x equal to w would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const i = (y * w + x) * channels
    px[i] = c[0]
    px[i + 1] = c[1]
    px[i + 2] = c[2]
    // Painting replaces the pixel and makes it fully opaque. Nothing is blended, so later shapes
    // cover earlier ones and edges are hard.
    if (alpha) px[i + 3] = 255
  }
  // Visits the bounding box, cut to the canvas, and tests pixel centres (hence + 0.5), so shapes
  // may reach over the edge and have fractional coordinates.
  const fillWhere = (x0, y0, x1, y1, inside, c) => {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(h, Math.ceil(y1)); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(w, Math.ceil(x1)); x++) if (inside(x + 0.5, y + 0.5)) set(x, y, c)
  }
  return {
    w,
    h,
    gradient(top, bottom) {
      for (let y = 0; y < h; y++) {
        // The top row gets t = 0 and the bottom row t = 1; a canvas one pixel high would otherwise
        // divide 0 by 0.
        const t = h > 1 ? y / (h - 1) : 0
        const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t))
        for (let x = 0; x < w; x++) set(x, y, c)
      }
    },
    rect(x, y, rw, rh, r, c) {
      fillWhere(x, y, x + rw, y + rh, (px_, py) => {
        // dx and dy measure how far the point lies outside the rectangle shrunk by r, so only the
        // corners are rounded. In a 10 × 10 rectangle with r = 2, the corner pixel has dx = dy =
        // 1.5, and 4.5 > 4 leaves it out.
        const dx = Math.max(x + r - px_, 0, px_ - (x + rw - r))
        const dy = Math.max(y + r - py, 0, py - (y + rh - r))
        return dx * dx + dy * dy <= r * r
      }, c)
    },
    circle(cx, cy, r, c) {
      fillWhere(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c)
    },
    /** A polygon given as [[x,y]…], filled by the even-odd rule. */
    poly(points, c) {
      const xs = points.map((p) => p[0])
      const ys = points.map((p) => p[1])
      fillWhere(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), (x, y) => {
        let inside = false
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i]
          const [xj, yj] = points[j]
          // Counts the edges crossed by a ray to the right; an odd count means inside. The first
          // test also skips horizontal edges, so the division never meets yj = yi.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
        }
        return inside
      }, c)
    },
    png() {
      return encodePng(w, h, px, channels)
    },
  }
}

const WHITE = [255, 255, 255]

/** The pack drawn on a food cover, by the food's shape. */
function drawPack(cv, shape, main, light, dark) {
  const { w, h } = cv
  const cx = w / 2
  switch (shape) {
    case 'bottle':
      // The neck reaches down to 0.26 h and the body starts at 0.22 h, so the body hides the
      // joint.
      cv.rect(cx - w * 0.07, h * 0.1, w * 0.14, h * 0.16, 6, dark)
      cv.rect(cx - w * 0.18, h * 0.22, w * 0.36, h * 0.68, 30, main)
      cv.rect(cx - w * 0.18, h * 0.45, w * 0.36, h * 0.2, 0, light)
      break
    case 'can':
      cv.rect(cx - w * 0.2, h * 0.14, w * 0.4, h * 0.74, 22, main)
      cv.rect(cx - w * 0.2, h * 0.14, w * 0.4, h * 0.06, 10, dark)
      cv.circle(cx, h * 0.52, w * 0.11, light)
      break
    case 'carton':
      cv.poly([[cx - w * 0.22, h * 0.3], [cx, h * 0.1], [cx + w * 0.22, h * 0.3]], dark)
      cv.rect(cx - w * 0.22, h * 0.3, w * 0.44, h * 0.6, 6, main)
      cv.circle(cx, h * 0.58, w * 0.12, light)
      break
    case 'cup':
      cv.poly([[cx - w * 0.3, h * 0.3], [cx + w * 0.3, h * 0.3], [cx + w * 0.2, h * 0.88], [cx - w * 0.2, h * 0.88]], main)
      cv.rect(cx - w * 0.33, h * 0.22, w * 0.66, h * 0.1, 8, dark)
      cv.rect(cx - w * 0.2, h * 0.5, w * 0.4, h * 0.12, 6, light)
      break
    case 'box':
      cv.rect(w * 0.14, h * 0.26, w * 0.72, h * 0.5, 10, main)
      for (let i = 0; i < 3; i++) cv.rect(w * 0.2, h * (0.34 + i * 0.12), w * 0.6, h * 0.05, 4, light)
      break
    case 'bar':
      cv.rect(w * 0.1, h * 0.36, w * 0.8, h * 0.3, 18, main)
      for (let i = 0; i < 4; i++) cv.rect(w * (0.16 + i * 0.18), h * 0.42, w * 0.14, h * 0.18, 6, dark)
      break
    case 'jar':
      cv.rect(cx - w * 0.1, h * 0.12, w * 0.2, h * 0.12, 6, dark)
      cv.rect(cx - w * 0.16, h * 0.22, w * 0.32, h * 0.68, 18, main)
      cv.rect(cx - w * 0.16, h * 0.5, w * 0.32, h * 0.14, 0, light)
      break
    case 'sausage':
      // A radius of half the height turns each bar into a pill.
      for (let i = 0; i < 3; i++) cv.rect(w * 0.18, h * (0.28 + i * 0.16), w * 0.64, h * 0.11, h * 0.055, i === 1 ? dark : main)
      break
    case 'bowl':
      cv.poly([[w * 0.16, h * 0.45], [w * 0.84, h * 0.45], [w * 0.7, h * 0.78], [w * 0.3, h * 0.78]], main)
      cv.circle(w * 0.38, h * 0.42, w * 0.08, light)
      cv.circle(w * 0.56, h * 0.4, w * 0.1, light)
      break
    default: // bag
      cv.poly([[w * 0.2, h * 0.16], [w * 0.3, h * 0.12], [w * 0.4, h * 0.16], [w * 0.5, h * 0.12], [w * 0.6, h * 0.16], [w * 0.7, h * 0.12], [w * 0.8, h * 0.16], [w * 0.78, h * 0.88], [w * 0.22, h * 0.88]], main)
      cv.circle(cx, h * 0.52, w * 0.15, light)
  }
  cv.rect(w * 0.08, h * 0.93, w * 0.84, h * 0.02, 2, [225, 229, 236])
}

function palette(seed, hue) {
  // A given hue wins over the seed, 0 included; otherwise the seed picks one of 360 hues. The five
  // colours share that hue and differ in saturation and lightness.
  const hh = hue ?? hash(seed) % 360
  return { main: hsl(hh, 0.62, 0.52), light: hsl(hh, 0.7, 0.86), dark: hsl(hh, 0.5, 0.32), pale: hsl(hh, 0.45, 0.96), soft: hsl(hh, 0.55, 0.9) }
}

/** A food cover: a pack of the given shape on a pale ground. */
export function foodCover(seed, shape = 'bag', size = 360) {
  const cv = canvas(size, size)
  const p = palette(seed)
  // The ground has to come first, since a gradient overwrites the whole canvas.
  cv.gradient(p.pale, p.soft)
  drawPack(cv, shape, p.main, p.light, p.dark)
  return cv.png()
}

/** A round-faced avatar on a coloured ground. */
export function avatar(seed, size = 160) {
  const cv = canvas(size, size)
  const p = palette(seed)
  cv.gradient(p.light, p.main)
  cv.circle(size / 2, size * 0.4, size * 0.2, WHITE)
  // The shoulders are a circle centred just below the picture; their top at 0.62 of the size
  // leaves a narrow gap under the head, which ends at 0.6.
  cv.circle(size / 2, size * 1.02, size * 0.4, WHITE)
  return cv.png()
}

/** A small round icon, filled when `on`, on a transparent ground so it sits on any row colour. */
export function icon(seed, on = true, size = 96) {
  const cv = canvas(size, size, { alpha: true })
  const p = palette(seed)
  cv.circle(size / 2, size / 2, size * 0.42, on ? p.main : [226, 230, 236])
  cv.rect(size * 0.32, size * 0.32, size * 0.36, size * 0.36, size * 0.08, on ? WHITE : [160, 168, 180])
  return cv.png()
}

/** Modules that look like a QR code (they encode nothing), in the square at x, y of side `size`. */
function drawQrModules(cv, x0, y0, size, seed) {
  const n = 25
  const m = Math.floor(size / (n + 4))
  const o = Math.floor((size - m * n) / 2)
  const ink = [20, 20, 20]
  let r = hash(seed)
  const finder = (fx, fy) => {
    cv.rect(x0 + o + fx * m, y0 + o + fy * m, 7 * m, 7 * m, 0, ink)
    cv.rect(x0 + o + (fx + 1) * m, y0 + o + (fy + 1) * m, 5 * m, 5 * m, 0, WHITE)
    cv.rect(x0 + o + (fx + 2) * m, y0 + o + (fy + 2) * m, 3 * m, 3 * m, 0, ink)
  }
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      r = (Math.imul(r, 1103515245) + 12345) >>> 0
      const inFinder = (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
      if (!inFinder && (r >>> 16) & 1) cv.rect(x0 + o + x * m, y0 + o + y * m, m, m, 0, ink)
    }
  finder(0, 0)
  finder(n - 7, 0)
  finder(0, n - 7)
}

/** A square of modules that looks like a QR code (it encodes nothing). */
export function qrTile(seed, size = 240) {
  const cv = canvas(size, size)
  cv.gradient(WHITE, WHITE)
  drawQrModules(cv, 0, 0, size, seed)
  return cv.png()
}
