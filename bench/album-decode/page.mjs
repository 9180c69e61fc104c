// The album bench's page, built apart and opened in Chromium, for the bench measure and for
// drawing the browser test's photo.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildPage, chromiumPath, serve } from '../browser.mjs'

/** Runs `work(page)` on the built page (`window.bench` ready); page errors fail it. */
export async function withAlbumBench(work) {
  const out = mkdtempSync(join(tmpdir(), 'album-bench-'))
  let server
  let browser
  try {
    await buildPage('album-decode', out)
    server = await serve(out)
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
    const page = await browser.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`http://127.0.0.1:${server.address().port}/`)
    await page.waitForFunction(() => 'bench' in window)
    const result = await work(page)
    if (errors.length) throw new Error(errors.join('; '))
    return result
  } finally {
    await browser?.close()
    server?.close()
    rmSync(out, { recursive: true, force: true })
  }
}
