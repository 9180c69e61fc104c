// Compressing a picked picture on a canvas: the longest side at most MAX_SIDE pixels,
// JPEG at QUALITY. A picture the browser cannot decode or draw stays as it was.
import { createLogger } from '../log'
import { loadImage } from './image-decode'

const log = createLogger('platform/media')

export const MAX_SIDE = 1600
export const QUALITY = 0.8

/** The size that fits `width` × `height` within `maxSide` on its longest side. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (longest <= maxSide) return { width, height }
  const scale = maxSide / longest
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** The compressed picture, or `blob` itself when compressing does not help or fails. */
export async function compressImage(blob: Blob, maxSide = MAX_SIDE, quality = QUALITY): Promise<Blob> {
  try {
    const img = await loadImage(blob)
    const source = { width: img.naturalWidth, height: img.naturalHeight }
    if (!source.width || !source.height) return blob
    const size = fitWithin(source.width, source.height, maxSide)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return blob
    // JPEG has no transparency: transparent areas become white, not black.
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, size.width, size.height)
    ctx.drawImage(img, 0, 0, size.width, size.height)
    const out = await toBlob(canvas, quality)
    if (!out) return blob
    const resized = size.width !== source.width || size.height !== source.height
    // A small picture that was already compact stays untouched.
    return !resized && out.size >= blob.size ? blob : out
  } catch (err) {
    log.warn('picture kept uncompressed', String(err))
    return blob
  }
}

/** "shot.png" → "shot.jpg" for a picture now in JPEG. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name || 'image') + '.jpg'
}
