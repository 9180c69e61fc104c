// Scripted answers and the request log: what tests use to steer the stand-in backend.

/** @typedef {{ status?: number, body?: unknown, delay?: number, abort?: boolean, chunks?: string[], chunkDelay?: number, cut?: boolean, headers?: Record<string,string> }} ScriptedAnswer */

export function createControl() {
  /** @type {Map<string, ScriptedAnswer[]>} */
  const scripts = new Map()
  /** @type {Array<{ method: string, path: string, query: Record<string,string[]>, headers: Record<string, string|string[]|undefined>, body: unknown, time: number }>} */
  let log = []

  return {
    /** Queues the next answers of a path (the path after the API base or any absolute path). */
    script(path, answers) {
      const list = scripts.get(path) ?? []
      list.push(...answers)
      scripts.set(path, list)
    },
    /** Takes the next scripted answer of a path, if any. */
    take(path) {
      const list = scripts.get(path)
      if (!list || list.length === 0) return undefined
      const next = list.shift()
      if (list.length === 0) scripts.delete(path)
      return next
    },
    record(entry) {
      log.push(entry)
      if (log.length > 2000) log = log.slice(-1000)
    },
    log() {
      return log
    },
    reset() {
      scripts.clear()
      log = []
    },
  }
}
