// JSON requests on fetch. An HTTP status, whatever it is, goes to `success` with its
// status code; only a transport failure (no answer, time-out, offline) goes to `fail`.
import { startDeadline } from './deadline'
import { hasHeader, responseHeaders, toFetchHeaders } from './headers'
import { invoke, networkLog } from './invoke'
import { appendQuery, buildQuery, urlForLog } from './query'
import { NETWORK_TIMEOUT, type HeaderMap, type NetworkError } from './types'

export interface RequestSuccess<T = unknown> {
  statusCode: number
  /** Parsed JSON when the body is JSON, else its text ("" when empty); an ArrayBuffer for `responseType` "arraybuffer". */
  data: T
  header: Record<string, string>
}

export interface RequestOptions<T = unknown> {
  url: string
  /** Default "GET". */
  method?: string
  /** GET: its fields become the query (a text is taken as a ready query); otherwise the body, objects as JSON. */
  data?: unknown
  header?: HeaderMap
  /** Default 60 000 ms. */
  timeout?: number
  /** "json" (default): parse the body when it is JSON; anything else: keep the text. */
  dataType?: string
  /** "arraybuffer" delivers the raw bytes; default text. */
  responseType?: 'text' | 'arraybuffer'
  success?: (res: RequestSuccess<T>) => void
  fail?: (err: NetworkError) => void
  complete?: (res: RequestSuccess<T> | NetworkError) => void
}

/** Parses JSON text; anything that does not parse stays the text it was. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  )
}

/** Starts a request; the callbacks always run later, never inside this call. */
export function request<T = unknown>(options: RequestOptions<T>): void {
  void run(options)
}

async function run<T>(o: RequestOptions<T>): Promise<void> {
  const method = (o.method || 'GET').toUpperCase()
  const headers = toFetchHeaders(o.header)
  let url = o.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    if (typeof o.data === 'string') url = appendQuery(url, o.data.replace(/^[?&]/, ''))
    else if (o.data && typeof o.data === 'object') url = appendQuery(url, buildQuery(o.data as Record<string, unknown>))
  } else if (o.data !== undefined && o.data !== null) {
    if (isRawBody(o.data)) {
      body = o.data
    } else {
      body = JSON.stringify(o.data)
      if (!hasHeader(headers, 'content-type')) headers.push(['Content-Type', 'application/json'])
    }
  }

  const deadline = startDeadline(o.timeout ?? NETWORK_TIMEOUT)
  let result: RequestSuccess<T> | undefined
  let failure: NetworkError | undefined
  try {
    const res = await fetch(url, { method, headers, body, signal: deadline.signal })
    const data =
      o.responseType === 'arraybuffer'
        ? await res.arrayBuffer()
        : o.dataType === undefined || o.dataType === 'json'
          ? parseBody(await res.text())
          : await res.text()
    result = { statusCode: res.status, data: data as T, header: responseHeaders(res) }
  } catch (err) {
    failure = { errMsg: deadline.timedOut() ? 'request:fail timeout' : 'request:fail' }
    networkLog.warn(failure.errMsg, method, urlForLog(url), String(err))
  } finally {
    deadline.clear()
  }

  if (result) {
    invoke(o.success, result)
    invoke(o.complete, result)
  } else {
    invoke(o.fail, failure!)
    invoke(o.complete, failure!)
  }
}
