// The paging list on a production build of Vue in Chromium: the time to draw 200 food rows,
// and the time to append page 21 beside page 2 (it must not grow with the rows shown, and
// rows already shown must not be drawn again).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildPage, chromiumPath, serve } from '../browser.mjs'

const RUNS = 15
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]



export default async function measure() {
  const out = mkdtempSync(join(tmpdir(), 'paging-bench-'))
  // Declared outside the try so that finally can close whichever of the two had started when
  // something threw.
  let server
  let browser
  try {
    await buildPage('paging-list', out)
    server = await serve(out)
    const { port } = server.address()
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    const errors = []
    // An exception inside the page doesn't reject the evaluate calls by itself, so errors are
    // collected here and checked before any figure is reported.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.waitForFunction(() => 'bench' in window)

    const render = []
    for (let i = 0; i < RUNS; i++) render.push(await page.evaluate(() => window.bench.renderList(200)))
    const page2 = []
    const page21 = []
    let updates = 0
    for (let i = 0; i < RUNS; i++) {
      const r = await page.evaluate(() => window.bench.appendPages(21))
      // 21 pages of 10 rows make 210; another count means a page was lost or added twice, and the
      // times would not compare.
      if (r.rowCount !== 210) throw new Error(`the list holds ${r.rowCount} rows, not 210`)
      // The times count from zero: index 1 is page 2, added below 10 rows, and index 20 is page
      // 21, added below 200.
      page2.push(r.times[1])
      page21.push(r.times[20])
      updates += r.rowUpdates
    }
    if (errors.length) throw new Error(errors.join('; '))
    // Medians of 2 ms and 3 ms give 1.5 and pass; from 2 upwards it fails, as does a single row
    // drawn again in any of the runs.
    const ratio = median(page21) / median(page2)
    console.log(`info 200 food rows drawn in one answer: ${median(render).toFixed(2)} ms (median of ${RUNS})`)
    console.log(`info appending page 2: ${median(page2).toFixed(2)} ms, page 21: ${median(page21).toFixed(2)} ms (medians of ${RUNS})`)
    return {
      name: 'paging list: append page 21 ÷ page 2, rows drawn again by appends',
      value: `${ratio.toFixed(2)}, ${updates} rows drawn again`,
      budget: 'near 1, none drawn again',
      ok: ratio < 2 && updates === 0,
    }
  } finally {
    await browser?.close()
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
