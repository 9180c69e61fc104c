// The production build's manifest and what loads with what, for the bench's measures.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const DIST = 'dist'

export function hasBuild() {
  return existsSync(join(DIST, '.vite/manifest.json'))
}

export const manifest = hasBuild() ? JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8')) : {}

/** Gzip size of a built file. */
export const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** A manifest entry with everything it imports statically, and its CSS. */
export function closure(key, out = new Set()) {
  const entry = manifest[key]
  if (!entry || out.has(entry.file)) return out
  out.add(entry.file)
  for (const css of entry.css ?? []) out.add(css)
  for (const imp of entry.imports ?? []) closure(imp, out)
  return out
}

/** What loads before the splash renders: the page's entry, the app it starts, the splash. */
export function firstLoad() {
  const first = closure('index.html')
  closure('src/main.ts', first)
  closure('src/pages/splash/splash.vue', first)
  return first
}

/** What the home tab loads: itself and, in advance, every screen of the second package. */
export function homePrefetch() {
  const out = closure('src/pages/tabbar/home/home.vue')
  for (const key of Object.keys(manifest)) if (key.startsWith('src/packageA/pages/')) closure(key, out)
  return out
}
