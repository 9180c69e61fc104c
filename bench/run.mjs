// Budgets measured on the production build: npm run build && npm run bench
import { readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { DIST, firstLoad, gz, hasBuild, kb } from './manifest.mjs'
import { firstLoadModules } from './first-load-modules.mjs'

const FIRST_LOAD_BUDGET = 75 * 1024
/**
 * Passing the aim only adds a note. At 72 KB the line reads 0.96 of budget, above the aim, and
 * still passes.
 */
const FIRST_LOAD_AIM = 70 * 1024

if (!hasBuild()) {
  console.error('no production build with a manifest: run `npm run build` first')
  process.exit(1)
}

const first = firstLoad()
/**
 * Each file is compressed on its own and the sizes added, as the files are fetched separately.
 */
const firstBytes = [...first].reduce((n, f) => n + gz(f), 0)

const assets = readdirSync(join(DIST, 'assets'))
/**
 * Names in the folder lack the `assets/` prefix that the first-load set uses, so it is added
 * before comparing. Largest first, so lazy[0] is the one reported below.
 */
const lazy = assets
  .filter((f) => f.endsWith('.js') && !first.has(`assets/${f}`))
  .map((f) => ({ file: f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)
const packageA = [...first].filter((f) => /packageA/.test(f))

const results = []
/**
 * A failure is only recorded here, so the remaining figures still print; the exit code is decided
 * at the end.
 */
const report = (name, value, budget, ok) => {
  results.push(ok)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${value}${budget ? ` (budget ${budget})` : ''}`)
}

report(
  'first load before the splash renders (gzip)',
  `${kb(firstBytes)} = ${(firstBytes / FIRST_LOAD_BUDGET).toFixed(2)} of budget${firstBytes > FIRST_LOAD_AIM ? `, above the aim of ${kb(FIRST_LOAD_AIM)}` : ''}`,
  kb(FIRST_LOAD_BUDGET),
  firstBytes <= FIRST_LOAD_BUDGET,
)
for (const f of [...first]) console.log(`       ${f} ${kb(gz(f))}`)
const modules = await firstLoadModules(first)
console.log(`info the first load's modules by gzip size (their file's size shared by their code's):`)
/**
 * The slice below takes whatever follows these as the remainder, which relies on the modules
 * coming sorted by size, largest first.
 */
const listed = modules.filter((m) => m.bytes >= 100)
for (const m of listed) console.log(`       ${kb(m.bytes).padStart(8)}  ${m.name}`)
const rest = modules.slice(listed.length)
if (rest.length) console.log(`       ${kb(rest.reduce((n, m) => n + m.bytes, 0)).padStart(8)}  ${rest.length} smaller modules`)
report('second package out of the first load', packageA.length ? packageA.join(', ') : 'yes', '', packageA.length === 0)
if (lazy[0]) console.log(`info largest lazy chunk (gzip): ${lazy[0].file} ${kb(lazy[0].size)}`)

// Further measurements register themselves here as the app grows.
const extra = join('bench', 'measures')
// This path depends on the working directory, while the import below is relative to this script,
// so the bench must run from the project root.
if (existsSync(extra)) {
  for (const f of readdirSync(extra).filter((f) => f.endsWith('.mjs')).sort()) {
    const mod = await import(`./measures/${f}`)
    // A measure gives one figure or a list of them.
    for (const r of [await mod.default()].flat()) report(r.name, r.value, r.budget, r.ok)
  }
}

if (results.includes(false)) process.exit(1)
