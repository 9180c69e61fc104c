// The scanner in Chromium with a fake camera filming a generated barcode, on the production
// build: decode time per frame at two camera sizes, the time from the tap on "开始扫码" to the
// code decoded and from the first frame with the code to the result sheet, and the renderer's
// CPU (page and decoding worker) while scanning a picture without a code and while stopped.
// A report: only scanner code in the first load fails the bench.
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { readFileSync } from 'node:fs'
import { barcodeY4m } from '../../dev-backend/lib/barcode.mjs'
import { DIST, firstLoad } from '../manifest.mjs'
import { chromiumPath } from '../browser.mjs'

/**
 * Must equal the name under which the app records its decode measures, since the entries are
 * looked up by it.
 */
const DECODE_MEASURE = 'scanner-decode'


/**
 * The file name carries every input, so a video made by an earlier call is reused instead of
 * generated again.
 */
function video(format, code, w, h) {
  const dir = join(tmpdir(), 'vorsilo-camera')
  mkdirSync(dir, { recursive: true })
  const file = join(dir, `${format}-${code}-${w}x${h}.y4m`)
  if (!existsSync(file)) writeFileSync(file, barcodeY4m(format, code, w, h))
  return file
}

/**
 * Expects an ascending list and does not sort it. With 40 values, p 0.5 takes index 20 and p 0.95
 * index 38.
 */
const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]

/**
 * Chromium takes the fake camera's film as a launch flag, so each video needs a browser of its
 * own. The callback gets the start screen ready to tap, and its result is passed back.
 */
