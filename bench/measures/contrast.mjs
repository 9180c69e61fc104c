// Text below the contrast ratio of WCAG AA, per screen: the system's colours are kept, so the
// accessibility tests count these elements rather than fail on them. The figure comes from
// those tests, run here on the production build with the counts written out.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const ENV = 'VORSILO_CONTRAST_DIR'

export default async function measure() {
  const dir = mkdtempSync(join(tmpdir(), 'contrast-'))
  try {
    const run = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts', 'tests/e2e/accessibility'], {
      env: { ...process.env, [ENV]: dir },
      encoding: 'utf8',
    })
    const counts = {}
    for (const f of readdirSync(dir).sort()) Object.assign(counts, JSON.parse(readFileSync(join(dir, f), 'utf8')))
    const screens = Object.keys(counts)
    if (run.status !== 0 || screens.length === 0) {
      return { name: 'low-contrast text per screen', value: `not measured: the accessibility tests failed (${run.stdout.split('\n').filter((l) => /FAIL|×/.test(l)).slice(0, 3).join('; ')})`, ok: false }
    }
    const total = screens.reduce((n, s) => n + counts[s], 0)
    return [
      { name: 'low-contrast text (color-contrast, reported, not failed)', value: `${total} elements on ${screens.length} screens and states`, ok: true },
      ...screens.map((s) => ({ name: `  ${s}`, value: `${counts[s]}`, ok: true })),
    ]
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
