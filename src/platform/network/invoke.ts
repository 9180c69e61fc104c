// Running a caller's callback: a throwing callback is logged and never changes the outcome.
// Exported as `callSafely` for the wrappers that sit on top of this module.
import { createLogger } from '../log'

const log = createLogger('platform/network')

export function invoke<A extends unknown[]>(fn: ((...args: A) => unknown) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return
  try {
    fn(...args)
  } catch (err) {
    log.error('callback failed', err)
  }
}

export { log as networkLog }
