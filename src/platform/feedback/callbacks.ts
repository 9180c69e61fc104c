// Callers hand in success / fail / complete callbacks; they run after the call has
// returned, and one that throws must not break the others.
import { createLogger } from '../log'

const log = createLogger('platform/callbacks')

export interface Callbacks<S, F = { errMsg: string }> {
  success?: (result: S) => void
  fail?: (error: F) => void
  complete?: (result: S | F) => void
}

function call<T>(fn: ((arg: T) => void) | undefined, arg: T): void {
  if (!fn) return
  try {
    fn(arg)
  } catch (err) {
    log.error('callback failed', err)
  }
}

/** Runs `success` then `complete`, asynchronously. */
export function settleSuccess<S, F>(cbs: Callbacks<S, F>, result: S): void {
  void Promise.resolve().then(() => {
    call(cbs.success, result)
    call(cbs.complete, result)
  })
}

/** Runs `fail` then `complete`, asynchronously. */
export function settleFail<S, F>(cbs: Callbacks<S, F>, error: F): void {
  void Promise.resolve().then(() => {
    call(cbs.fail, error)
    call(cbs.complete, error)
  })
}
