// Rendering a region of the screen into a temporary picture file. The renderer
// (modern-screenshot) is fetched on first use, so it never weighs on the first load.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { surfaceScale } from './canvas-export'
import { registerTempFile } from './temp-files'

export interface CaptureElementOptions extends Callbacks<{ errMsg: string; tempFilePath: string; width: number; height: number }> {
  /** The element to render, or the id of one in the document. */
  element?: HTMLElement | null
  elementId?: string
  /** Fill under transparent parts; default white. */
  backgroundColor?: string
}

const renderer = () => import('modern-screenshot')

// The style properties a rendered copy keeps. Copying every computed property of every element
// is most of a capture's cost; these are the ones our screens' layout and look depend on.
const SIDES = ['top', 'right', 'bottom', 'left']
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left']
export const CAPTURED_STYLES = [
  'display', 'position', 'box-sizing', 'float', 'clear', 'z-index', 'visibility', 'opacity', 'overflow-x', 'overflow-y',
  ...SIDES, 'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  ...SIDES.map((s) => `margin-${s}`), ...SIDES.map((s) => `padding-${s}`),
  ...SIDES.flatMap((s) => [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  ...CORNERS.map((c) => `border-${c}-radius`),
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'align-items', 'align-self', 'align-content', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  'background-color', 'background-image', 'background-size', 'background-position-x', 'background-position-y', 'background-repeat', 'background-clip',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'line-height', 'letter-spacing', 'text-align', 'text-decoration-line',
  'text-decoration-color', 'text-overflow', 'text-indent', 'white-space', 'word-break', 'overflow-wrap', 'vertical-align',
  '-webkit-line-clamp', '-webkit-box-orient', 'transform', 'transform-origin', 'box-shadow', 'object-fit', 'object-position',
  'fill', 'fill-opacity', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-dasharray', 'stroke-dashoffset',
  'clip-path', 'mask-image', 'list-style-type', 'table-layout', 'border-collapse', 'content',
]

/** Fetches the renderer ahead of the first capture, so that capture pays only for drawing. */
export function preloadCapture(): void {
  renderer().catch(() => undefined)
}

export function captureElement(options: CaptureElementOptions): void {
  void run(options)
}

async function run(o: CaptureElementOptions): Promise<void> {
  const el = o.element ?? (o.elementId ? document.getElementById(o.elementId) : null)
  if (!el) {
    settleFail(o, { errMsg: 'captureElement:fail no element' })
    return
  }
  try {
    const { domToBlob } = await renderer()
    const width = el.scrollWidth || el.offsetWidth
    const height = el.scrollHeight || el.offsetHeight
    const blob = await domToBlob(el, {
      width,
      height,
      scale: surfaceScale(width, height),
      backgroundColor: o.backgroundColor ?? '#ffffff',
      type: 'image/png',
      // The app draws with the system's fonts: there are no web fonts to embed.
      font: false,
      includeStyleProperties: CAPTURED_STYLES,
    })
    settleSuccess(o, { errMsg: 'captureElement:ok', tempFilePath: registerTempFile(blob, 'capture.png'), width, height })
  } catch (err) {
    settleFail(o, { errMsg: `captureElement:fail ${(err as Error)?.message ?? String(err)}` })
  }
}
