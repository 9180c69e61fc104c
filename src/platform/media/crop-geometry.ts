// Where the picture sits under the crop frame: the frame is fixed, the picture moves and
// zooms beneath it, always covering the frame; the cut is the part of the picture the frame
// shows, in the picture's own pixels.

export interface Size {
  width: number
  height: number
}

/** The picture's position on screen: its scale and the offset of its top-left corner from the frame's. */
export interface Placement {
  scale: number
  x: number
  y: number
}

export interface Cut {
  sx: number
  sy: number
  sw: number
  sh: number
}

/** How far the picture may be zoomed in beyond covering the frame. */
export const MAX_ZOOM = 4

/** The least scale at which the picture covers the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height)
}

/** The start: the picture covering the frame and centred, so the frame shows its largest centred cut. */
export function initialPlacement(image: Size, frame: Size): Placement {
  const scale = coverScale(image, frame)
  return { scale, x: (frame.width - image.width * scale) / 2, y: (frame.height - image.height * scale) / 2 }
}

/** Keeps the scale within cover…cover × MAX_ZOOM and the picture over the whole frame. */
export function clampPlacement(p: Placement, image: Size, frame: Size): Placement {
  const min = coverScale(image, frame)
  const scale = Math.min(Math.max(p.scale, min), min * MAX_ZOOM)
  const w = image.width * scale
  const h = image.height * scale
  return {
    scale,
    x: Math.min(0, Math.max(frame.width - w, p.x)),
    y: Math.min(0, Math.max(frame.height - h, p.y)),
  }
}

/** Zooms by `factor` around the point (`cx`, `cy`) of the frame, which stays over the same pixel. */
export function zoomAt(p: Placement, factor: number, cx: number, cy: number, image: Size, frame: Size): Placement {
  const next = clampPlacement({ ...p, scale: p.scale * factor }, image, frame)
  const applied = next.scale / p.scale
  return clampPlacement({ scale: next.scale, x: cx - (cx - p.x) * applied, y: cy - (cy - p.y) * applied }, image, frame)
}

/** The picture's pixels that the frame shows. */
export function cutOf(p: Placement, image: Size, frame: Size): Cut {
  const sw = Math.min(image.width, frame.width / p.scale)
  const sh = Math.min(image.height, frame.height / p.scale)
  const sx = Math.min(Math.max(0, -p.x / p.scale), image.width - sw)
  const sy = Math.min(Math.max(0, -p.y / p.scale), image.height - sh)
  return { sx, sy, sw, sh }
}
