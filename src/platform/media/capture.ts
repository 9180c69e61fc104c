// Rendering a region of the screen into a temporary picture file. The renderer
// (modern-screenshot) is fetched on first use, so it never weighs on the first load.
import { settleFail, settleSuccess, type Callbacks } from '../feedback/callbacks'
import { surfaceScale } from './canvas-export'
import { registerTempFile } from './temp-files'

export interface CaptureElementOptions extends Callbacks<{ errMsg: string; tempFilePath: string; width: number; height: number }> {
  /** The element to render, or the id of one in the document. */
  element?: HTMLElement | null
  elementId?: string
  /** Fill under transparent parts; default the colour the element shows on (white when none). */
  backgroundColor?: string
}

const renderer = () => import('modern-screenshot')

// The style properties a rendered copy keeps. Copying every computed property of every element
// (and the hundreds of custom properties Vant declares on the root) is most of a capture's cost;
// this list keeps every property that places a box, shapes, sets or breaks its text, writes it in
// a direction or transforms it, besides the paint our screens use. The copy is drawn inside an
// SVG picture, which has no `lang` of its own: `-webkit-locale` carries the document's language,
// without which the CJK fonts pick another country's punctuation and widths.
const SIDES = ['top', 'right', 'bottom', 'left']
const CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left']
const BOX = [
  'display', 'position', 'box-sizing', 'float', 'clear', 'z-index', 'visibility', 'opacity',
  'overflow-x', 'overflow-y', 'overflow-clip-margin', 'contain', 'aspect-ratio',
  ...SIDES, 'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height',
  ...SIDES.map((s) => `margin-${s}`), ...SIDES.map((s) => `padding-${s}`),
  ...SIDES.flatMap((s) => [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  ...CORNERS.map((c) => `border-${c}-radius`),
]
const FLEX_GRID = [
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'justify-items', 'justify-self', 'align-items', 'align-self', 'align-content', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-template-areas', 'grid-auto-columns', 'grid-auto-rows', 'grid-auto-flow',
  'grid-column-start', 'grid-column-end', 'grid-row-start', 'grid-row-end',
  '-webkit-box-orient', '-webkit-box-pack', '-webkit-box-align', '-webkit-line-clamp',
  'table-layout', 'border-collapse', 'border-spacing', 'caption-side',
]
const FONT = [
  'font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch', 'font-size-adjust', 'font-kerning', 'font-optical-sizing',
  'font-feature-settings', 'font-variation-settings', 'font-variant-caps', 'font-variant-east-asian', 'font-variant-ligatures',
  'font-variant-numeric', 'font-variant-position', 'font-variant-alternates',
  'font-synthesis-weight', 'font-synthesis-style', 'font-synthesis-small-caps',
  '-webkit-locale', 'text-rendering', '-webkit-font-smoothing', 'text-size-adjust', '-webkit-text-size-adjust',
]
const TEXT = [
  'color', 'line-height', 'letter-spacing', 'word-spacing', 'text-indent', 'text-align', 'text-align-last', 'text-justify',
  'text-transform', 'text-overflow', 'text-shadow', 'vertical-align', 'tab-size',
  'white-space', 'white-space-collapse', 'text-wrap-mode', 'text-wrap-style', 'word-break', 'overflow-wrap', 'line-break',
  'hyphens', 'hyphenate-character', 'text-spacing-trim', 'text-autospace', 'text-box-trim', 'text-box-edge',
  'text-decoration-line', 'text-decoration-style', 'text-decoration-color', 'text-decoration-thickness',
  'text-underline-offset', 'text-underline-position', 'text-emphasis-style', 'text-emphasis-position', 'text-emphasis-color',
  '-webkit-text-stroke-width', '-webkit-text-stroke-color', 'list-style-type', 'list-style-position', 'list-style-image', 'quotes',
]
const WRITING = ['writing-mode', 'direction', 'unicode-bidi', 'text-orientation', 'text-combine-upright']
const TRANSFORM = [
  'transform', 'transform-origin', 'transform-box', 'transform-style', 'translate', 'rotate', 'scale',
  'perspective', 'perspective-origin', 'backface-visibility', 'zoom',
]
const PAINT = [
  'background-color', 'background-image', 'background-size', 'background-position-x', 'background-position-y',
  'background-repeat', 'background-clip', 'background-origin', 'box-shadow', 'filter', 'mix-blend-mode', 'isolation',
  'object-fit', 'object-position', 'clip-path', 'mask-image', 'mask-size', 'mask-position', 'mask-repeat',
  'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin',
  'stroke-dasharray', 'stroke-dashoffset', 'stroke-miterlimit', 'stop-color', 'stop-opacity',
]
export const CAPTURED_STYLES = [...BOX, ...FLEX_GRID, ...FONT, ...TEXT, ...WRITING, ...TRANSFORM, ...PAINT]

/**
 * The colour an element is seen on: its own background colour or that of the nearest ancestor
 * with one. The renderer paints the copy's root in the fill colour, so this keeps the screen's.
 */
export function groundColor(el: Element): string {
  for (let node: Element | null = el; node; node = node.parentElement) {
    const color = getComputedStyle(node).backgroundColor
    if (color && color !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(color)) return color
  }
  return '#ffffff'
}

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
      backgroundColor: o.backgroundColor ?? groundColor(el),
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
