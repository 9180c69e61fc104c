// Comparing two pictures of the same thing (a screenshot and a drawn poster) the way an eye
// would: a pixel counts as different only when no pixel of the other picture within `reach`
// pixels comes close, so a one-pixel shift of antialiased text is not a difference, while a
// word that moved to the next line is.
import type { Page } from 'playwright-core'

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface Comparison {
  /** Share of the compared pixels that differ. */
  different: number
  /** Per box: its differing pixels over its drawn ones (those unlike the box's ground). */
  boxes: number[]
}

export interface CompareOptions {
  /** The region of `a` compared, in its pixels. */
  regionA: Rect
  /** Where the same region starts in `b`. */
  originB: { x: number; y: number }
  /** Boxes within the region (region coordinates) checked one by one, e.g. the text boxes. */
  boxes?: Rect[]
  reach?: number
  /** Largest channel difference still taken as the same colour. */
  tolerance?: number
}

/** Decodes and compares the two PNGs inside the page (its canvas is the decoder). */
export function comparePictures(page: Page, a: Uint8Array, b: Uint8Array, options: CompareOptions): Promise<Comparison> {
  const args = { a: Buffer.from(a).toString('base64'), b: Buffer.from(b).toString('base64'), reach: 2, tolerance: 64, boxes: [], ...options }
  return page.evaluate(async ({ a, b, regionA, originB, boxes, reach, tolerance }) => {
    const pixels = async (base64: string) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      return ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    }
    const [A, B] = await Promise.all([pixels(a), pixels(b)])
    const w = Math.min(regionA.width, A.width - regionA.x, B.width - originB.x)
    const h = Math.min(regionA.height, A.height - regionA.y, B.height - originB.y)
    const at = (img: ImageData, x: number, y: number) => (y * img.width + x) * 4
    const unlike = (i: number, j: number, p: Uint8ClampedArray, q: Uint8ClampedArray) =>
      Math.max(Math.abs(p[i] - q[j]), Math.abs(p[i + 1] - q[j + 1]), Math.abs(p[i + 2] - q[j + 2]))
    // differs[y * w + x]: no pixel of B near (x, y) matches A there.
    const differs = new Uint8Array(w * h)
    let count = 0
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = at(A, regionA.x + x, regionA.y + y)
        let near = false
        for (let dy = -reach; dy <= reach && !near; dy++) {
          for (let dx = -reach; dx <= reach && !near; dx++) {
            const bx = originB.x + x + dx
            const by = originB.y + y + dy
            if (bx < 0 || by < 0 || bx >= B.width || by >= B.height) continue
            near = unlike(i, at(B, bx, by), A.data, B.data) <= tolerance
          }
        }
        if (!near) {
          differs[y * w + x] = 1
          count++
        }
      }
    }
    const inBox = (box: { x: number; y: number; width: number; height: number }) => {
      const x0 = Math.max(0, Math.floor(box.x))
      const y0 = Math.max(0, Math.floor(box.y))
      const x1 = Math.min(w, Math.ceil(box.x + box.width))
      const y1 = Math.min(h, Math.ceil(box.y + box.height))
      if (x1 <= x0 || y1 <= y0) return 0
      // The box's ground is the colour of its first pixel; ink is whatever is unlike it.
      const ground = at(A, regionA.x + x0, regionA.y + y0)
      let ink = 0
      let bad = 0
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = at(A, regionA.x + x, regionA.y + y)
          if (unlike(i, ground, A.data, A.data) > tolerance) ink++
          bad += differs[y * w + x]
        }
      }
      return ink ? bad / ink : bad ? 1 : 0
    }
    return { different: count / (w * h), boxes: boxes.map(inBox) }
  }, args)
}
