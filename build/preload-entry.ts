import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkFacts {
  type: string
  fileName: string
  facadeModuleId?: string | null
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The page's entry imports the app on the fly; this names the app's chunks and style sheets
 * in index.html, so the browser fetches them with the entry instead of after it. Nothing
 * named here holds the first paint back.
 */
export function preloadEntryPlugin(file: string): Plugin {
  const id = resolve(file)
  let base = '/'
  return {
    name: 'vorsilo-preload-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = new Map<string, ChunkFacts>()
        for (const out of Object.values(ctx.bundle) as ChunkFacts[]) if (out.type === 'chunk') chunks.set(out.fileName, out)
        const app = [...chunks.values()].find((c) => c.facadeModuleId === id)
        if (!app) return
        // What the page's own script brings is already on its way.
        const entry = new Set([ctx.chunk?.fileName, ...(ctx.chunk?.imports ?? [])])
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (c: ChunkFacts | undefined) => {
          if (!c || entry.has(c.fileName) || scripts.includes(c.fileName)) return
          scripts.push(c.fileName)
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const dep of c.imports ?? []) visit(chunks.get(dep))
        }
        visit(app)
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' })
        // Style sheets only fetched: the launch image needs none, and the entry's import puts
        // them in place (from the cache) before the app draws.
        return [
          ...[...styles].map((href) => link({ rel: 'preload', as: 'style', href: base + href })),
          ...scripts.map((href) => link({ rel: 'modulepreload', href: base + href })),
        ]
      },
    },
  }
}
