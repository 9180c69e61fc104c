// The modules of the first load by gzip size. The production build is made again in memory
// (the same configuration gives the same chunks) to read which modules each chunk holds; a
// chunk's gzip size is shared among its modules in proportion to their own code compressed
// alone, so the figures add up to the files' sizes.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { relative } from 'node:path'
import { gz } from './manifest.mjs'

function shortName(id) {
  const path = relative(process.cwd(), id.replace(/^\0/, ''))
  return path
    .replace(/^node_modules\//, '')
    .replace(/\?vue&type=script.*$/, ' (script)')
    .replace(/\?vue&type=style.*$/, ' (style)')
}

/** [{ name, chunk, bytes }] for the modules of the given built files, largest first. */
export async function firstLoadModules(files) {
  const result = await build({ logLevel: 'error', build: { write: false } })
  const output = [result].flat().flatMap((r) => r.output)
  const rows = []
  for (const chunk of output) {
    if (chunk.type !== 'chunk' || !files.has(chunk.fileName)) continue
    const own = Object.entries(chunk.modules)
      .filter(([, m]) => m.renderedLength > 0)
      .map(([id, m]) => ({ name: shortName(id), weight: gzipSync(m.code ?? '').length }))
    const total = own.reduce((n, m) => n + m.weight, 0) || 1
    const size = gz(chunk.fileName)
    for (const m of own) rows.push({ name: m.name, chunk: chunk.fileName, bytes: (size * m.weight) / total })
  }
  return rows.sort((a, b) => b.bytes - a.bytes)
}
