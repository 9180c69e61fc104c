import type { Plugin } from 'vite'

const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g
const REEXPORT = /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*(['"])[^'"\n]+\1\s*;?/g

/** Whether a module's source does nothing but re-export other modules (an index file). */
export function onlyReexports(source: string): boolean {
  const code = source.replace(COMMENTS, '')
  const rest = code.replace(REEXPORT, '')
  return rest !== code && rest.trim() === ''
}

/**
 * Marks our index files as free of side effects. Without it, importing one name from
 * `@/platform` makes every module the index names reachable from the importer, so the
 * bundler puts all of them in the first load; with it, an importer depends only on the
 * modules whose names it uses.
 */
export function pureReexportsPlugin(): Plugin {
  return {
    name: 'vorsilo-pure-reexports',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.ts$/.test(id)) return null
      return onlyReexports(code) ? { code, map: null, moduleSideEffects: false } : null
    },
  }
}
