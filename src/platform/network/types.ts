// Shapes shared by the network calls.

/** App-wide network time-out for requests, uploads, downloads and event streams. */
export const NETWORK_TIMEOUT = 60_000

/** A transport failure: no answer, time-out or offline. Never an HTTP status. */
export interface NetworkError {
  /** "request:fail", "request:fail timeout", "uploadFile:fail …" … */
  errMsg: string
}

export type HeaderMap = Record<string, string | number | boolean | undefined | null>
