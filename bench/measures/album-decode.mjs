// Album pictures: the app's album path (picture file to delivered code, the scanner's worker
// decoding in passes) beside zxing-wasm's readBarcodes with its defaults, and the camera's
// single pass for reference, on degraded photos drawn from a seed (bench/album-decode/).
// Aims: at least the defaults' count on every grade, more on the hard one, never a wrong
// code, and the album path's median within 60 ms.
import { withAlbumBench } from '../album-decode/page.mjs'

const SEED = Number(process.env.VORSILO_ALBUM_SEED ?? 20250601)
const PER_CELL = 24
const MEDIAN_BUDGET_MS = 60
const GRADES = ['easy', 'medium', 'hard']
const WAYS = [
  ['album', 'app album path'],
  ['bare', 'readBarcodes defaults'],
  ['single', 'camera single pass'],
]

const sorted = (xs) => [...xs].sort((a, b) => a - b)
const pct = (xs, p) => sorted(xs)[Math.min(xs.length - 1, Math.floor(p * xs.length))]

function tally(rows) {
  const right = rows.filter((r) => r.reading.text === r.spec.code).length
  const wrong = rows.filter((r) => r.reading.text && r.reading.text !== r.spec.code).length
  const ms = rows.map((r) => r.reading.ms)
  return { right, wrong, total: rows.length, median: pct(ms, 0.5), p95: pct(ms, 0.95) }
}

export default async function measure() {
  const readings = await withAlbumBench(async (page) => {
    const { specs, ms } = await page.evaluate(([seed, n]) => window.bench.draw(seed, n), [SEED, PER_CELL])
    console.log(`info album bench: ${specs.length} photos drawn in ${(ms / 1000).toFixed(1)} s (seed ${SEED}, ${PER_CELL} per format and grade)`)
    // The first reading starts the worker and the wasm; it is not counted.
    await page.evaluate(() => window.bench.read(0))
    const out = []
    for (let i = 0; i < specs.length; i++) out.push({ spec: specs[i], ...(await page.evaluate((i) => window.bench.read(i), i)) })
    return out
  })

  const cells = {}
  console.log(`info ${'grade'.padEnd(7)}${WAYS.map(([, label]) => label.padEnd(36)).join('')}`)
  for (const grade of GRADES) {
    const rows = readings.filter((r) => r.spec.grade === grade)
    cells[grade] = Object.fromEntries(WAYS.map(([way]) => [way, tally(rows.map((r) => ({ spec: r.spec, reading: r[way] })))]))
    const text = WAYS.map(([way]) => {
      const t = cells[grade][way]
      return `${t.right}/${t.total}, ${t.wrong} wrong, ${t.median.toFixed(1)}/${t.p95.toFixed(1)} ms`.padEnd(36)
    })
    console.log(`info ${grade.padEnd(7)}${text.join('')}`)
    const formats = [...new Set(rows.map((r) => r.spec.format))]
    const perFormat = formats.map((f) => {
      const of = rows.filter((r) => r.spec.format === f)
      return `${f} ${tally(of.map((r) => ({ spec: r.spec, reading: r.album }))).right} vs ${tally(of.map((r) => ({ spec: r.spec, reading: r.bare }))).right}`
    })
    console.log(`info ${''.padEnd(7)}(app vs defaults: ${perFormat.join(', ')})`)
  }

  const atLeast = GRADES.every((g) => cells[g].album.right >= cells[g].bare.right)
  const moreOnHard = cells.hard.album.right > cells.hard.bare.right
  const wrong = GRADES.reduce((n, g) => n + cells[g].album.wrong, 0)
  const album = tally(readings.map((r) => ({ spec: r.spec, reading: r.album })))
  return [
    {
      name: 'album pictures read by the app beside readBarcodes defaults',
      value: `${GRADES.map((g) => `${g} ${cells[g].album.right} vs ${cells[g].bare.right}`).join(', ')}; ${wrong} wrong`,
      budget: 'at least as many on every grade, more on hard, none wrong',
      ok: atLeast && moreOnHard && wrong === 0,
    },
    {
      name: 'album path per picture (file to code)',
      value: `median ${album.median.toFixed(1)} ms, p95 ${album.p95.toFixed(1)} ms`,
      budget: `median ${MEDIAN_BUDGET_MS} ms`,
      ok: album.median <= MEDIAN_BUDGET_MS,
    },
  ]
}
