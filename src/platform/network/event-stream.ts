// Server-sent events over fetch with a streamed body (EventSource would reconnect by
// itself and cannot send headers or a body). Events arrive in stream order; a stream
// that breaks off or an HTTP error status is reported as an error and never as finish.
import { createParser } from 'eventsource-parser'
import { startDeadline } from './deadline'
import { hasHeader, toFetchHeaders } from './headers'
import { invoke, networkLog } from './invoke'
import { urlForLog } from './query'
import { NETWORK_TIMEOUT, type HeaderMap, type NetworkError } from './types'

export interface EventStreamMessage {
  data: string
  /** The event's type when the server named one. */
  event?: string
  id?: string
}

export interface EventStreamError extends NetworkError {
  /** Set when the server answered with a non-2xx status. */
  statusCode?: number
}

export interface EventStreamOptions {
  url: string
  /** Default "POST" when a body is given, else "GET". */
  method?: string
  headers?: HeaderMap
  /** A text is sent as it is; an object as JSON. */
  body?: string | Record<string, unknown> | unknown[]
  /** Longest silence before the stream counts as failed; default 60 000 ms. */
  timeout?: number
  onOpen?: () => void
  onMessage?: (msg: EventStreamMessage) => void
  onError?: (err: EventStreamError) => void
  onFinish?: () => void
}

export interface EventStream {
  /** Stops the stream; no callback runs after it. */
  close(): void
}

export function openEventStream(o: EventStreamOptions): EventStream {
  const deadline = startDeadline(o.timeout ?? NETWORK_TIMEOUT)
  let closed = false

  const headers = toFetchHeaders(o.headers)
  if (!hasHeader(headers, 'accept')) headers.push(['Accept', 'text/event-stream'])
  let body: string | undefined
  if (typeof o.body === 'string') body = o.body
  else if (o.body !== undefined && o.body !== null) {
    body = JSON.stringify(o.body)
    if (!hasHeader(headers, 'content-type')) headers.push(['Content-Type', 'application/json'])
  }
  const method = (o.method || (body !== undefined ? 'POST' : 'GET')).toUpperCase()

  const fail = (err: EventStreamError, cause?: unknown) => {
    deadline.clear()
    if (closed) return
    closed = true
    networkLog.warn(err.errMsg, urlForLog(o.url), cause === undefined ? '' : String(cause))
    invoke(o.onError, err)
  }
  const transportError = (): EventStreamError => ({
    errMsg: deadline.timedOut() ? 'eventStream:fail timeout' : 'eventStream:fail',
  })

  void (async () => {
    let res: Response
    try {
      res = await fetch(o.url, { method, headers, body, signal: deadline.signal })
    } catch (err) {
      fail(transportError(), err)
      return
    }
    if (!res.ok) {
      res.body?.cancel().catch(() => undefined)
      fail({ errMsg: `eventStream:fail status ${res.status}`, statusCode: res.status })
      return
    }
    if (closed) return
    invoke(o.onOpen)
    if (closed) return
    if (!res.body) {
      // A body-less 2xx (204): an empty stream.
      deadline.clear()
      closed = true
      invoke(o.onFinish)
      return
    }

    const parser = createParser({
      onEvent: (ev) => {
        if (!closed) invoke(o.onMessage, { data: ev.data, event: ev.event, id: ev.id })
      },
    })
    const reader = res.body.getReader()
    const decoder = new TextDecoder()
    try {
      for (;;) {
        deadline.restart()
        const { done, value } = await reader.read()
        if (closed) return
        if (done) break
        parser.feed(decoder.decode(value, { stream: true }))
      }
      parser.feed(decoder.decode())
    } catch (err) {
      fail(transportError(), err)
      return
    }
    deadline.clear()
    if (closed) return
    closed = true
    invoke(o.onFinish)
  })()

  return {
    close() {
      if (closed) return
      closed = true
      deadline.abort()
    },
  }
}
