// Measures the width of the design unit on a real element, when a screen provides one.
// No screen places the measuring element, so conversions fall back to the window-width rule.
import { getSystemInfoSync } from '@/platform'
import { createLogger } from '@/platform/log'

const log = createLogger('utils/screen-measurer')

export const MEASURER_SELECTOR = '#global-screen-measurer'

type Waiter = (preciseWidth: number) => void

export class ScreenMeasurer {
  private static shared: ScreenMeasurer | undefined

  preciseWidth: number | undefined = undefined
  ratio: number | undefined = undefined
  ready = false
  callbacks: Waiter[] = []

  static getInstance(): ScreenMeasurer {
    // Looked up through `this`: a subclass that merely inherited this method would find the
    // parent's instance, which is why RpxConverter overrides it with a field of its own.
    return (this.shared ??= new ScreenMeasurer())
  }

  /** One measurement, no retry; finishes with the current precise width. */
  async init(): Promise<number | undefined> {
    if (typeof document === 'undefined') return this.preciseWidth
    const el = document.querySelector(MEASURER_SELECTOR)
    const w = el?.getBoundingClientRect().width
    // A missing element and a width of 0 both leave the state untouched, which also keeps the
    // division below from dividing by zero.
    if (el && w) {
      const { windowWidth } = getSystemInfoSync()
      this.ratio = w / 750
      // The window width in measured units, to two decimals: a 375-pixel window and a 374-pixel
      // element give 752.01.
      this.preciseWidth = Math.round((windowWidth / w) * 750 * 100) / 100
      this.ready = true
      const waiting = this.callbacks
      // The queue is emptied before the callbacks run, so a waiter added by one of them lands in
      // the new list and is not called in this round.
      this.callbacks = []
      waiting.forEach((cb) => cb(this.preciseWidth!))
      log.log('全局屏幕测量完成:', `${this.preciseWidth}rpx`)
    }
    return this.preciseWidth
  }

  getPreciseScreenWidth(): Promise<number> {
    if (this.ready && this.preciseWidth !== undefined) return Promise.resolve(this.preciseWidth)
    return new Promise((resolve) => {
      // Queued before init runs, because init has no await and answers the queue within the same
      // call.
      this.callbacks.push(resolve)
      void this.init()
    })
  }

  private theoreticalRatio(): number {
    log.warn('测量器未就绪，使用理论值')
    return getSystemInfoSync().windowWidth / 750
  }

  rpx2px(rpx: number): number {
    return rpx * (this.ready && this.ratio ? this.ratio : this.theoreticalRatio())
  }

  px2rpx(px: number): number {
    return px / (this.ready && this.ratio ? this.ratio : this.theoreticalRatio())
  }

  getStatus(): { ready: boolean; preciseWidth: number | undefined; ratio: number | undefined } {
    return { ready: this.ready, preciseWidth: this.preciseWidth, ratio: this.ratio }
  }
}
