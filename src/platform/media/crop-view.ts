// The crop step of the picture picker: the picture under a fixed frame of the output's
// shape, moved by dragging and zoomed by pinching (or the wheel), with "取消" and "确定".
// Loaded on first use.
import './crop-view.css'
import { feedbackHost } from '../feedback/host'
import { interceptBack } from '../navigation/back-interceptors'
import { clampPlacement, cutOf, initialPlacement, zoomAt, type Cut, type Placement, type Size } from './crop-geometry'

/** Room kept around the frame inside the stage, px. */
const MARGIN = 16
/**
 * Scale factor for one wheel event; zooming out divides by it, so one step in and one step out
 * cancel unless a limit is hit.
 */
const WHEEL_STEP = 1.1

/**
 * The largest frame of the given width-to-height ratio that fits inside the margins. A 432 by 832
 * stage leaves 400 by 800; for ratio 1 the width is the tighter side, giving 400 by 400. The floor
 * of 1 keeps the sides positive when the stage is tiny or has no size yet.
 */
function frameSize(stage: Size, aspect: number): Size {
  const room = { width: Math.max(1, stage.width - 2 * MARGIN), height: Math.max(1, stage.height - 2 * MARGIN) }
  return room.width / room.height > aspect
    ? { width: room.height * aspect, height: room.height }
    : { width: room.width, height: room.width / aspect }
}

/** Shows `img` under a frame of `output`'s shape; resolves with the chosen cut, or null when cancelled. */
export function openCropView(img: HTMLImageElement, output: Size): Promise<Cut | null> {
  return new Promise((resolve) => {
    const image = { width: img.naturalWidth, height: img.naturalHeight }
    const root = document.createElement('div')
    root.className = 'crop-view'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '裁剪图片')
    const stage = document.createElement('div')
    stage.className = 'crop-stage'
    const frameEl = document.createElement('div')
    frameEl.className = 'crop-frame'
    const bar = document.createElement('div')
    bar.className = 'crop-bar'
    const cancelButton = document.createElement('button')
    cancelButton.type = 'button'
    cancelButton.className = 'crop-cancel'
    cancelButton.textContent = '取消'
    const okButton = document.createElement('button')
    okButton.type = 'button'
    okButton.className = 'crop-ok'
    okButton.textContent = '确定'
    img.alt = ''
    img.draggable = false
    stage.append(img, frameEl)
    bar.append(cancelButton, okButton)
    root.append(stage, bar)
    // Must come before the first layout, because a detached element measures as zero.
    feedbackHost().appendChild(root)

    let frame: Size = { width: 1, height: 1 }
    // The frame's corner within the stage; `place` is measured from this corner, not from the
    // stage's.
    let origin = { left: 0, top: 0 }
    let place: Placement = { scale: 1, x: 0, y: 0 }

    // The translation is written before the scale so that the offset is not multiplied by it. The
    // numbers fit only while the image element has its natural size and scales from its top-left
    // corner.
    const draw = () => {
      img.style.transform = `translate(${origin.left + place.x}px, ${origin.top + place.y}px) scale(${place.scale})`
    }
    const layout = (keep: boolean) => {
      const rect = stage.getBoundingClientRect()
      const next = frameSize({ width: rect.width, height: rect.height }, output.width / output.height)
      // A width of 1 or less is the starting placeholder or a collapsed stage, with no placement
      // worth carrying over.
      if (keep && frame.width > 1) {
        // A resize keeps the same cut: scale the placement with the frame.
        const k = next.width / frame.width
        // With the frame going from 400 to 200 wide, k is 0.5: scale 0.8 becomes 0.4 and x -100
        // becomes -50, and the cut still starts at pixel 125.
        place = { scale: place.scale * k, x: place.x * k, y: place.y * k }
      } else {
        place = initialPlacement(image, next)
      }
      frame = next
      origin = { left: (rect.width - frame.width) / 2, top: (rect.height - frame.height) / 2 }
      Object.assign(frameEl.style, { left: `${origin.left}px`, top: `${origin.top}px`, width: `${frame.width}px`, height: `${frame.height}px` })
      place = clampPlacement(place, image, frame)
      draw()
    }
    layout(false)
    const onResize = () => layout(true)
    window.addEventListener('resize', onResize)

    // Pointers down on the stage, by id: one drags, two pinch.
    const pointers = new Map<number, { x: number; y: number }>()
    // Turns a pointer position into frame coordinates, the space that zoomAt and the placement
    // use.
    const local = (e: { clientX: number; clientY: number }) => {
      const rect = stage.getBoundingClientRect()
      return { x: e.clientX - rect.left - origin.left, y: e.clientY - rect.top - origin.top }
    }
    // Needs at least two pointers in the map; it takes the two that went down first and ignores
    // later ones.
    const spread = () => {
      const [a, b] = [...pointers.values()]
      return { d: Math.hypot(a.x - b.x, a.y - b.y), cx: (a.x + b.x) / 2, cy: (a.y + b.y) / 2 }
    }
    stage.addEventListener('pointerdown', (e) => {
      // Capture keeps moves and the lift coming to the stage after the pointer leaves it; the call
      // is skipped where the method is missing.
      stage.setPointerCapture?.(e.pointerId)
      pointers.set(e.pointerId, local(e))
    })
    stage.addEventListener('pointermove', (e) => {
      const before = pointers.get(e.pointerId)
      if (!before) return
      if (pointers.size >= 2) {
        const from = spread()
        // The map must change between the two spread calls, since both read it. Fingers going from
        // 100 to 150 apart give a factor of 1.5.
        pointers.set(e.pointerId, local(e))
        const to = spread()
        // Two pointers on the same spot have distance 0, which cannot be divided by.
        if (from.d > 0) place = zoomAt(place, to.d / from.d, to.cx, to.cy, image, frame)
        place = clampPlacement({ ...place, x: place.x + to.cx - from.cx, y: place.y + to.cy - from.cy }, image, frame)
      } else {
        const now = local(e)
        // Each move is measured from the last one, so when one of two fingers lifts, the other
        // carries on dragging without a jump.
        pointers.set(e.pointerId, now)
        place = clampPlacement({ ...place, x: place.x + now.x - before.x, y: place.y + now.y - before.y }, image, frame)
      }
      draw()
    })
    const lift = (e: PointerEvent) => pointers.delete(e.pointerId)
    stage.addEventListener('pointerup', lift)
    stage.addEventListener('pointercancel', lift)
    // preventDefault works only in a listener that is not passive, hence the explicit option
    // below.
    stage.addEventListener('wheel', (e) => {
      e.preventDefault()
      const at = local(e)
      place = zoomAt(place, e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP, at.x, at.y, image, frame)
      draw()
    }, { passive: false })

    let done = false
    // The buttons and the back key all end here, and only the first call counts. It uses
    // `releaseBack`, declared below, so it must not run before interceptBack has returned.
    const finish = (cut: Cut | null) => {
      if (done) return
      done = true
      releaseBack()
      window.removeEventListener('resize', onResize)
      root.remove()
      resolve(cut)
    }
    const releaseBack = interceptBack(() => {
      finish(null)
      return true
    })
    cancelButton.addEventListener('click', () => finish(null))
    okButton.addEventListener('click', () => finish(cutOf(place, image, frame)))
  })
}
