/*
 * Drives HttpClient and UploadClient through injected platform functions and checks what the
 * caller, the screen and the storage see for different answers. Requests are recorded instead of
 * sent; a test then plays the backend by calling the recorded success or fail handler, and moves a
 * fake clock past the delayed toast. The login token is state shared through localStorage: it is
 * wiped before each test and has to be stored before the request that should carry it. The page
 * and expired-login tables run through both clients, so a change to one that breaks the common
 * rules shows up beside the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEnv } from '@/common/AppEnv'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { UploadFileOptions } from '@/platform/network'
import { HttpClient, failMessage, isExpiredLogin, type RequestOptions } from './Http'
import { UploadClient } from './Upload'

// Hoisted above the imports, so a client that is given no feedback functions of its own, like the
// one on the https origin below, cannot reach the real screen.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))

/**
 * The `transport` form stands for a request that got no HTTP answer at all; helpers tell the two
 * apart by that key, not by a status value.
 */
type Answer = { status: number; body: unknown } | { transport: string }

function setup(stored: Record<string, unknown> = {}) {
  // Written through the storage module, so the values are JSON-encoded in the form getStorageSync
  // expects; a raw localStorage string such as tk-1 would fail to parse and read as "".
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  const sent: PlatformRequestOptions[] = []
  const toasts: { title: string; icon?: string; duration?: number; at: number }[] = []
  const hideLoading = vi.fn()
  const client = new HttpClient({
    request: (o) => sent.push(o),
    // The fake clock starts at 0, so `at` is the delay in milliseconds: 0 for a toast shown at
    // once, 100 for a delayed one.
    showToast: (o) => toasts.push({ ...o, at: Date.now() }),
    hideLoading,
  })
  return { client, sent, toasts, hideLoading }
}

/**
 * Calls the handler synchronously: what the client does at once has happened when this returns,
 * and what it delays waits for the clock.
 */
function answer(o: PlatformRequestOptions, a: Answer) {
  if ('transport' in a) o.fail!({ errMsg: a.transport })
  else o.success!({ statusCode: a.status, data: a.body, header: {} })
}

