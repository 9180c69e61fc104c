// The share poster of the largest fixture food, in Chromium against the dev backend: the screen
// snapshot (the style copy is most of it), the drawing and the export, as the app logs them.
import { NAVIGATE_IN_PAGE } from '../../tests/e2e/navigate-in-page.mjs'
import { withPreview } from '../browser.mjs'

/** 红烧牛肉面: the longest food detail of the fixtures. */
const LARGEST_FOOD = '6934567000057'
const SNAPSHOT_BUDGET_MS = 1000
const RUNS = 3

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function posterTimes() {
  return withPreview(async ({ base, browser }) => {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      // A fresh phone each time: the food screens keep a poster once made.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: base })
      // Clears what an earlier run left in the dev backend, so the runs start alike.
      await context.request.post(`${base}/__dev/reset`, { data: {} })
      await context.addInitScript(() => {
        localStorage.setItem('launchFlag', 'true')
        localStorage.setItem('k_b_token', JSON.stringify('dev-token-a'))
      })
      const page = await context.newPage()
      // Filled by the console listener, which is attached before the first navigation so that no
      // timing line is missed.
      const logged = {}
      page.on('console', (m) => {
        // A line such as "content snapshot 412 ms" stores 412 under "content snapshot"; a later
        // line with the same label replaces it.
        const t = /(content snapshot|poster drawn|poster exported) (\d+) ms/.exec(m.text())
        if (t) logged[t[1]] = Number(t[2])
      })
      await page.goto('/')
      // The in-page navigation needs the running app, so the home frame must be in the document
      // first.
      await page.locator('.page-frame[data-route="pages/tabbar/home/home"]').waitFor({ state: 'attached', timeout: 20_000 })
      // NAVIGATE_IN_PAGE is the source text of a function, so the call is put together as a string
      // and its argument written in as JSON.
      await page.evaluate(`(${NAVIGATE_IN_PAGE})(${JSON.stringify({ how: 'navigateTo', url: `/pages/food/food-detail/food-detail?id=${LARGEST_FOOD}` })})`)
      const detail = page.locator('.page-frame[data-route="pages/food/food-detail/food-detail"]')
      await detail.locator('#render-content .food-name').waitFor({ timeout: 20_000 })
      await page.waitForTimeout(500)
      await detail.locator('.bottom-bar').getByText('分享', { exact: true }).tap()
      await page.locator('.page-frame[data-route="pages/common/share-popup/share-popup"] img.share-poster-image').waitFor({ timeout: 20_000 })
      // The poster image is showing by now, so a missing export time means the log lines were
      // absent or worded differently. Throwing keeps undefined out of the medians.
      if (logged['poster exported'] === undefined) throw new Error('the poster logged no times')
      runs.push(logged)
      await context.close()
    }
    // Each step gets its own median, so the three numbers may come from different runs. Only the
    // snapshot is held to the budget.
    const snapshot = median(runs.map((r) => r['content snapshot']))
    const draw = median(runs.map((r) => r['poster drawn']))
    const exported = median(runs.map((r) => r['poster exported']))
    return {
      name: `poster of the largest food: screen snapshot (median of ${RUNS}, Chromium, 375 px at density 2)`,
      value: `${snapshot} ms; then drawn in ${draw} ms and exported in ${exported} ms after the 1000 ms wait`,
      budget: `${SNAPSHOT_BUDGET_MS} ms`,
      ok: snapshot < SNAPSHOT_BUDGET_MS,
    }
  })
}

export default async function measure() {
  try {
    // The await is needed: without it a rejected run would pass this catch by and reach the caller
    // as an error instead of a failed figure.
    return await posterTimes()
  } catch (err) {
    return { name: 'poster of the largest food: screen snapshot', value: `not measured: ${err instanceof Error ? err.message : err}`, ok: false }
  }
}
