// A quick double tap on an entry opens its screen once, and its second tap lands on nothing:
// neither on the new screen (where another control may sit) nor on the screen below.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { MINE, SIGNED_IN, openMine, screenOf, visibleRoute } from './account-helpers'

const HOME = 'pages/tabbar/home/home'
const SCAN = 'pages/scan/scan/scan'

const frames = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`).count()
const stackDepth = (phone: Phone) => phone.page.locator('.page-frame:not([data-route^="pages/tabbar/"])').count()

/** Two taps of a finger on the middle of `text`, `gap` ms apart, as in a double tap. */
async function doubleTap(phone: Phone, scope: ReturnType<typeof screenOf>, text: string, gap: number): Promise<void> {
  const box = (await scope.getByText(text, { exact: true }).first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await phone.page.touchscreen.tap(x, y)
  await phone.page.waitForTimeout(gap)
  await phone.page.touchscreen.tap(x, y)
}

/** Waits out what a late second screen would need, then reads what is open. */
async function settled(phone: Phone): Promise<void> {
  await phone.page.waitForTimeout(800)
}

// 0 ms: the second tap comes while the screen is still on its way; 150 ms: once it shows.
const GAPS = [0, 150]

describe('a double tap opens one screen', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it.each([
    ...GAPS.map((gap) => ({ entry: '使用帮助', route: 'pages/mine/help/help', gap })),
    ...GAPS.map((gap) => ({ entry: '反馈建议', route: 'pages/mine/feedback/feedback', gap })),
  ])('我的 → $entry, taps $gap ms apart', async ({ entry, route, gap }) => {
    await openMine(phone)
    await doubleTap(phone, screenOf(phone, MINE), entry, gap)
    await expect.poll(() => visibleRoute(phone)).toBe(route)
    await settled(phone)
    expect([await frames(phone, route), await stackDepth(phone)]).toEqual([1, 1])
    // One back press leads home again: nothing else was stacked below.
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(MINE)
  })

  it.each(GAPS)('我的 → 设置 does not go on to the closure screen drawn where the entry was (%i ms)', async (gap) => {
    await openMine(phone)
    await doubleTap(phone, screenOf(phone, MINE), '设置', gap)
    await expect.poll(() => visibleRoute(phone)).toBe('pages/mine/setting/setting')
    await settled(phone)
    expect(await frames(phone, 'pages/mine/close-account/close-account')).toBe(0)
    expect(await stackDepth(phone)).toBe(1)
    // Once open, the screen takes taps as usual.
    await screenOf(phone, 'pages/mine/setting/setting').getByText('— 账号注销 —').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/mine/close-account/close-account')
  })

  it.each(GAPS)('首页 → 开始扫码 opens one scan screen with one camera (%i ms)', async (gap) => {
    // Counts the camera tracks the page holds open.
    await phone.context.addInitScript(() => {
      const tracks: MediaStreamTrack[] = []
      ;(window as unknown as { liveTracks: () => number }).liveTracks = () => tracks.filter((t) => t.readyState === 'live').length
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
      navigator.mediaDevices.getUserMedia = async (c) => {
        const stream = await ask(c)
        tracks.push(...stream.getVideoTracks())
        return stream
      }
    })
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await doubleTap(phone, screenOf(phone, HOME), '开始扫码', gap)
    await expect.poll(() => visibleRoute(phone)).toBe(SCAN)
    await expect.poll(() => phone.page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks())).toBe(1)
    await settled(phone)
    expect(await frames(phone, SCAN)).toBe(1)
    expect(await phone.page.evaluate(() => (window as unknown as { liveTracks: () => number }).liveTracks())).toBe(1)
  })
})
