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

/** Serves src/static under "/static/" and copies it into the build, so screens address pictures by path. */
export function staticAssetsPlugin(root: string): Plugin {
  const dir = join(root, 'src', 'static')
  const serve = (server: { middlewares: { use: (fn: any) => void } }) => {
    server.middlewares.use((req: any, res: any, next: () => void) => {
      const url: string = (req.url ?? '').split('?')[0]
      if (!url.startsWith('/static/')) return next()
      const file = join(dir, decodeURIComponent(url.slice('/static/'.length)))
      if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) return next()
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
      if (!existsSync(dir)) return
      for (const file of walk(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: `static/${relative(dir, file).split(sep).join('/')}`,
          source: readFileSync(file),
        })
      }
    },
  }
}
