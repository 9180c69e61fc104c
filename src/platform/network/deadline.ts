// An abort signal that fires after a quiet time; `restart` pushes it back (event streams
// restart it on every chunk, so only silence times out).

export interface Deadline {
  readonly signal: AbortSignal
  timedOut(): boolean
  restart(): void
  clear(): void
  /** Aborts at once, not counted as a time-out. */
  abort(): void
}

export function startDeadline(ms: number): Deadline {
  const controller = new AbortController()
  let expired = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const restart = () => {
    clear()
    timer = setTimeout(() => {
      expired = true
      controller.abort()
    }, ms)
  }
  restart()
  return {
    signal: controller.signal,
    timedOut: () => expired,
    restart,
    clear,
    abort: () => {
      clear()
      controller.abort()
    },
  }
}
