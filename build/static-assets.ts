/*
 * Makes two picture folders reachable under fixed URL prefixes, both from a running server and in
 * the finished build. One table of prefixes and folders drives both: a middleware streams files
 * from disk for the dev and preview servers, and the bundle hook emits the same files under
 * matching names.
 */
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory() ? walk(full) : [full]
  })
}

/**
 * Serves src/static under "/static/" and src/packageA/static under "/packageA/static/", and
 * copies both into the build, so screens address pictures by path.
 */
export function staticAssetsPlugin(root: string): Plugin {
  const roots = [
    { prefix: '/static/', dir: join(root, 'src', 'static') },
    { prefix: '/packageA/static/', dir: join(root, 'src', 'packageA', 'static') },
  ]
  const serve = (server: { middlewares: { use: (fn: any) => void } }) => {
    server.middlewares.use((req: any, res: any, next: () => void) => {
      const url: string = (req.url ?? '').split('?')[0]
      const hit = roots.find((r) => url.startsWith(r.prefix))
      if (!hit) return next()
      const file = join(hit.dir, decodeURIComponent(url.slice(hit.prefix.length)))
      // join resolves any ../ left after decoding, so testing the result keeps requests inside the
      // folder. The trailing separator stops a sibling such as static-old from matching. Misses
      // and directories go on to the next middleware.
      if (!file.startsWith(hit.dir + sep) || !existsSync(file) || statSync(file).isDirectory()) return next()
      res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
      res.setHeader('Cache-Control', 'no-cache')
      createReadStream(file).pipe(res)
    })
  }
  return {
    name: 'vorsilo-static',
    configureServer: serve,
    configurePreviewServer: serve,
    generateBundle() {
      for (const { prefix, dir } of roots) {
        if (!existsSync(dir)) continue
        for (const file of walk(dir)) {
          // Emitted names have no leading slash and use forward slashes on every system, so
          // img/a.png in the first folder becomes static/img/a.png.
          this.emitFile({
            type: 'asset',
            fileName: `${prefix.slice(1)}${relative(dir, file).split(sep).join('/')}`,
            source: readFileSync(file),
          })
        }
      }
    },
  }
}