beforeEach(() => {
  localStorage.clear()
  // Fakes Date along with the timers, which is what makes the `at` of a recorded toast exact.
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => vi.useRealTimers())

const GENERIC = '网络请求失败'
const EXPIRED = 'token 已过期，请重新登录'
const serverError = { error: { code: 9, message: '服务繁忙，请稍后' } }
/**
 * The message in this body is never the expected toast: a 401 shows the fixed EXPIRED text, while
 * serverError has its own message shown.
 */
const expired = { error: { code: 401, message: 'unauthorized' } }

describe('HttpClient outcomes', () => {
  // In a row, `fail` is the full argument list of the single failure call, `toast` the only toast
  // expected, and `hides` whether the loading indicator is taken down. A row without
  // `tokenCleared` expects the stored token to survive.
  it.each<{
    name: string
    answer: Answer
    showToast?: boolean | number
    success?: unknown
    fail?: unknown[]
    toast?: { title: string; duration?: number; at: number }
    hides: boolean
    tokenCleared?: boolean
  }>([
    { name: '2xx object', answer: { status: 200, body: { a: 1 } }, success: { a: 1 }, hides: false },
    { name: '2xx array', answer: { status: 200, body: [1] }, success: [1], hides: false },
    { name: '2xx bare number', answer: { status: 200, body: 0 }, success: 0, hides: false },
    { name: '2xx text', answer: { status: 201, body: '绑定成功' }, success: '绑定成功', hides: false },
    { name: '204 empty body', answer: { status: 204, body: '' }, success: '', hides: false },
    {
      name: '401 passes the whole body and its code, toasts at once and empties the token',
      answer: { status: 401, body: expired },
      fail: [expired, 401],
      toast: { title: EXPIRED, at: 0 },
      hides: true,
      tokenCleared: true,
    },
    {
      name: '401 with showToast false still toasts',
      answer: { status: 401, body: '' },
      showToast: false,
      // A body that is not an object arrives as a String object, so it can be recognised.
      fail: [new String(''), ''],
      toast: { title: EXPIRED, at: 0 },
      hides: true,
      tokenCleared: true,
    },
    {
      name: '500 with error: message and code at once, the message toasted 100 ms later',
      answer: { status: 500, body: serverError },
      fail: ['服务繁忙，请稍后', 9],
      toast: { title: '服务繁忙，请稍后', duration: 3500, at: 100 },
      hides: true,
    },
    { name: '500 with error and showToast false', answer: { status: 500, body: serverError }, showToast: false, fail: ['服务繁忙，请稍后', 9], hides: true },
    { name: '404 with showToast 0', answer: { status: 404, body: serverError }, showToast: 0, fail: ['服务繁忙，请稍后', 9], hides: true },
    {
      name: '500 with an empty body',
      answer: { status: 500, body: '' },
      fail: ['', ''],
      toast: { title: GENERIC, duration: 3500, at: 100 },
      hides: true,
    },
    {
      name: '502 with an HTML page',
      answer: { status: 502, body: '<html>Bad Gateway</html>' },
      fail: ['', ''],
      toast: { title: GENERIC, duration: 3500, at: 100 },
      hides: true,
    },
    {
      name: 'transport failure: the error record alone, toast even with showToast false',
      answer: { transport: 'request:fail' },
      showToast: false,
      fail: [{ errMsg: 'request:fail' }],
      toast: { title: GENERIC, duration: 3500, at: 100 },
      hides: false,
    },
    {
      name: 'time-out',
      answer: { transport: 'request:fail timeout' },
      fail: [{ errMsg: 'request:fail timeout' }],
      toast: { title: GENERIC, duration: 3500, at: 100 },
      hides: false,
    },
  ])('$name', (row) => {
    // A token is stored for every row, so that keeping it is checked as well as clearing it.
    const { client, sent, toasts, hideLoading } = setup({ k_b_token: 'tk-1' })
    const success = vi.fn()
    const toastsWhenFailed: number[] = []
    // Notes how many toasts were already out when the callback ran; a 500 gives [0], as its toast
    // comes only at 100 ms.
    const fail = vi.fn(() => void toastsWhenFailed.push(toasts.length))
    client.request({ url: 'app/x', showToast: row.showToast, success, fail })
    answer(sent[0], row.answer)

    // Tests for the key, not its value: the bodies 0 and '' are successes too, and a truthiness
    // check would send them to the failure branch.
    if ('success' in row) {
      expect(success.mock.calls).toEqual([[row.success]])
      expect(fail).not.toHaveBeenCalled()
    } else {
      expect(success).not.toHaveBeenCalled()
      // Compares whole argument lists, so the transport rows also prove that no second argument,
      // such as a code, is passed.
      expect(fail.mock.calls).toEqual([row.fail])
    }
    // Runs far past the 100 ms delay, so that a second or late toast would be caught as well.
    vi.advanceTimersByTime(5000)
    expect(toasts).toEqual(row.toast ? [{ icon: 'none', ...row.toast }] : [])
    // The failure callback always runs before a delayed toast.
    if (row.toast && row.toast.at > 0) expect(toastsWhenFailed).toEqual([0])
    expect(hideLoading).toHaveBeenCalledTimes(row.hides ? 1 : 0)
    // An absent key also reads as "", so this holds whether the client removes the token or stores
    // an empty one.
    expect(getStorageSync('k_b_token')).toBe(row.tokenCleared ? '' : 'tk-1')
  })

  it('a throwing success callback is logged, not turned into a failure', () => {
    const { client, sent, toasts } = setup()
    const fail = vi.fn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    client.request({ url: 'app/x', success: () => { throw new Error('screen bug') }, fail })
    // If the client let the callback's error through, it would surface here, since the handler
    // runs inside this call, and the test would fail.
    answer(sent[0], { status: 200, body: {} })
    // Gives a toast wrongly scheduled by the error handling time to appear.
    vi.advanceTimersByTime(500)
    expect(fail).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    expect(err).toHaveBeenCalled()
  })

  it('runs without callbacks and still toasts', () => {
    const { client, sent, toasts } = setup()
    client.request({ url: 'app/x', method: 'POST' })
    answer(sent[0], { status: 500, body: serverError })
    vi.advanceTimersByTime(100)
    expect(toasts.map((t) => t.title)).toEqual(['服务繁忙，请稍后'])
  })

  it.each<Answer>([
    { status: 200, body: {} },
    { status: 401, body: expired },
    { status: 500, body: serverError },
    { transport: 'request:fail' },
  ])('a quiet request touches no screen: %j', (a) => {
    const { client, sent, toasts, hideLoading } = setup({ k_b_token: 'tk-1' })
    const fail = vi.fn()
    client.request({ url: 'app/x', method: 'POST', quiet: true, fail })
    answer(sent[0], a)
    vi.advanceTimersByTime(5000)
    expect(toasts).toEqual([])
    expect(hideLoading).not.toHaveBeenCalled()
    // Quiet silences the screen, not the caller: the failure callback still runs once for the 401,
    // the 500 and the transport failure.
    expect(fail).toHaveBeenCalledTimes('status' in a && a.status === 200 ? 0 : 1)
  })
})

/** The page answers act for, which the test can close or cover. */
function fakePage(id = 7) {
  // `answering` reads this record on every call, so a test can change the page after the request
  // has started and the client sees the change. A page that is gone is never on top, even if `top`
  // was left true.
  const page = { id, alive: true, top: true }
  const answering = { id, isAlive: () => page.alive, isTop: () => page.alive && page.top }
  return { page, answeringPage: () => answering }
}

describe('an answer acts only for the page that asked, while it is there', () => {
  type Row = { page: 'on top' | 'covered' | 'gone' | 'gone within 100 ms'; answer: Answer; toasts: string[]; hides: boolean; relaunch: boolean }
  const rows: Row[] = []
  // Each entry gives the answer, then the toasts, hiding and relaunch expected while the page is
  // on top. The loop below derives the other page states from it, so 4 answers become 16 rows,
  // each run once as a request and once as an upload.
  const outcomes: Array<[Answer, string[], boolean, boolean]> = [
    [{ status: 200, body: 'https://img.test/a.png' }, [], false, false],
    [{ status: 401, body: expired }, [EXPIRED], true, true],
    [{ status: 500, body: serverError }, ['服务繁忙，请稍后'], true, false],
    [{ transport: 'request:fail' }, [GENERIC], false, false],
  ]
  // For the 500, the message is expected on top and covered, but not once the page is gone, nor
  // when it goes within 100 ms, because the toast is not due yet. The 401 toast is immediate, so
  // that last case keeps it.
  for (const [a, toasts, hides, relaunch] of outcomes) {
    rows.push({ page: 'on top', answer: a, toasts, hides, relaunch })
    // A covered page still toasts and hides its loading, but must not send the user to the login
    // screen from under another page.
    rows.push({ page: 'covered', answer: a, toasts, hides, relaunch: false })
    rows.push({ page: 'gone', answer: a, toasts: [], hides: false, relaunch: false })
    // The delayed error toast asks again when it is due.
    rows.push({ page: 'gone within 100 ms', answer: a, toasts: toasts.filter((t) => t === EXPIRED), hides, relaunch })
  }

  // The order carries the meaning: "covered" and "gone" take effect after the request is sent and
  // before it is answered, "gone within 100 ms" after the answer but before the clock moves.
  function run(row: Row, via: 'request' | 'upload') {
    setStorageSync('k_b_token', 'tk-1')
    const { page, answeringPage } = fakePage()
    const toasts: string[] = []
    const hideLoading = vi.fn()
    // Handed to the upload client only, so `row.relaunch` is checked by the upload test and not by
    // the request test.
    const reLaunch = vi.fn()
    const fail = vi.fn()
    const success = vi.fn()
    const feedback = { showToast: (o: { title: string }) => void toasts.push(o.title), hideLoading, answeringPage }
    if (via === 'request') {
      const sent: PlatformRequestOptions[] = []
      new HttpClient({ ...feedback, request: (o) => sent.push(o) }).request({ url: 'app/x', success, fail })
      if (row.page === 'covered') page.top = false
      if (row.page === 'gone') page.alive = false
      answer(sent[0], row.answer)
    } else {
      const sent: UploadFileOptions[] = []
      new UploadClient({ ...feedback, reLaunch, uploadFile: (o) => sent.push(o) }).request({ url: 'app/up', filePath: 'tmp://p', success, fail })
      if (row.page === 'covered') page.top = false
      if (row.page === 'gone') page.alive = false
      // An upload delivers its body as text, so the body is stringified here, where a request gets
      // it already parsed.
      const a = row.answer
      if ('transport' in a) sent[0].fail!({ errMsg: 'uploadFile:fail' })
      else sent[0].success!({ statusCode: a.status, data: JSON.stringify(a.body), header: {} })
    }
    if (row.page === 'gone within 100 ms') page.alive = false
    vi.advanceTimersByTime(5000)
    // Adds up both callbacks, so a result of 1 means that exactly one of them ran, exactly once.
    return { toasts, hideLoading, reLaunch, called: success.mock.calls.length + fail.mock.calls.length }
  }

  it.each(rows)('request: $page, $answer', (row) => {
    const { toasts, hideLoading, called } = run(row, 'request')
    // The upload's "上传失败" is its own; the request says "网络请求失败".
    expect(toasts).toEqual(row.toasts)
    // The 7 is the fake page's id: the client says whose loading indicator to hide.
    expect(hideLoading.mock.calls).toEqual(row.hides ? [[7]] : [])
    // The screen's own callback runs whatever happened to the page: it decides for itself.
    expect(called).toBe(1)
    // The page plays no part here: a 401 clears the token even when the page that asked is gone.
    expect(getStorageSync('k_b_token')).toBe('status' in row.answer && row.answer.status === 401 ? '' : 'tk-1')
  })

  it.each(rows)('upload: $page, $answer', (row) => {
    const { toasts, hideLoading, reLaunch, called } = run(row, 'upload')
    // Uploads show no toast for HTTP errors, and "上传失败" when no answer came.
    const expected = row.toasts.map((t) => (t === GENERIC ? '上传失败' : t)).filter((t) => t !== '服务繁忙，请稍后')
    // For example, a transport failure on top turns from [GENERIC] into the upload's own text, the
    // 500 row becomes an empty list, and the expired-login text stays.
    expect(toasts).toEqual(expected)
    expect(hideLoading.mock.calls).toEqual(row.hides ? [[7]] : [])
    // The relaunch happens as the 401 arrives, so a page that leaves within the next 100 ms no
    // longer prevents it.
    expect(reLaunch.mock.calls).toEqual(row.relaunch ? [[{ url: '/pages/login/login' }]] : [])
    expect(called).toBe(1)
    expect(getStorageSync('k_b_token')).toBe('status' in row.answer && row.answer.status === 401 ? '' : 'tk-1')
  })
})

describe('HttpClient requests', () => {
  // Relative addresses are appended to this as they stand, with no slash put between.
  const base = AppEnv.API_BASE_URL

  // Columns are the name, the stored values, the request options and the part of the platform
  // request to match. Header values are strings whatever was stored: the number 31.2 goes out as
  // '31.2'. A GET without data sends undefined, a POST without data an empty object.
  it.each<[string, Record<string, unknown>, RequestOptions, Partial<PlatformRequestOptions>]>([
    [
      'logged out: empty Token0, appid "0", no position',
      {},
      { url: 'app/food/food-navigations' },
      {
        url: `${base}app/food/food-navigations`,
        method: 'GET',
        data: undefined,
        header: { Accept: 'application/json', 'content-type': 'application/json', Token0: '', appid: '0' },
      },
    ],
    [
      'stored token, app id and position, in order',
      { k_b_token: 'tk', k_app_id: 'A7', k_latitude: 31.2, k_longitude: '121.4' },
      { url: 'app/x?type=1', data: { a: 1 } },
      {
        url: `${base}app/x?type=1`,
        data: { a: 1 },
        header: { Accept: 'application/json', 'content-type': 'application/json', Token0: 'tk', appid: 'A7', latitude: '31.2', longitude: '121.4' },
      },
    ],
    [
      'POST without data sends {}; model asks for an event stream',
      { k_b_token: 'tk' },
      { url: 'app/y', method: 'POST', model: true },
      {
        url: `${base}app/y`,
        method: 'POST',
        data: {},
        header: { Accept: 'application/json', 'content-type': 'text/event-stream', Token0: 'tk', appid: '0' },
      },
    ],
    [
      'an absolute address elsewhere goes without the token and the position',
      { k_b_token: 'tk', k_latitude: '31.2', k_longitude: '121.4' },
      { url: 'https://elsewhere.example/data.json' },
      { url: 'https://elsewhere.example/data.json', header: { Accept: 'application/json', 'content-type': 'application/json', appid: '0' } },
    ],
  ])('%s', (_name, stored, options, expected) => {
    const { client, sent } = setup(stored)
    client.request(options)
    expect(sent).toHaveLength(1)
    // This match lets extra properties pass, so a token sent to a foreign host would go unnoticed
    // here; comparing the header keys below is what catches it.
    expect(sent[0]).toMatchObject(expected)
    // Header order matters to the backend's logs: compare the key order too.
    expect(Object.keys(sent[0].header!)).toEqual(Object.keys(expected.header!))
  })

  it('an absolute https address on the API origin keeps the token', () => {
    // Fixes the API origin, so the test does not depend on AppEnv. A subclass field is set only
    // after the base constructor has run, so the override counts only if the client reads the
    // address at request time.
    class ApiOnHttps extends HttpClient {
      override readonly baseRestUrl = 'https://api.vorsilo.test/api/'
    }
    setStorageSync('k_b_token', 'tk')
    const sent: PlatformRequestOptions[] = []
    new ApiOnHttps({ request: (o) => sent.push(o) }).request({ url: 'https://api.vorsilo.test/api/app/z' })
    new ApiOnHttps({ request: (o) => sent.push(o) }).request({ url: 'app/z' })
    // The absolute and the relative form must end in the same address, both with the token.
    expect(sent.map((o) => [o.url, o.header!.Token0])).toEqual([
      ['https://api.vorsilo.test/api/app/z', 'tk'],
      ['https://api.vorsilo.test/api/app/z', 'tk'],
    ])
  })

  it('reads the token on every request, so a login counts from the next one', () => {
    const { client, sent } = setup()
    // Nothing is stored yet, so this request carries an empty Token0; the same client then sends
    // the new one, which a token cached at construction would break.
    client.request({ url: 'app/a' })
    setStorageSync('k_b_token', 'new-token')
    client.request({ url: 'app/a' })
    expect(sent.map((o) => o.header!.Token0)).toEqual(['', 'new-token'])
  })
})

describe('failMessage', () => {
  // Only a non-empty string is shown as it is; an empty one or an error record falls back to the
  // caller's text.
  it.each([
    ['服务繁忙', '服务繁忙'],
    ['', '保存失败'],
    [{ error: { code: 401 } }, '保存失败'],
    [{ errMsg: 'request:fail' }, '保存失败'],
  ])('%j → %s', (reason, text) => {
    expect(failMessage(reason, '保存失败')).toBe(text)
  })
})

describe('telling an expired login from other failures, requests and uploads alike', () => {
  // A request hands on the parsed body, an upload the raw text.
  function viaRequest(a: Answer): unknown {
    const { client, sent } = setup()
    const fail = vi.fn()
    client.request({ url: 'app/x', fail })
    answer(sent[0], a)
    // The first argument of the first failure call is the reason a screen would hand to
    // isExpiredLogin.
    return fail.mock.calls[0][0]
  }
  function viaUpload(a: Answer): unknown {
    const sent: UploadFileOptions[] = []
    const client = new UploadClient({ uploadFile: (o) => sent.push(o), showToast: () => {}, hideLoading: () => {}, reLaunch: () => {} })
    const fail = vi.fn()
    client.request({ url: 'app/up', filePath: 'tmp://p', fail })
    // Text bodies go in unchanged, so the HTML row is not valid JSON for the upload client; a null
    // body goes in as the text "null".
    if ('transport' in a) sent[0].fail!({ errMsg: a.transport })
    else sent[0].success!({ statusCode: a.status, data: typeof a.body === 'string' ? a.body : JSON.stringify(a.body), header: {} })
    return fail.mock.calls[0][0]
  }

  // The HTTP status decides, not the code in the body: a 500 whose code is 401 is no expired
  // login. With an empty body, a request's 401 hands on a String object and its 500 a plain '',
  // which keeps the two apart.
  it.each([
    ['HTTP 401 with an error object', { status: 401, body: { error: { code: 401, message: 'x' } } }, true],
    ['HTTP 401 without an error object', { status: 401, body: { msg: 'unauthorised' } }, true],
    ['HTTP 401 with an empty body', { status: 401, body: '' }, true],
    ['HTTP 401 with an HTML page', { status: 401, body: '<html>401 Authorization Required</html>' }, true],
    ['HTTP 401 with a null body', { status: 401, body: null }, true],
    ['HTTP 500 whose code is 401', { status: 500, body: { error: { code: 401, message: 'x' } } }, false],
    ['HTTP 500 with an empty body', { status: 500, body: '' }, false],
    ['a transport failure', { transport: 'request:fail' }, false],
  ] as [string, Answer, boolean][])('%s', (_name, a, expected) => {
    expect(isExpiredLogin(viaRequest(a))).toBe(expected)
    expect(isExpiredLogin(viaUpload(a))).toBe(expected)
  })

  it('hands on a text body that still reads as its text', () => {
    const reason = viaUpload({ status: 401, body: '<html>denied</html>' })
    expect(String(reason)).toBe('<html>denied</html>')
    // A plain non-empty string would come back from failMessage as itself. Getting the fallback
    // shows that the reason is not a primitive string, so the HTML never becomes the message
    // shown.
    expect(failMessage(reason, '提交失败')).toBe('提交失败')
  })
})
