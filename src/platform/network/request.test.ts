/*
 * Checks requests, uploads and downloads from end to end against a fake global `fetch`, so what
 * was sent can be read from the recorded calls and the answer is chosen by each test. One fake
 * answers through a function the test supplies; the other stays pending until its signal aborts
 * and serves the time-out tests. For `request` the callbacks are folded into a promise, while the
 * upload and download tests wrap them by hand. Fake globals and fake timers are undone after each
 * test, since both would otherwise leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getTempFile, registerTempFile } from '../media/temp-files'
import { downloadFile } from './download'
import { request, type RequestOptions } from './request'
import { uploadFile } from './upload'

type FetchArgs = [string, RequestInit]

/**
 * The answer is produced inside a `then`, so it arrives asynchronously and an `answer` that throws
 * turns into a rejected promise, the way a real fetch fails. The returned mock holds the sent url
 * and init in `mock.calls`.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response) {
  const fn = vi.fn((url: string, init: RequestInit) => Promise.resolve().then(() => answer(url, init)))
  vi.stubGlobal('fetch', fn)
  return fn
}

/** A fetch that only ends when its signal aborts, like a server that never answers. */
function hangingFetch() {
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        // The signal is the only way out: if the code under test did not hand its deadline signal
        // to fetch, this promise would stay pending and `fail` would not be called.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

/**
 * Promise form of `request`. It resolves with which of `success` and `fail` ran, the value that
 * one got, and separately the argument of `complete`, so that a test can compare the two.
 */
function run(options: Omit<RequestOptions, 'success' | 'fail' | 'complete'>) {
  return new Promise<{ kind: 'success' | 'fail'; value: any; completed: unknown }>((resolve) => {
    let settled: { kind: 'success' | 'fail'; value: any } | undefined
    request({
      ...options,
      success: (res) => (settled = { kind: 'success', value: res }),
      fail: (err) => (settled = { kind: 'fail', value: err }),
      // Resolving here relies on `complete` running after `success` or `fail`; in the other order
      // `settled` would still be undefined and the result would have no `kind`.
      complete: (res) => resolve({ ...settled!, completed: res }),
    })
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request: what goes out', () => {
  // Each row gives a name, the options, the url expected at fetch and the body expected there. In
  // the first row the "&" inside the value must become %26, or it would split the query; the
  // number 2 travels as its text. GET rows expect no body at all.
  it.each([
    ['GET data becomes the query', { url: 'https://api.test/a', data: { q: '牛奶 & 糖', n: 2 } }, 'https://api.test/a?q=%E7%89%9B%E5%A5%B6%20%26%20%E7%B3%96&n=2', undefined],
    ['a url with a query joins data with "&"', { url: 'https://api.test/a?type=1', data: { page: 3 } }, 'https://api.test/a?type=1&page=3', undefined],
    ['{} leaves the url unchanged', { url: 'https://api.test/a?type=1', data: {} }, 'https://api.test/a?type=1', undefined],
    ['POST sends JSON', { url: 'https://api.test/b', method: 'POST', data: { a: 1 } }, 'https://api.test/b', '{"a":1}'],
    ['POST sends a JSON array as it is', { url: 'https://api.test/b', method: 'POST', data: ['690123'] }, 'https://api.test/b', '["690123"]'],
  ])('%s', async (_name, options, url, body) => {
    const fetchFn = stubFetch(() => new Response('{}'))
    await run(options as RequestOptions)
    const [sentUrl, init] = fetchFn.mock.calls[0] as FetchArgs
    expect(sentUrl).toBe(url)
    expect(init.body).toBe(body)
  })

  it('sends the caller headers and adds a JSON content type only when none is given', async () => {
    const fetchFn = stubFetch(() => new Response('{}'))
    // The lower-case `content-type` must still count as given, so no second one is added, and the
    // header whose value is undefined must not be sent. `data: {}` is still a body for POST, which
    // is why the second call gets the default type.
    await run({ url: 'https://api.test/b', method: 'POST', data: {}, header: { Token0: 'abc', 'content-type': 'text/event-stream', skip: undefined } })
    await run({ url: 'https://api.test/b', method: 'POST', data: {} })
    expect((fetchFn.mock.calls[0] as FetchArgs)[1].headers).toEqual([
      ['Token0', 'abc'],
      ['content-type', 'text/event-stream'],
    ])
    expect((fetchFn.mock.calls[1] as FetchArgs)[1].headers).toEqual([['Content-Type', 'application/json']])
  })
})

describe('request: what comes back', () => {
  // Rows give the body text, the status and the expected `data`. Parsing is tried on every
  // non-blank text, so "5" arrives as the number 5, while text that fails to parse is delivered
  // unchanged. The 500 row still expects `success`, because callers read the status code
  // themselves.
  it.each([
    ['a JSON object', '{"a":1}', 200, { a: 1 }],
    ['a JSON array', '[1,2]', 200, [1, 2]],
    ['a bare number', '5', 200, 5],
    ['plain text', 'https://cdn.test/p.png', 200, 'https://cdn.test/p.png'],
    ['JSON that does not parse stays text', '{"a":', 200, '{"a":'],
    ['an empty body', '', 204, ''],
    ['an HTTP error is an answer, not a transport failure', '{"error":{"code":9}}', 500, { error: { code: 9 } }],
  ])('%s', async (_name, text, status, data) => {
    // A `Response` with status 204 may not be built with a body, not even an empty string, so that
    // row passes null; reading its text still gives "".
    stubFetch(() => new Response(status === 204 ? null : text, { status, headers: { 'x-trace': 't1' } }))
    const out = await run({ url: 'https://api.test/c' })
    expect(out.kind).toBe('success')
    expect(out.value).toMatchObject({ statusCode: status, data, header: { 'x-trace': 't1' } })
    // Identity, not equality: `complete` receives the very object that `success` got.
    expect(out.completed).toBe(out.value)
  })

  // The same body would come back as an object under the default `dataType`; "text" skips the
  // parsing.
  it('keeps the text when the caller asks for text', async () => {
    stubFetch(() => new Response('{"a":1}'))
    expect((await run({ url: 'https://api.test/c', dataType: 'text' })).value.data).toBe('{"a":1}')
  })

  it('reports no answer as a transport failure', async () => {
    // A fetch that gets no answer rejects with a TypeError. The deadline has not run out here, so
    // the message carries no "timeout" suffix.
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const out = await run({ url: 'https://api.test/c' })
    expect(out).toMatchObject({ kind: 'fail', value: { errMsg: 'request:fail' } })
  })

  it('reports a server that does not answer within the time-out as "request:fail timeout"', async () => {
    // Fake timers must be in place before the request starts, because its deadline begins inside
    // the call.
    vi.useFakeTimers()
    hangingFetch()
    const fail = vi.fn()
    request({ url: 'https://api.test/slow', fail })
    // Pins the default limit from both sides: nothing at 59,999 ms, the failure at 60,000 ms. The
    // async form of advancing also lets pending promises run, which the path from abort through
    // the rejected fetch to `fail` needs.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('honours a shorter time-out', async () => {
    vi.useFakeTimers()
    hangingFetch()
    const fail = vi.fn()
    // A `timeout` in the options replaces the default, so 500 ms of fake time are enough.
    request({ url: 'https://api.test/slow', timeout: 500, fail })
    await vi.advanceTimersByTimeAsync(500)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('never calls back inside the call, and a throwing success callback does not become a failure', async () => {
    stubFetch(() => new Response('{}'))
    const fail = vi.fn()
    // True while the synchronous part of the call runs and set to false right after it. The
    // success callback copies the value, so a callback made inside the call would leave
    // `calledInside` true.
    let inside = true
    let calledInside = false
    const done = new Promise<void>((resolve) =>
      request({
        url: 'https://api.test/c',
        success: () => {
          calledInside = inside
          // The throw is caught around the callback, outside the try block that guards the fetch.
          // That is why `fail` stays unused and `complete` still runs and ends the wait.
          throw new Error('screen bug')
        },
        fail,
        complete: () => resolve(),
      }),
    )
    inside = false
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await done
    expect(calledInside).toBe(false)
    expect(fail).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  // The given Content-Type has no boundary, so sending it would make the body unreadable for the
  // server; only `Token0` may remain in the headers.
  it('posts the temporary file as a multipart part without the caller content type', async () => {
    const fetchFn = stubFetch(() => new Response('{"location":"https://cdn.test/a.png"}', { status: 200 }))
    const blob = new Blob(['png-bytes'], { type: 'image/png' })
    // Registering yields the id that `uploadFile` later looks up; the name given here becomes the
    // file name of the part.
    const filePath = registerTempFile(blob, 'a.png')
    const res = await new Promise<any>((resolve, reject) =>
      uploadFile({
        url: 'https://api.test/up',
        filePath,
        name: 'file',
        formData: { kind: 2 },
        header: { 'Content-Type': 'multipart/form-data', Token0: 't' },
        success: resolve,
        fail: reject,
      }),
    )
    // The answer stays text, even when it is JSON.
    expect(res).toMatchObject({ statusCode: 200, data: '{"location":"https://cdn.test/a.png"}' })
    const [, init] = fetchFn.mock.calls[0] as FetchArgs
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual([['Token0', 't']])
    const form = init.body as FormData
    // Form fields are text on the wire, so the number 2 reads back as "2".
    expect(form.get('kind')).toBe('2')
    const part = form.get('file') as File
    expect(part.name).toBe('a.png')
    // Appending a blob with a file name makes a new `File` in the form, so size and type are
    // compared instead of the object itself.
    expect([part.size, part.type]).toEqual([blob.size, 'image/png'])
  })

  // The two halves share a test: first the lookup that ends before any fetch, then a known file
  // whose upload hangs until the default 60,000 ms are over.
  it('fails without sending for an unknown temporary file, and times out like a request', async () => {
    const fetchFn = stubFetch(() => new Response(''))
    const err = await new Promise((resolve) => uploadFile({ url: 'https://api.test/up', filePath: 'tmp://gone', name: 'file', fail: resolve }))
    expect(err).toEqual({ errMsg: 'uploadFile:fail file not found' })
    expect(fetchFn).not.toHaveBeenCalled()

    vi.useFakeTimers()
    // Replaces the first fake as the global `fetch`; the earlier assertion on `fetchFn` had to
    // come before this point only in reading order, as each fake keeps its own calls.
    hangingFetch()
    const fail = vi.fn()
    uploadFile({ url: 'https://api.test/up', filePath: registerTempFile(new Blob(['x'])), name: 'file', fail })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('downloadFile', () => {
  it('keeps a 2xx body as a temporary file and nothing for an error status', async () => {
    // One fake serves both downloads: the url ending in "ok.apk" gets a 200 with bytes, any other
    // a 404.
    stubFetch((url) => (url.endsWith('ok.apk') ? new Response('apk-bytes') : new Response('nope', { status: 404 })))
    const ok = await new Promise<any>((resolve) => downloadFile({ url: 'https://cdn.test/ok.apk', success: resolve }))
    expect(ok.statusCode).toBe(200)
    const file = getTempFile(ok.tempFilePath)
    // The registered name equals the last path segment of the url.
    expect(file?.name).toBe('ok.apk')
    expect(await file!.blob.text()).toBe('apk-bytes')

    const missing = await new Promise<any>((resolve) => downloadFile({ url: 'https://cdn.test/missing.apk', success: resolve }))
    // A 404 arrives at `success` too, with an empty path, so a caller has to look at the status
    // before using the file.
    expect(missing).toEqual({ statusCode: 404, tempFilePath: '' })
  })

  // As with `request`, a rejected fetch goes to `fail`, here under the prefix of the download
  // call.
  it('reports a transport failure', async () => {
    stubFetch(() => Promise.reject(new TypeError('offline')))
    const err = await new Promise((resolve) => downloadFile({ url: 'https://cdn.test/x', fail: resolve }))
    expect(err).toEqual({ errMsg: 'downloadFile:fail' })
  })
})
