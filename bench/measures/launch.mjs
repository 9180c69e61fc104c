// The launch on the production build, in Chromium:
// - the splash's first contentful paint beside an empty Vue 3 + Vite app's, both built and
//   served the same way, loaded in turns under a 4× CPU throttle (median of each);
// - the home tab's largest contentful paint after a signed-in launch on a mobile profile
//   (4× CPU, 150 ms and 1.6 Mbps), against the dev backend.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { DIST } from '../manifest.mjs'
import { serve, withPreview } from '../browser.mjs'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; HUAWEI P40) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
/**
 * Both the paint loads and the home launch use this profile, so their figures describe the same
 * phone. homeLcp spreads it and adds a baseURL.
 */
const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, userAgent: ANDROID, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }
const PAINT_LOADS = 9
const LCP_LOADS = 5
const LCP_BUDGET = 1500

/**
 * Sorts a copy, so the caller's list keeps its load order. With 9 loads it takes index 4 and with
 * 5 loads index 2, the true middle; an even count would give the upper of the two middle values.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Lighthouse's slow 4G on a mid-range phone, through the debugging protocol. */
async function throttle(page, network) {
  // The throttle belongs to this page's debugging session, so it has to be set before the page
  // navigates, or the start of the load runs at full speed.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    // The protocol takes bytes per second, hence the division by 8: 1.6 Mbps down becomes 200,000
    // bytes and 750 kbps up becomes 93,750.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 })
  }
}

/** An empty Vue 3 app (one component, one heading), built by Vite from the project's packages. */
async function buildEmptyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'empty-vue-'))
  // Lets the bare `vue` import in the temporary folder resolve to the project's installed
  // packages. The path is taken from the working directory, so the bench must start at the project
  // root.
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir')
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Vue</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>')
  writeFileSync(join(dir, 'main.js'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
  writeFileSync(join(dir, 'App.vue'), '<template><h1>Hello Vue</h1></template>\n')
  // With configFile off, the project's own Vite settings stay out of the comparison, so the Vue
  // plugin has to be passed here for App.vue to compile.
  await build({ root: dir, configFile: false, logLevel: 'error', plugins: [vue()], build: { outDir: join(dir, 'dist'), emptyOutDir: true } })
  // Only dist is served, but remove deletes the whole temporary folder, so the caller must call it
  // once the server is done.
  return { root: join(dir, 'dist'), remove: () => rmSync(dir, { recursive: true, force: true }) }
}

async function firstContentfulPaint(browser, url) {
  // A new context starts with an empty cache, which keeps each load a cold one.
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await throttle(page, false)
    await page.goto(url)
    // The paint entry is missing until the browser has painted; the undefined result keeps the
    // wait polling, and after 20 seconds it rejects.
    const fcp = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 20_000 })
    return fcp.jsonValue()
  } finally {
    await context.close()
  }
}

async function paintRatio(browser) {
  const empty = await buildEmptyApp()
  const ours = await serve(DIST)
  const theirs = await serve(empty.root)
  try {
    const at = (server) => `http://127.0.0.1:${server.address().port}/`
    const a = []
    const b = []
    // In turns, so a busy moment of the machine falls on both.
    for (let i = 0; i < PAINT_LOADS; i++) {
      a.push(await firstContentfulPaint(browser, at(ours)))
      b.push(await firstContentfulPaint(browser, at(theirs)))
    }
    // Medians of 285 ms and 300 ms give 0.95 and pass; equal medians give 1 and still pass.
    const ratio = median(a) / median(b)
    return {
      name: `splash first contentful paint ÷ an empty Vue 3 app's (4× CPU, median of ${PAINT_LOADS} each)`,
      value: `${ratio.toFixed(2)} (${median(a).toFixed(0)} ms ÷ ${median(b).toFixed(0)} ms)`,
      budget: '1.00',
      ok: ratio <= 1,
    }
  } finally {
    ours.close()
    theirs.close()
    empty.remove()
  }
}

async function homeLcp(browser, base) {
  const context = await browser.newContext({ ...PHONE, baseURL: base })
  try {
    await context.request.post(`${base}/__dev/reset`, { data: {} })
    // Runs before the page's own scripts, so the app finds the signed-in state at launch and the
    // observer is in place before the first paint. The token and user info are stored as JSON,
    // launchFlag as a bare string.
    await context.addInitScript(() => {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('k_b_token', JSON.stringify('dev-token-a'))
      localStorage.setItem('k_b_my_user_info', JSON.stringify({ nickName: '小维', isSetSelf: true }))
      window.__lcp = []
      new PerformanceObserver((list) => {
        // Text has no url, so its tag name stands in; an element already gone from the document
        // leaves an empty string.
        for (const e of list.getEntries()) window.__lcp.push({ at: e.startTime, url: e.url || e.element?.tagName || '' })
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    const page = await context.newPage()
    await throttle(page, true)
    await page.goto('/')
    await page.locator('.page-frame[data-route="pages/tabbar/home/home"] .home-top-bg').waitFor({ timeout: 30_000 })
    // Late images can still become the largest paint, so the entries are read only once the
    // network is quiet.
    await page.waitForLoadState('networkidle')
    const entries = await page.evaluate(() => window.__lcp)
    // The browser adds an entry only when a larger candidate is painted, so the last one is the
    // largest.
    const last = entries[entries.length - 1]
    // Without an entry the time is NaN, which fails the budget comparison if it ends up as the
    // median. The base is cut so the value shows a path without the server's address.
    return { at: last?.at ?? NaN, what: (last?.url ?? 'nothing').replace(base, '') }
  } finally {
    await context.close()
  }
}

async function homeFigure(browser, base) {
  const runs = []
  for (let i = 0; i < LCP_LOADS; i++) runs.push(await homeLcp(browser, base))
  const ms = median(runs.map((r) => r.at))
  // More than one name here means the largest element differed between loads, which helps explain
  // a wide spread in the times.
  const elements = [...new Set(runs.map((r) => r.what))]
  return {
    name: `home tab largest contentful paint, signed-in launch (4× CPU, 150 ms, 1.6 Mbps; median of ${LCP_LOADS})`,
    value: `${ms.toFixed(0)} ms = ${(ms / LCP_BUDGET).toFixed(2)} of budget, ${elements.join(' / ')} (${runs.map((r) => r.at.toFixed(0)).join(', ')})`,
    budget: `${LCP_BUDGET} ms`,
    ok: ms <= LCP_BUDGET,
  }
}

export default function measure() {
  return withPreview(async ({ base, browser }) => {
    const figures = []
    const measures = [
      ['splash paint ratio', () => paintRatio(browser)],
      ['home tab LCP', () => homeFigure(browser, base)],
    ]
    // The measures run one after the other, so they don't compete for the processor, and each has
    // its own catch: a failed one becomes a failed figure and the other still reports.
    for (const [name, figure] of measures) {
      try {
        figures.push(await figure())
      } catch (err) {
        figures.push({ name, value: `not measured: ${err instanceof Error ? err.message.split('\n')[0] : err}`, ok: false })
      }
    }
    return figures
  })
}
