// Log lines with their level and source. Whole answers go to the log only in development builds.

export type LogLevel = 'log' | 'warn' | 'error'

export interface Logger {
  log(...values: unknown[]): void
  warn(...values: unknown[]): void
  error(...values: unknown[]): void
  /** Logs bulky values (whole answers) only in development builds. */
  debug(...values: unknown[]): void
}

export function createLogger(source: string): Logger {
  const at = `[${source}]`
  return {
    log: (...v) => console.log(at, ...v),
    warn: (...v) => console.warn(at, ...v),
    error: (...v) => console.error(at, ...v),
    debug: (...v) => {
      if (import.meta.env.DEV) console.log(at, ...v)
    },
  }
}
