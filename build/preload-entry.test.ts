/*
 * Runs the plugin's hooks by hand on a made-up bundle and checks the link tags they return. The
 * base is set first, then the HTML handler walks the imports from the app's chunk. Only file
 * names, imports, style sheets and the facade id matter, so the chunks carry no code.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { preloadEntryPlugin } from './preload-entry'

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facade: string | null = null) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the app named in index.html', () => {
  it('names the chunks the app imports and their style sheets, and nothing the entry brings itself', () => {
    const plugin = preloadEntryPlugin('src/main.ts')
    ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/' })
    const entry = chunk('assets/index.js', ['assets/helpers.js'])
    // `main.js` is found by its facade id, the resolved source path. `home.js` imports the app but
    // nothing reachable from `main.js` imports it, so it and its style sheet get no tag.
    const bundle = {
      'assets/index.js': entry,
      'assets/helpers.js': chunk('assets/helpers.js'),
      'assets/main.js': chunk('assets/main.js', ['assets/app.js', 'assets/helpers.js'], [], resolve('src/main.ts')),
      'assets/app.js': chunk('assets/app.js', ['assets/helpers.js'], ['assets/app.css']),
      'assets/home.js': chunk('assets/home.js', ['assets/app.js'], ['assets/home.css']),
      'assets/app.css': { type: 'asset', fileName: 'assets/app.css' },
    }
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => Array<{ attrs: Record<string, unknown> }> }
    const tags = hook.handler('', { path: '/index.html', filename: 'index.html', bundle, chunk: entry })
    // Style sheets come first, then scripts in visiting order; `helpers.js` is skipped because the
    // entry already imports it.
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['preload', '/assets/app.css'],
      ['modulepreload', '/assets/main.js'],
      ['modulepreload', '/assets/app.js'],
    ])
    expect(tags.find((t) => t.attrs.rel === 'preload')?.attrs.as).toBe('style')
  })
})
