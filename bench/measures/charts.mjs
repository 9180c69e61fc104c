// Chart code: one chunk of its own, out of the first load and of what the home tab prefetches;
// and, in Chromium against the dev backend, the time from opening the diary to its pie drawn.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { DIST, closure, firstLoad, gz, kb, manifest } from '../manifest.mjs'
import { NAVIGATE_IN_PAGE } from '../../tests/e2e/navigate-in-page.mjs'
import { withPreview } from '../browser.mjs'

const ENGINE = 'src/components/chart-view/chart-engine.ts'
const HOME = 'src/pages/tabbar/home/home.vue'
/** A name ECharts keeps in every build, minified or not. */
const ECHARTS_MARK = '__ec_inner_'

/** What the home tab loads: itself and, in advance, every screen of the second package. */
function homePrefetch() {
  const out = closure(HOME)
  for (const key of Object.keys(manifest)) if (key.startsWith('src/packageA/pages/')) closure(key, out)
  return out
}

/**
 * Reads the built file's text, so a chunk counts by what it holds and not by its name; stylesheets
 * are passed over by the extension test.
 */
const carriesCharts = (file) => file.endsWith('.js') && readFileSync(join(DIST, file), 'utf8').includes(ECHARTS_MARK)

function chartChunk() {
  // Without a dynamic entry in the manifest there is nothing to size, so the figure fails here
  // before any closure is taken.
  if (!manifest[ENGINE]?.isDynamicEntry) return { name: 'chart chunk', value: 'missing: the chart engine is no chunk of its own', ok: false }
  const elsewhere = new Set()
  // closure follows static imports and CSS but not dynamic imports, so a screen that loads the
  // engine lazily does not claim its file. Whatever another key does reach statically is dropped
  // from the chart's size below.
  for (const key of Object.keys(manifest)) if (key !== ENGINE) closure(key, elsewhere)
  const chartFiles = [...closure(ENGINE)].filter((f) => !elsewhere.has(f))
  const chartBytes = chartFiles.reduce((n, f) => n + gz(f), 0)
  // An empty list fails too, since some() is false on it: that happens when another entry imports
  // the engine statically.
  return { name: 'chart chunk (gzip)', value: `${kb(chartBytes)} in ${chartFiles.join(', ')}`, ok: chartFiles.some(carriesCharts) }
}

function chunkFigures() {
  const first = [...firstLoad()].filter(carriesCharts)
  const prefetched = [...homePrefetch()].filter(carriesCharts)
  return [
    chartChunk(),
    { name: 'chart code out of the first load', value: first.length ? first.join(', ') : 'yes', ok: first.length === 0 },
    { name: 'chart code out of the home tab prefetch', value: prefetched.length ? prefetched.join(', ') : 'yes', ok: prefetched.length === 0 },
  ]
}


function timeToPie() {
  return withPreview(async ({ base, browser }) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: base })
    await context.request.post(`${base}/__dev/reset`, { data: {} })
    // Init scripts run before the page's own scripts, so the app finds both keys on its first
    // read. The token is stored as JSON, quotes included, while the flag is bare text.
    await context.addInitScript(() => {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('k_b_token', JSON.stringify('dev-token-a'))
    })
    const page = await context.newPage()
    await page.goto('/')
    await page.locator('.page-frame[data-route="pages/tabbar/home/home"]').waitFor({ state: 'attached', timeout: 20_000 })
    const runs = []
    // The runs share one page, so the first also pays for loading modules that the later two find
    // in memory.
    for (let i = 0; i < 3; i++) {
      const t0 = Date.now()
      // The helper is pasted in as source text and called at once, with its argument written as a
      // JSON literal.
      await page.evaluate(`(${NAVIGATE_IN_PAGE})(${JSON.stringify({ how: 'navigateTo', url: '/packageA/pages/mine/my-diet/index/index' })})`)
      await page.locator('.page-frame:visible .statistics-diet-food svg path').first().waitFor({ timeout: 20_000 })
      runs.push(Date.now() - t0)
      await page.goBack()
      // The old diary must leave the DOM first, or the next run could match its pie and stop the
      // clock early.
      await page.locator('.page-frame[data-route="packageA/pages/mine/my-diet/index/index"]').waitFor({ state: 'detached', timeout: 20_000 })
    }
    // Runs of 900, 300 and 280 read "first 900 ms, again 300 ms, 280 ms". No budget applies, so
    // finishing is enough to pass.
    return { name: 'diary opened to pie drawn (Chromium, dev backend)', value: `first ${runs[0]} ms, again ${runs.slice(1).join(' ms, ')} ms`, ok: true }
  })
}

export default async function measure() {
  const figures = chunkFigures()
  // A missing browser or a wait past 20 s becomes a failed figure, and the chunk figures already
  // taken are still returned.
  try {
    figures.push(await timeToPie())
  } catch (err) {
    figures.push({ name: 'diary opened to pie drawn', value: `not measured: ${err instanceof Error ? err.message : err}`, ok: false })
  }
  return figures
}
