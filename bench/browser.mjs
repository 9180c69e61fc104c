// What the bench's browser measures share: the system Chromium and a static server for a page
// built apart.
import { execFileSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium not found')
}

/** Builds the page under `bench/<name>/` apart from the app, in production mode, into `out`. */
export async function buildPage(name, out) {
  const { build } = await import('vite')
  await build({
    root: `bench/${name}`,
    base: './',
    mode: 'production',
    logLevel: 'error',
    configFile: 'vite.config.ts',
    build: { outDir: out, emptyOutDir: true, manifest: false, rolldownOptions: { input: `bench/${name}/index.html` } },
  })
}

/** Serves `dir` on a free local port; resolves the listening server. */
export function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' }
  const server = createServer(async (req, res) => {
    const path = new URL(req.url, 'http://x').pathname
    const file = path === '/' ? '/index.html' : path
    try {
      const body = await readFile(join(dir, file))
      res.writeHead(200, { 'content-type': types[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

/**
 * Runs `fn({ base, browser })` against the production build served by Vite's preview server
 * (with its dev backend) and a headless Chromium; both are closed afterwards.
 */
export async function withPreview(fn) {
  const { preview } = await import('vite')
  const { chromium } = await import('playwright-core')
  const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'error' })
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
  try {
    return await fn({ base, browser })
  } finally {
    await browser.close()
    await server.close()
  }
}
