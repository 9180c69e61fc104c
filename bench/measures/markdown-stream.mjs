// Streamed markdown: the cost of one 12-character piece of the 20 KB report in the markdown
// view (production build, Chromium, DOM update and layout included) in the first and the
// last tenth, beside rendering the whole text again per piece; the time to the first visible
// text of the AI screen against the dev backend; markdown-it and highlight.js out of the
// first load.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DIST, firstLoad } from '../manifest.mjs'
import { NAVIGATE_IN_PAGE } from '../../tests/e2e/navigate-in-page.mjs'
import { longReportOf } from '../../dev-backend/lib/long-report.mjs'
import { buildPage, chromiumPath, serve } from '../browser.mjs'

const PIECE = 12
const LONG_FOOD = { id: '6934567000125', name: '即食纯燕麦片' }
/** Names the two libraries keep in every build: a core rule of markdown-it, highlight.js's class prefix. */
const MARKS = ['text_join', 'hljs-']

/**
 * Copies before sorting, because sort works in place and the order of the times says which piece
 * each belongs to. The comparator is needed since the default order compares numbers as strings.
 */
const sorted = (xs) => [...xs].sort((a, b) => a - b)
/**
 * An even count gives the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)]
/**
 * For 100 values this is index 95, the 96th smallest. Up to 20 values give simply the largest.
 */
const p95 = (xs) => sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))]
const ms = (x) => `${x.toFixed(3)} ms`



/** Median and p95 of the first and the last tenth of the per-piece times. */
function tenths(times) {
  // At least one time is kept on each side. With n at 0, slice(-0) would return the whole list
  // instead of its end. For 1705 times n is 170.
  const n = Math.max(1, Math.floor(times.length / 10))
  const first = times.slice(0, n)
  const last = times.slice(-n)
  return { first: { median: median(first), p95: p95(first) }, last: { median: median(last), p95: p95(last) }, ratio: median(last) / median(first) }
}

async function perPiece(browser) {
  const out = mkdtempSync(join(tmpdir(), 'markdown-bench-'))
  let server
  try {
    await buildPage('markdown-stream', out)
    server = await serve(out)
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`http://127.0.0.1:${server.address().port}/`)
    await page.waitForFunction(() => 'bench' in window)
    const text = longReportOf(LONG_FOOD)
    // A warm-up pass, then the measured ones.
    await page.evaluate(([t, s]) => window.bench.incremental(t.slice(0, 4000), s), [text, PIECE])
    // Three passes, each piece's fastest kept: a busy machine adds noise, never speed.
    const passes = []
    for (let i = 0; i < 3; i++) passes.push(await page.evaluate(([t, s]) => window.bench.incremental(t, s), [text, PIECE]))
    const ours = { equal: passes.every((p) => p.equal), times: passes[0].times.map((_, k) => Math.min(...passes.map((p) => p.times[k]))) }
    const whole = await page.evaluate(([t, s]) => window.bench.whole(t, s), [text, PIECE])
    if (errors.length) throw new Error(errors.join('; '))
    if (!ours.equal) throw new Error('the streamed rendering ends unlike the whole text rendered at once')
    const a = tenths(ours.times)
    const b = tenths(whole)
    console.log(`info report ${text.length} characters in ${ours.times.length} pieces of ${PIECE}`)
    console.log(`info markdown-view per piece (fastest of 3 passes): first tenth median ${ms(a.first.median)} p95 ${ms(a.first.p95)}, last tenth median ${ms(a.last.median)} p95 ${ms(a.last.p95)}`)
    console.log(`info whole re-render per piece: first tenth median ${ms(b.first.median)} p95 ${ms(b.first.p95)}, last tenth median ${ms(b.last.median)} p95 ${ms(b.last.p95)}`)
    return [
      {
        name: 'streamed markdown: last tenth ÷ first tenth per piece (median)',
        value: `${a.ratio.toFixed(2)} (whole re-render per piece: ${b.ratio.toFixed(2)})`,
        budget: 'near 1',
        ok: a.ratio < 2,
      },
    ]
  } finally {
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}

