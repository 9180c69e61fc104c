// Budgets measured on the production build: npm run build && npm run bench
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = 'dist'
const FIRST_LOAD_BUDGET = 120 * 1024

if (!existsSync(join(DIST, '.vite/manifest.json'))) {
  console.error('no production build with a manifest: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** A manifest entry with everything it imports statically, and its CSS. */
function closure(key, out = new Set()) {
  const entry = manifest[key]
  if (!entry || out.has(entry.file)) return out
  out.add(entry.file)
  for (const css of entry.css ?? []) out.add(css)
  for (const imp of entry.imports ?? []) closure(imp, out)
  return out
}

const first = closure('index.html')
closure('src/pages/splash/splash.vue', first)
const firstBytes = [...first].reduce((n, f) => n + gz(f), 0)

const assets = readdirSync(join(DIST, 'assets'))
const lazy = assets
  .filter((f) => f.endsWith('.js') && !first.has(`assets/${f}`))
  .map((f) => ({ file: f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
const packageA = [...first].filter((f) => /packageA/.test(f))

const results = []
const report = (name, value, budget, ok) => {
  results.push(ok)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${value}${budget ? ` (budget ${budget})` : ''}`)
}

report('first load before the splash renders (gzip)', `${kb(firstBytes)} = ${(firstBytes / FIRST_LOAD_BUDGET).toFixed(2)} of budget`, kb(FIRST_LOAD_BUDGET), firstBytes <= FIRST_LOAD_BUDGET)
for (const f of [...first]) console.log(`       ${f} ${kb(gz(f))}`)
report('second package out of the first load', packageA.length ? packageA.join(', ') : 'yes', '', packageA.length === 0)
if (lazy[0]) console.log(`info largest lazy chunk (gzip): ${lazy[0].file} ${kb(lazy[0].size)}`)

// Further measurements register themselves here as the app grows.
const extra = join('bench', 'measures')
if (existsSync(extra)) {
  for (const f of readdirSync(extra).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(`./measures/${f}`)
    const r = await mod.default()
    report(r.name, r.value, r.budget, r.ok)
  }
}

if (results.includes(false)) process.exit(1)
