import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { usePhone } from './harness'

/** Holds script requests: `next` lets those held so far go on, `all` every one from then on. */
async function holdScripts(page: Page) {
  let holding = true
  const held: Route[] = []
  await page.route(/\/assets\/[^/]+\.js$/, (route) => {
    if (holding) held.push(route)
    else void route.continue()
  })
  const next = () => {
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

/** How many pixels differ between two screenshots of the same size. */
function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (src: string) => {
        const img = new Image()
        img.src = `data:image/png;base64,${src}`
        await img.decode()
        const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data
      }
      const [p, q] = await Promise.all([pixels(x), pixels(y)])
      if (p.length !== q.length) return -1
      let n = 0
      for (let i = 0; i < p.length; i += 4) if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) n++
      return n
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

describe('the launch image', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it.each([
    { width: 375, height: 812 },
    { width: 1024, height: 768 },
  ])('at $width × $height it is the splash screen before any script runs, and the splash takes over without a change', async (size) => {
    await phone.page.setViewportSize(size)
    const scripts = await holdScripts(phone.page)
    await phone.page.goto('/', { waitUntil: 'commit' })
    await pictureShown(phone.page, '#launch img')
    const before = await phone.page.screenshot()

    // The page's own scripts run; the home tab's code waits, so the splash stays on screen.
    scripts.next()
    await phone.page.locator('#launch').waitFor({ state: 'detached' })
    await pictureShown(phone.page, '.page-frame[data-route="pages/splash/splash"] .splash-bg')
    const after = await phone.page.screenshot()
    expect(await differingPixels(phone.page, before, after)).toBe(0)

    scripts.all()
    await phone.page.locator('.page-frame[data-route="pages/tabbar/home/home"]').waitFor()
  })
})
