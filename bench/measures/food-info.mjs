// A food record's post-processing, timed on the largest fixture record.
import { createServer } from 'vite'

export default async function measure() {
  const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' })
  try {
    const { generateFoodInfo } = await server.ssrLoadModule('/src/utils/food-info.ts')
    const fx = await server.ssrLoadModule('/src/utils/food-info.fixtures.ts')
    const standards = { items: fx.createSolidStandards(), liquidItems: fx.createLiquidStandards() }
    // The processing changes records in place: each run gets a fresh one.
    const warm = Array.from({ length: 200 }, fx.createLargestFixtureRecord)
    for (const r of warm) generateFoodInfo(r, standards)
    const runs = 2000
    const records = Array.from({ length: runs }, fx.createLargestFixtureRecord)
    const t0 = performance.now()
    for (const r of records) generateFoodInfo(r, standards)
    const ms = (performance.now() - t0) / runs
    return { name: 'generateFoodInfo on the largest fixture record', value: `${ms.toFixed(3)} ms = ${ms.toFixed(2)} of budget`, budget: '1 ms', ok: ms < 1 }
  } finally {
    await server.close()
  }
}
