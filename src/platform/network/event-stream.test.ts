/*
 * Checks the order and content of the callbacks that openEventStream makes, with fetch replaced by
 * a stub and the response body driven by hand. Most cases open a stream through `record`, which
 * logs each callback as it runs, push or break the body, let pending work run, and compare the
 * whole log. Comparing whole logs also proves that no extra callback, such as a finish after an
 * error, has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openEventStream, type EventStreamOptions } from './event-stream'

const enc = new TextEncoder()

/** A streamed body fed by the test: push chunks, end it, or cut it off. */
function controllableBody() {
  // The stream calls `start` inside its constructor, so `ctrl` is set before the helpers below can
  // use it.
  let ctrl!: ReadableStreamDefaultController<Uint8Array>
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (ctrl = c) })
  return {
    stream,
    push: (text: string) => ctrl.enqueue(enc.encode(text)),
    end: () => ctrl.close(),
    cut: () => ctrl.error(new TypeError('network connection lost')),
  }
}

function stubFetch(answer: (init: RequestInit) => Response | Promise<Response>) {
  // Running `answer` inside `then` turns a throw into a rejected promise, the way fetch reports
  // failure, and keeps the answer from arriving within the call.
  const fn = vi.fn((_url: string, init: RequestInit) => Promise.resolve().then(() => answer(init)))
  vi.stubGlobal('fetch', fn)
  return fn
}

/** Opens a stream and records every callback in order. */
function record(options: Partial<EventStreamOptions> = {}) {
  const log: unknown[] = []
  const handle = openEventStream({
    url: 'https://api.test/api/app/food/analyze/690123',
    onOpen: () => log.push('open'),
    onMessage: (m) => log.push(['message', m.data, m.event]),
    onError: (e) => log.push(['error', e.errMsg, e.statusCode]),
    onFinish: () => log.push('finish'),
    ...options,
  })
  return { log, handle }
}

/**
 * A zero timeout runs after the promise jobs already queued, so reads and parsing can catch up.
 * Under fake timers it would not fire by itself; the time-out case advances the clock instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('openEventStream', () => {
  it('delivers events in stream order, also when they are split across chunks, then finishes', async () => {
    const body = controllableBody()
    const fetchFn = stubFetch(() => new Response(body.stream, { headers: { 'content-type': 'text/event-stream' } }))
    const { log } = record({ body: '' })
    expect(log).toEqual([]) // nothing inside the call
    await tick()
    body.push('data: 第一')
    body.push('段\n\nevent: note\ndata: two\n\n')
    // No blank line has ended this event yet, so it must be held across the tick and delivered
    // once, whole, after the next push.
    body.push('data: 中')
    await tick()
    body.push('文\n\n')
    body.end()
    await tick()
    expect(log).toEqual(['open', ['message', '第一段', undefined], ['message', 'two', 'note'], ['message', '中文', undefined], 'finish'])
    // An empty body still goes out, as a POST.
    const init = fetchFn.mock.calls[0][1] as RequestInit
    expect([init.method, init.body]).toEqual(['POST', ''])
  })

  it('reports a stream that breaks off as an error and never as finish', async () => {
    const body = controllableBody()
    stubFetch(() => new Response(body.stream))
    const { log } = record()
    await tick()
    body.push('data: part\n\n')
    await tick()
    body.cut()
    await tick()
    expect(log).toEqual(['open', ['message', 'part', undefined], ['error', 'eventStream:fail', undefined]])
  })

  it.each([500, 401])('reports HTTP %i as an error without opening', async (status) => {
    stubFetch(() => new Response('busy', { status }))
    const { log } = record()
    await tick()
    await tick()
    expect(log).toEqual([['error', `eventStream:fail status ${status}`, status]])
  })

  it('stops delivering once closed, even within one chunk', async () => {
    const body = controllableBody()
    stubFetch(() => new Response(body.stream))
    const log: string[] = []
    const handle = openEventStream({
      url: 'https://api.test/s',
      onMessage: (m) => {
        log.push(m.data)
        // `handle` is already assigned here, because messages arrive only after openEventStream
        // has returned. All three events come in one chunk, so "c" is still to be parsed when "b"
        // closes the stream.
        if (m.data === 'b') handle.close()
      },
      onError: () => log.push('error'),
      onFinish: () => log.push('finish'),
    })
    await tick()
    body.push('data: a\n\ndata: b\n\ndata: c\n\n')
    await tick()
    await tick()
    expect(log).toEqual(['a', 'b'])
  })

  it('close() before the answer arrives means no callback at all', async () => {
    stubFetch(() => new Response('data: x\n\n'))
    const { log, handle } = record()
    // The stub ignores the abort signal, so its response still arrives; the silence depends on the
    // stream checking that it was closed.
    handle.close()
    await tick()
    await tick()
    expect(log).toEqual([])
  })

  it('reports 60 s of silence as a transport time-out', async () => {
    vi.useFakeTimers()
    const body = controllableBody()
    stubFetch((init) => {
      // The hand-made body knows nothing of the signal, so the abort is passed on as a broken
      // read, as a real fetch would do.
      init.signal?.addEventListener('abort', () => body.cut())
      return new Response(body.stream)
    })
    const { log } = record()
    await vi.advanceTimersByTimeAsync(30_000)
    body.push('data: alive\n\n')
    // The chunk restarts the clock: 59 s after it nothing has failed yet.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(log).toEqual(['open', ['message', 'alive', undefined]])
    // The chunk at 30 s moved the deadline to 90 s. The clock stood at 89 s before this step and
    // now reaches it.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(log).toEqual(['open', ['message', 'alive', undefined], ['error', 'eventStream:fail timeout', undefined]])
  })

  it('reports a failure to connect as an error', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const { log } = record()
    await tick()
    expect(log).toEqual([['error', 'eventStream:fail', undefined]])
  })
})