async function withScanScreen(base, videoFile, run) {
  const { chromium } = await import('playwright-core')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoFile}`],
  })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: base })
    await context.request.post(`${base}/__dev/reset`, { data: {} })
    // Runs before the app's scripts on each page load, so the app finds these values in storage
    // when it starts.
    await context.addInitScript(() => {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('k_b_token', JSON.stringify('dev-token-a'))
      localStorage.setItem('k_b_my_user_info', JSON.stringify({ nickName: '小维', isSetSelf: true }))
    })
    const page = await context.newPage()
    await page.goto('/')
    await page.getByText('开始扫码').waitFor({ timeout: 20_000 })
    // The moment of the tap and of the sheet's row appearing, on the page's own clock.
    await page.evaluate(() => {
      const w = window
      new MutationObserver(() => {
        if (!w.__sheetAt && document.querySelector('.sheet-scan-food .sheet-row')) w.__sheetAt = performance.now()
      }).observe(document.body, { childList: true, subtree: true })
    })
    // The await matters: returning the bare promise would let the finally block close the browser
    // while the callback is still using it.
    return await run({ browser, page })
  } finally {
    await browser.close()
  }
}

/**
 * Clicks from inside the page, so the time is taken right before the click with no round trip
 * between them. Requiring an element without children picks the label itself and not a wrapper
 * with the same text.
 */
async function tapScan(page) {
  await page.evaluate(() => {
    window.__tapAt = performance.now()
    ;[...document.querySelectorAll('*')].find((e) => e.textContent === '开始扫码' && e.children.length === 0)?.click()
  })
  await page.locator('.page-frame[data-route="pages/scan/scan/scan"]').waitFor({ timeout: 20_000 })
}

/**
 * Start and end are on the same page clock as the tap and sheet times, so they can be subtracted
 * from each other.
 */
const decodes = (page) => page.evaluate((name) => performance.getEntriesByName(name).map((e) => ({ start: e.startTime, end: e.startTime + e.duration })), DECODE_MEASURE)

async function decodeTimes(base, w, h) {
  return withScanScreen(base, video('none', 'label', w, h), async ({ page }) => {
    await tapScan(page)
    await page.waitForTimeout(4000)
    // The first frames pay for the decoder's start; the rest are the steady cost.
    const all = (await decodes(page)).map((e) => e.end - e.start)
    // From 30 decodes the first three are dropped and 27 remain; with six or fewer all are kept,
    // so a slow machine still yields a figure. With none, both percentiles are undefined, and
    // formatting them throws in the caller, which reports "not measured".
    const steady = (all.length > 6 ? all.slice(3) : all).sort((a, b) => a - b)
    return { n: steady.length, median: pct(steady, 0.5), p95: pct(steady, 0.95) }
  })
}

async function timeToSheet(base) {
  return withScanScreen(base, video('ean13', '6934567000019', 640, 480), async ({ page }) => {
    await tapScan(page)
    await page.locator('.sheet-scan-food .sheet-row').waitFor({ timeout: 20_000 })
    const { tapAt, sheetAt } = await page.evaluate(() => ({ tapAt: window.__tapAt, sheetAt: window.__sheetAt }))
    // Decodes that end after the sheet appeared cannot have caused it, so the last one before it
    // is taken as the frame with the code. With ends at 400, 520 and 640 and the sheet at 600,
    // that is the one ending at 520.
    const frames = (await decodes(page)).filter((e) => e.end <= sheetAt)
    const codeFrame = frames[frames.length - 1]
    // With the tap at 100, that decode running from 480 to 520 and the sheet at 600, the results
    // are 420 ms and 120 ms.
    return { openToDecoded: codeFrame.end - tapAt, frameToSheet: sheetAt - codeFrame.start }
  })
}

async function cpuShares(base) {
  return withScanScreen(base, video('none', 'label', 640, 480), async ({ browser, page }) => {
    // Process information is offered only to a session on the browser, not to one on a page.
    const cdp = await browser.newBrowserCDPSession()
    const rendererCpu = async () => {
      const { processInfo } = await cdp.send('SystemInfo.getProcessInfo')
      // A dedicated worker runs inside its page's renderer process, so this sum holds both. The
      // value is a running total in seconds.
      return processInfo.filter((p) => p.type === 'renderer').reduce((s, p) => s + p.cpuTime, 0)
    }
    const share = async (ms) => {
      const a = await rendererCpu()
      const t = Date.now()
      await page.waitForTimeout(ms)
      // Divides by the time that really passed, since the wait can overrun. CPU time going from
      // 10.2 to 11.7 s over 5 s gives 0.3, shown as 30 %. Several busy threads can take it above
      // 1.
      return (await rendererCpu() - a) / ((Date.now() - t) / 1000)
    }
    await tapScan(page)
    // Lets the start of camera and decoder pass before the first sample.
    await page.waitForTimeout(1500)
    const scanning = await share(5000)
    // The photo tab stops scanning; the camera keeps filming behind it.
    await page.getByRole('tab', { name: /拍配料分析/ }).click()
    // The switch between tabs costs time of its own, which should not count as stopped.
    await page.waitForTimeout(800)
    const stopped = await share(5000)
    return { scanning, stopped }
  })
}

export default async function measure() {
  const { preview } = await import('vite')
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' })
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
  // Names only the scanner's modules carry, minified or not.
  const inFirst = [...firstLoad()].filter((f) => f.endsWith('.js') && /scanner-decode|zxing_reader|facingMode/.test(readFileSync(join(DIST, f), 'utf8')))
  // Read from the built files alone, so this figure stands even if no browser can be started.
  const figures = [{ name: 'scanner code out of the first load', value: inFirst.length ? inFirst.join(', ') : 'yes', ok: inFirst.length === 0 }]
  const attempt = async (name, fn) => {
    try {
      // A callback may return one figure or a list; wrapping and flattening handles both.
      figures.push(...[await fn()].flat())
    } catch (err) {
      // Only the first line of the message is kept, so that the figure stays on one line.
      figures.push({ name, value: `not measured: ${err instanceof Error ? err.message.split('\n')[0] : err}`, ok: true })
    }
  }
  try {
    // Attempts are awaited in turn, because two browsers at once would distort each other's decode
    // and CPU figures.
    for (const [w, h] of [[640, 480], [1280, 720]]) {
      await attempt(`scanner decode per frame at ${w} × ${h}`, async () => {
        const d = await decodeTimes(base, w, h)
        return { name: `scanner decode per frame at ${w} × ${h} (${d.n} frames)`, value: `median ${d.median.toFixed(1)} ms, p95 ${d.p95.toFixed(1)} ms`, ok: true }
      })
    }
    await attempt('scanner times', async () => {
      const t = await timeToSheet(base)
      return [
        { name: 'scanner: tap on "开始扫码" to code decoded', value: `${t.openToDecoded.toFixed(0)} ms = ${(t.openToDecoded / 1000).toFixed(2)} of 1 s`, budget: '1 s', ok: true },
        { name: 'scanner: first frame with the code to result sheet', value: `${t.frameToSheet.toFixed(0)} ms = ${(t.frameToSheet / 1000).toFixed(2)} of 1 s`, budget: '1 s', ok: true },
      ]
    })
    await attempt('scanner CPU', async () => {
      const c = await cpuShares(base)
      return [
        { name: 'scanner CPU (page and worker) over 5 s scanning a picture without a code', value: `${(c.scanning * 100).toFixed(0)} % of one core`, ok: true },
        { name: 'scanner CPU (page and worker) over 5 s stopped', value: `${(c.stopped * 100).toFixed(0)} % of one core`, ok: true },
      ]
    })
  } finally {
    // All attempts share this server, so it closes only after the last of them.
    await server.close()
  }
  return figures
}
