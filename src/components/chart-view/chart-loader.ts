// The one way into the chart engine: a dynamic import on the first draw, shared by every host.
import { createLogger } from '@/platform'

const log = createLogger('chart-view')

type Engine = typeof import('./chart-engine')
let engine: Promise<Engine> | undefined

/** The engine module; a failed load is forgotten so the next draw tries again. */
export function loadChartEngine(): Promise<Engine> {
  if (!engine) {
    engine = import('./chart-engine').catch((err: unknown) => {
      engine = undefined
      log.warn('chart engine failed to load', err)
      throw err
    })
  }
  return engine
}
