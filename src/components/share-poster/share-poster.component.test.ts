/*
 * Mounts the two posters against a faked platform, canvas context and Image, and checks what is
 * drawn where and which events come out. Picture sizes come from the sizes table, each drawImage
 * call lands in drawn, and the export fake answers at once. A test first flushes promises so that
 * reading and drawing finish, then advances 1000 ms to trigger the export, and flushes again
 * before looking at success or fail. Positions are in pixels at half a pixel per design unit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so the fakes its factory reads must exist by then;
 * vi.hoisted creates them early enough.
 */
const platform = vi.hoisted(() => ({
  getImageInfo: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  // Returns the path unchanged, so the src recorded in drawn equals the key in sizes.
  tempFileUrl: (p: string) => p,
}))
// The fakes win because they are spread last. Everything else stays real, including useTimer,
// whose export delay then runs on fake time.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { appGlobals } from '@/common/AppGlobals'
import SharePoster from './share-poster.vue'
import SharePosterInvite from '../share-poster-invite/share-poster-invite.vue'

/**
 * A source without an entry is unreadable to the getImageInfo fake, which is how the empty QR and
 * the missing picture fail.
 */
const sizes: Record<string, [number, number]> = {
  '/static/app/bg_share_top.png': [750, 200],
  'tmp://snapshot': [750, 1200],
  '/static/app/bg_share_bottom.png': [750, 260],
  'tmp://qr': [300, 300],
}
const drawn: Array<[string, number, number, number, number]> = []

beforeEach(() => {
  appGlobals.systemInfo = { rpx2pxRatio: 0.5 } as typeof appGlobals.systemInfo
  vi.useFakeTimers()
  vi.clearAllMocks()
  drawn.length = 0
  platform.getImageInfo.mockImplementation(({ src, success, fail }) => {
    const s = sizes[src]
    if (s) success({ path: src, width: s[0], height: s[1] })
    else fail({ errMsg: 'getImageInfo:fail' })
  })
  // Set again before each test, because clearAllMocks drops recorded calls but keeps
  // implementations, and the last test installs a failing export.
  platform.canvasToTempFilePath.mockImplementation(({ success }) => success({ errMsg: 'ok', tempFilePath: 'tmp://poster' }))
  // draw throws when it gets no 2D context; this one accepts the calls draw makes and records only
  // the pictures.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    scale: vi.fn(),
    fillRect: vi.fn(),
    set fillStyle(_v: string) {},
    drawImage: (img: HTMLImageElement, x: number, y: number, w: number, h: number) => drawn.push([img.getAttribute('src')!, x, y, w, h]),
  } as unknown as CanvasRenderingContext2D)
  vi.stubGlobal(
    'Image',
    class {
      onload?: () => void
      private s = ''
      getAttribute() {
        return this.s
      }
      set src(v: string) {
        this.s = v
        // The picture promise in poster-drawing.ts resolves only on onload, so setting src has to
        // lead to that call.
        queueMicrotask(() => this.onload?.())
      }
    },
  )
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const food = { topImgSrc: '/static/app/bg_share_top.png', imgSrc: 'tmp://snapshot', bottomImgSrc: '/static/app/bg_share_bottom.png', QrSrc: 'tmp://qr' }

describe('share-poster', () => {
  it('draws the stack with the QR last and reports the exported file once, 1000 ms later', async () => {
    const w = mount(SharePoster, { props: food })
    await flushPromises()
    // A 375 px window: W = 375, px(u) = u / 2.
    expect(drawn.map((d) => d[0])).toEqual(['/static/app/bg_share_top.png', 'tmp://snapshot', '/static/app/bg_share_bottom.png', 'tmp://qr'])
    // The 144-unit QR is 72 px, its right gap 32 px and its bottom gap 27 px. The stack is 830 px
    // high, so the box starts at x 271, y 731.
    expect(drawn[3].slice(1)).toEqual([375 - 72 - 32, 100 + 600 + 130 - 72 - 27, 72, 72])
    expect(w.emitted('success')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(platform.canvasToTempFilePath.mock.calls[0][0]).toMatchObject({ fileType: 'png', quality: 1 })
    expect(w.emitted('success')).toEqual([[{ errMsg: 'ok', tempFilePath: 'tmp://poster' }]])
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(w.find('canvas').exists()).toBe(false)
  })

  it('an empty QR picture: "海报生成失败", the loading hidden, nothing drawn or reported', async () => {
    const w = mount(SharePoster, { props: { ...food, QrSrc: '' } })
    await flushPromises()
    // Goes well past the 1000 ms export delay, so a wrongly scheduled export would surface as
    // success.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none', duration: 2000 })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(drawn).toEqual([])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('the invite poster centres its QR over one picture', async () => {
    const w = mount(SharePosterInvite, { props: { imgSrc: 'tmp://snapshot', QrSrc: 'tmp://qr' } })
    await flushPromises()
    expect(w.find('canvas').attributes('id')).toBe('PosterCanvas2')
    // 280 units make 140 px and the 105-unit gap 52.5 px, which puts the QR at x 117.5, y 407.5.
    expect(drawn.map((d) => d.slice(1))).toEqual([
      [0, 0, 375, 600],
      [375 / 2 - 70, 600 - 140 - 52.5, 140, 140],
    ])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.emitted('success')).toHaveLength(1)
  })

  it.each([
    ['two unreadable pictures', { imgSrc: 'https://cdn/missing.png', QrSrc: '' }, 2],
    ['a failed export', { imgSrc: 'tmp://snapshot', QrSrc: 'tmp://qr' }, 0],
  ])('the invite poster reports "fail" once for %s', async (_, props, toasts) => {
    // Only the second row gets as far as this export; in the first, draw stops at the unreadable
    // pictures.
    platform.canvasToTempFilePath.mockImplementation(({ fail }) => fail({ errMsg: 'canvasToTempFilePath:fail' }))
    const w = mount(SharePosterInvite, { props })
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.emitted('fail')).toEqual([[]])
    expect(w.emitted('success')).toBeUndefined()
    // The toast comes from the handler of each unreadable picture, so two pictures give two; a
    // failed export only logs, hides the loading and reports fail.
    expect(platform.showToast).toHaveBeenCalledTimes(toasts)
    expect(platform.hideLoading).toHaveBeenCalled()
  })
})
