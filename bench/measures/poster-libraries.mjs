// The drawing libraries of the food detail and the share posters (QR codes, barcodes, the screen
// snapshot): each a chunk of its own, fetched on first use, never in the first load.
import { closure, firstLoad, gz, kb, manifest } from '../manifest.mjs'

const LIBRARIES = { qrcode: 'node_modules/qrcode/', jsbarcode: 'node_modules/jsbarcode/', 'modern-screenshot': 'node_modules/modern-screenshot/' }

export default async function measure() {
  const first = firstLoad()
  return Object.entries(LIBRARIES).map(([name, prefix]) => {
    const keys = Object.keys(manifest).filter((k) => k.startsWith(prefix))
    // The library's own chunks; what they import that the first load brings anyway (the
    // bundler's runtime helpers) is no part of it.
    const inFirst = keys.map((k) => manifest[k].file).filter((f) => first.has(f))
    const files = [...new Set(keys.flatMap((k) => [...closure(k)]))].filter((f) => !first.has(f))
    const lazy = keys.length > 0 && keys.every((k) => manifest[k].isDynamicEntry)
    return {
      name: `${name} out of the first load, fetched on first use`,
      value: inFirst.length ? `in the first load: ${inFirst.join(', ')}` : keys.length ? `${kb(files.reduce((n, f) => n + gz(f), 0))} lazy` : 'missing from the build',
      ok: lazy && inFirst.length === 0,
    }
  })
}
