/*
 * Checks by screenshots that the launch image and the splash screen that takes its place look
 * identical at two viewport sizes. Script requests are held at the network, so the first picture
 * shows the page before any asset script has run. They are then released in two stages, and the
 * second picture is compared with the first at zero tolerance.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { usePhone } from './harness'
import { comparePictures } from './picture-compare'

/** Holds script requests: `next` lets those held so far go on, `all` every one from then on. */
async function holdScripts(page: Page) {
  let holding = true
  const held: Route[] = []
  await page.route(/\/assets\/[^/]+\.js$/, (route) => {
    if (holding) held.push(route)
    else void route.continue()
  })
  const next = () => {
    // `splice(0)` empties the list as it hands the routes out, so none is continued twice, which
    // Playwright rejects.
    for (const r of held.splice(0)) void r.continue()
  }
  return {
    next,
    all: () => {
      holding = false
      next()
    },
  }
}

const pictureShown = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const img = document.querySelector<HTMLImageElement>(s)
    return !!img && img.complete && img.naturalWidth > 0
  }, selector)

describe('the launch image', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it.each([
    { width: 375, height: 812 },
    { width: 1024, height: 768 },
  ])('at $width × $height it is the splash screen before any script runs, and the splash takes over without a change', async (size) => {
    await phone.page.setViewportSize(size)
    const scripts = await holdScripts(phone.page)
    // The load event would wait for the held scripts, so only the commit is awaited.
    await phone.page.goto('/', { waitUntil: 'commit' })
    await pictureShown(phone.page, '#launch img')
    const before = await phone.page.screenshot()

    // The page's own scripts run; the home tab's code waits, so the splash stays on screen.
    scripts.next()
    await phone.page.locator('#launch').waitFor({ state: 'detached' })
    await pictureShown(phone.page, '.page-frame[data-route="pages/splash/splash"] .splash-bg')
    const after = await phone.page.screenshot()
    // Screenshots count device pixels: 375 CSS px at a ratio of 2 are 750.
    const scale = await phone.page.evaluate(() => devicePixelRatio)
    const whole = { x: 0, y: 0, width: size.width * scale, height: size.height * scale }
    const { different } = await comparePictures(phone.page, before, after, { regionA: whole, originB: { x: 0, y: 0 }, reach: 0, tolerance: 0 })
    expect(different).toBe(0)

    scripts.all()
    await phone.page.locator('.page-frame[data-route="pages/tabbar/home/home"]').waitFor()
  })
})
