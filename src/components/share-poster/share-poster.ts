// The poster layouts: pictures stacked at the full poster width, the QR code laid over them.
// Pure: sizes in, boxes out, in pixels.

export interface PictureSize {
  width: number
  height: number
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface PosterLayout {
  /** One box per stacked picture, in drawing order, then the QR box last. */
  boxes: Box[]
  width: number
  height: number
}

/** Where the QR code goes, in design units: its size, its right or centred x and its bottom gap. */
export interface QrPlacement {
  size: number
  /** Distance from the right edge; "centre" centres it. */
  right: number | 'centre'
  bottom: number
}

/** The food poster: QR 144 units, 64 from the right, 54 above the bottom. */
export const FOOD_QR: QrPlacement = { size: 144, right: 64, bottom: 54 }
/** The invite poster: QR 280 units, centred, 105 above the bottom. */
export const INVITE_QR: QrPlacement = { size: 280, right: 'centre', bottom: 105 }

/**
 * Lays out `stacked` pictures at width `width` px (their heights keep their proportions, floored)
 * and the QR box; `unit` is pixels per design unit (window width / 750).
 */
export function layoutPoster(width: number, unit: number, stacked: readonly PictureSize[], qr: QrPlacement): PosterLayout {
  const boxes: Box[] = []
  let y = 0
  for (const p of stacked) {
    const height = p.width > 0 ? Math.floor((width / p.width) * p.height) : 0
    boxes.push({ x: 0, y, width, height })
    y += height
  }
  const q = qr.size * unit
  const x = qr.right === 'centre' ? width / 2 - q / 2 : width - q - qr.right * unit
  boxes.push({ x, y: y - q - qr.bottom * unit, width: q, height: q })
  return { boxes, width, height: y }
}