/**
 * Times the real AI screen on the built app, three times over, and reports medians without a
 * limit.
 */
async function firstText(browser) {
  const { preview } = await import('vite')
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' })
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
  try {
    const open = []
    const paint = []
    for (let i = 0; i < 3; i++) {
      // A new context starts with empty storage and cache, so no round profits from what an
      // earlier one loaded.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: base })
      await context.request.post(`${base}/__dev/reset`, { data: {} })
      await context.addInitScript(() => {
        localStorage.setItem('launchFlag', 'true')
        // The time the first bytes of the analysis stream reach the page.
        const real = window.fetch
        // Init scripts run before the page's own, so the app's calls go through this wrapper.
        // Responses other than the analysis stream are returned untouched.
        window.fetch = async (...args) => {
          const res = await real(...args)
          if (!String(args[0]).includes('/analyze') || !res.body) return res
          const tap = new TransformStream({
            transform(chunk, c) {
              // Only the first chunk sets the time; later ones pass through without moving it.
              window.__firstChunk ??= performance.now()
              c.enqueue(chunk)
            },
          })
          // A body can be read only once, so the app gets a new response around the tapped stream,
          // with the same status and headers.
          return new Response(res.body.pipeThrough(tap), { status: res.status, headers: res.headers })
        }
      })
      const page = await context.newPage()
      await page.goto('/')
      await page.locator('.page-frame[data-route="pages/tabbar/home/home"]').waitFor({ state: 'attached', timeout: 20_000 })
      const url = `/packageA/pages/food/ai-analysis/ai-analysis?id=${LONG_FOOD.id}&type=1&name=${encodeURIComponent(LONG_FOOD.name)}`
      // The function runs in the page and sees nothing of this module, so its inputs are passed in
      // as one array. The navigation arrives as source text and is evaluated there.
      const t = await page.evaluate(async ([navigate, how, to]) => {
        const t0 = performance.now()
        await eval(`(${navigate})`)({ how, url: to })
        const frame = () => new Promise((r) => requestAnimationFrame(r))
        // Looks once per frame until the first block holds more than white space.
        while (!document.querySelector('.markdown-view .md-block')?.textContent?.trim()) await frame()
        // Drawn on the frame after the DOM holds the text.
        await frame()
        const painted = performance.now()
        // All three moments are on the page's own clock. Opened at 1000, first chunk at 1300 and
        // painted at 1350 gives 350 ms and 50 ms.
        return { open: painted - t0, fromMessage: painted - window.__firstChunk }
      }, [NAVIGATE_IN_PAGE, 'navigateTo', url])
      open.push(t.open)
      paint.push(t.fromMessage)
      await context.close()
    }
    return [
      {
        name: 'AI screen: opened to first report text painted (median of 3, dev backend)',
        value: `${median(open).toFixed(0)} ms; first message to its paint ${median(paint).toFixed(1)} ms`,
        ok: true,
      },
    ]
  } finally {
    await server.close()
  }
}

function outOfFirstLoad() {
  // The closure also holds stylesheets, which are left out so that class names in CSS do not count
  // as library code.
  const carrying = [...firstLoad()].filter((f) => f.endsWith('.js') && MARKS.some((m) => readFileSync(join(DIST, f), 'utf8').includes(m)))
  return { name: 'markdown-it and highlight.js out of the first load', value: carrying.length ? carrying.join(', ') : 'yes', ok: carrying.length === 0 }
}

export default async function measure() {
  const figures = [outOfFirstLoad()]
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    // The two run one after the other, so they do not compete for the processor. Each has its own
    // catch, so one failing still leaves the other's figures.
    for (const run of [perPiece, firstText]) {
      try {
        figures.push(...(await run(browser)))
      } catch (err) {
        figures.push({ name: `streamed markdown (${run.name})`, value: `not measured: ${err instanceof Error ? err.message : err}`, ok: false })
      }
    }
  } finally {
    await browser.close()
  }
  return figures
}
