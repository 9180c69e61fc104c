/*
 * Covers the design-unit arithmetic in two situations: with no measuring element, where the window
 * width alone gives the ratio, and with one whose width is mocked. A faked window size feeds both
 * the launch information and the measurer, so the expected numbers follow from 375 pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScreenMeasurer } from './screen-measurer'
import { RpxConverter } from './rpx-converter'
import { appGlobals, takeSystemInfo } from '@/common/AppGlobals'

function phoneWindow(width: number) {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
}

afterEach(() => {
  document.body.innerHTML = ''
  // One test switches to fake timers; real ones must be back before the next test awaits anything.
  vi.useRealTimers()
})

describe('system information at launch', () => {
  it('adds the design-unit ratio: 0.5 on a 375-pixel window', () => {
    phoneWindow(375)
    const info = takeSystemInfo()
    expect(info.rpx2pxRatio).toBe(0.5)
    // 750 units times 0.5 is 375, the whole window width.
    expect(750 * info.rpx2pxRatio).toBe(info.windowWidth)
    expect(appGlobals.appConfig).toEqual({})
    expect(appGlobals.shareLink).toBe('')
  })
})

describe('ScreenMeasurer', () => {
  it('stays not ready without the measuring element and converts by the window width, warning', async () => {
    vi.useFakeTimers()
    phoneWindow(375)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const m = new ScreenMeasurer()
    await expect(m.init()).resolves.toBeUndefined()
    // With fake timers installed, a scheduled retry would be counted here; zero shows init gives
    // up after one look.
    expect(vi.getTimerCount()).toBe(0)
    expect(m.getStatus()).toEqual({ ready: false, preciseWidth: undefined, ratio: undefined })
    expect(m.rpx2px(100)).toBe(50)
    expect(m.px2rpx(50)).toBe(100)
    expect(warn).toHaveBeenCalledWith(expect.any(String), '测量器未就绪，使用理论值')
  })

  it('measures an element 750 units wide and answers the waiters', async () => {
    phoneWindow(375)
    const el = document.createElement('div')
    el.id = 'global-screen-measurer'
    document.body.appendChild(el)
    // One pixel narrower than the window, so a measured result differs from the theoretical one:
    // 375 / 374 * 750 = 752.005…, rounded up to 752.01 at two decimals.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width: 374 } as DOMRect)
    const m = new ScreenMeasurer()
    const waiting = m.getPreciseScreenWidth()
    await expect(waiting).resolves.toBe(752.01)
    expect(m.ready).toBe(true)
    // The measured ratio 374 / 750 is used now; the window rule would give 375.
    expect(m.rpx2px(750)).toBeCloseTo(374)
  })

  it('keeps one shared instance per kind', () => {
    expect(ScreenMeasurer.getInstance()).toBe(ScreenMeasurer.getInstance())
    expect(RpxConverter.getInstance()).toBe(RpxConverter.getInstance())
    expect(RpxConverter.getInstance()).not.toBe(ScreenMeasurer.getInstance())
  })
})
