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
    const { domToBlob } = await import('modern-screenshot')
    const width = el.scrollWidth || el.offsetWidth
    const height = el.scrollHeight || el.offsetHeight
    const blob = await domToBlob(el, {
      width,
      height,
      scale: surfaceScale(width, height),
      backgroundColor: o.backgroundColor ?? '#ffffff',
      type: 'image/png',
    })
    settleSuccess(o, { errMsg: 'captureElement:ok', tempFilePath: registerTempFile(blob, 'capture.png'), width, height })
  } catch (err) {
    settleFail(o, { errMsg: `captureElement:fail ${(err as Error)?.message ?? String(err)}` })
  }
}
