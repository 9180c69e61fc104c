/*
 * Drives `UploadClient` through injected doubles, so neither the network nor a real screen takes
 * part. A test starts an upload, picks up the options the client handed to `uploadFile`, and calls
 * their `success` or `fail` itself to play the answer. The effects are then read from the recorded
 * toasts, the mocks and the storage. Storage has to be filled before `request`, which reads token
 * and position as it starts, and the clock is fake, so delayed toasts appear only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEnv } from '@/common/AppEnv'
import type { UploadFileOptions } from '@/platform/network'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { UploadClient } from './Upload'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))
// The rest of the module stays real because the client gets its answering page from `currentPage`
// and `answeringPage`; `setup` does not override that dependency.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), reLaunch: vi.fn() }))

/**
 * `status` is played through the `success` callback even for 401 or 500, since an HTTP error is
 * still an answer; `transport` goes through `fail`.
 */
type Answer = { status: number; body: string } | { transport: string }

function setup(stored: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  const sent: UploadFileOptions[] = []
  const toasts: { title: string; icon?: string; duration?: number; at: number }[] = []
  const hideLoading = vi.fn()
  const reLaunch = vi.fn()
  const client = new UploadClient({
    uploadFile: (o) => sent.push(o),
    // `at` is read from the fake clock, which starts at 0, so it equals the milliseconds since the
    // test began.
    showToast: (o) => toasts.push({ ...o, at: Date.now() }),
    hideLoading,
    reLaunch,
  })
  return { client, sent, toasts, hideLoading, reLaunch }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ now: 0 })
})
afterEach(() => vi.useRealTimers())

describe('UploadClient outcomes', () => {
  // A row without `success` expects a failure, and `fail` lists the exact arguments: two for an
  // HTTP error, but one for 401 and for a transport failure.
  it.each<{
    name: string
    answer: Answer
    success?: string
    fail?: unknown[]
    toast?: { title: string; duration?: number; at: number }
    hides: boolean
    relogin?: boolean
  }>([
    { name: '200 JSON stays text', answer: { status: 200, body: '{"location":"https://cdn.test/a.png"}' }, success: '{"location":"https://cdn.test/a.png"}', hides: false },
    { name: '200 plain address', answer: { status: 200, body: 'https://cdn.test/b.png' }, success: 'https://cdn.test/b.png', hides: false },
    { name: '200 empty', answer: { status: 200, body: '' }, success: '', hides: false },
    { name: '201 is a failure', answer: { status: 201, body: '{"id":1}' }, fail: ['', '201'], hides: true },
    {
      name: '401: raw body, toast at once, token emptied, relaunch on login',
      answer: { status: 401, body: '{"error":{"code":401}}' },
      fail: [new String('{"error":{"code":401}}')],
      toast: { title: 'token 已过期，请重新登录', at: 0 },
      hides: true,
      relogin: true,
    },
    { name: '500 with error.message', answer: { status: 500, body: '{"error":{"code":7,"message":"图片过大"}}' }, fail: ['图片过大', '500'], hides: true },
    { name: '500 with a top-level message', answer: { status: 500, body: '{"message":"识别失败"}' }, fail: ['识别失败', '500'], hides: true },
    { name: '500 with an empty error.message falls back to message', answer: { status: 500, body: '{"error":{"message":""},"message":"m"}' }, fail: ['m', '500'], hides: true },
    { name: '500 not JSON', answer: { status: 500, body: '<html>oops</html>' }, fail: ['', '500'], hides: true },
    { name: '413 empty body', answer: { status: 413, body: '' }, fail: ['', '413'], hides: true },
    {
      name: 'transport failure: the error record, "上传失败" 100 ms later',
      answer: { transport: 'uploadFile:fail' },
      fail: [{ errMsg: 'uploadFile:fail' }],
      toast: { title: '上传失败', duration: 3500, at: 100 },
      hides: false,
    },
    {
      name: 'time-out',
      answer: { transport: 'uploadFile:fail timeout' },
      fail: [{ errMsg: 'uploadFile:fail timeout' }],
      toast: { title: '上传失败', duration: 3500, at: 100 },
      hides: false,
    },
  ])('$name', (row) => {
    const { client, sent, toasts, hideLoading, reLaunch } = setup({ k_b_token: 'tk-1' })
    const success = vi.fn()
    const toastsWhenFailed: number[] = []
    // Notes how many toasts existed when `fail` ran. A transport failure must give 0, as its toast
    // waits 100 ms; on 401 the toast comes first, so the count is not checked there.
    const fail = vi.fn(() => void toastsWhenFailed.push(toasts.length))
    client.request({ url: 'app/goods-image/upload-images', filePath: 'tmp://a', success, fail })
    const a = row.answer
    if ('transport' in a) sent[0].fail!({ errMsg: a.transport })
    else sent[0].success!({ statusCode: a.status, data: a.body, header: {} })

    // Compared with undefined, not by truthiness: the "200 empty" row expects success with ''.
    if (row.success !== undefined) {
      expect(success.mock.calls).toEqual([[row.success]])
      expect(fail).not.toHaveBeenCalled()
    } else {
      expect(success).not.toHaveBeenCalled()
      expect(fail.mock.calls).toEqual([row.fail])
    }
    // Runs well past the 100 ms delay, so a late or second toast would show up in the list too.
    vi.advanceTimersByTime(5000)
    expect(toasts).toEqual(row.toast ? [{ icon: 'none', ...row.toast }] : [])
    if (row.toast && row.toast.at > 0) expect(toastsWhenFailed).toEqual([0])
    expect(hideLoading).toHaveBeenCalledTimes(row.hides ? 1 : 0)
    expect(reLaunch.mock.calls).toEqual(row.relogin ? [[{ url: '/pages/login/login' }]] : [])
    expect(getStorageSync('k_b_token')).toBe(row.relogin ? '' : 'tk-1')
  })

  it('sends the file as "file" with the token and the stored position, no Accept and no appid', () => {
    const { client, sent } = setup({ k_b_token: 'tk', k_app_id: 'A7', k_latitude: '31.2', k_longitude: '121.4' })
    client.request({ url: 'tinymce/uploadfiles', filePath: 'tmp://p' })
    expect(sent[0]).toMatchObject({
      url: `${AppEnv.API_BASE_URL}tinymce/uploadfiles`,
      filePath: 'tmp://p',
      name: 'file',
      header: { 'Content-Type': 'multipart/form-data', Token0: 'tk', latitude: '31.2', longitude: '121.4' },
    })
    // `toMatchObject` tolerates extra keys, so only this exact list proves that the stored 'A7' is
    // not sent as a header.
    expect(Object.keys(sent[0].header!)).toEqual(['Content-Type', 'Token0', 'latitude', 'longitude'])
  })

  it('logged out: empty Token0 and no position', () => {
    const { client, sent } = setup()
    client.request({ url: 'app/image-food/upload-images', filePath: 'tmp://p' })
    expect(sent[0].header).toEqual({ 'Content-Type': 'multipart/form-data', Token0: '' })
  })

  // The relaunch happens before `fail` is called, so an exception escaping from it would leave the
  // caller without an outcome. The double throws synchronously, which exercises the `try` around
  // the call rather than the promise's `catch`.
  it('a failing relaunch does not keep the failure callback from running', () => {
    const sent: UploadFileOptions[] = []
    const client = new UploadClient({
      uploadFile: (o) => sent.push(o),
      showToast: () => {},
      hideLoading: () => {},
      reLaunch: () => {
        throw new Error('no navigator')
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    client.request({ url: 'app/x', filePath: 'tmp://p', fail })
    sent[0].success!({ statusCode: 401, data: '', header: {} })
    // Even an empty 401 body arrives as a String object, because the expired-login mark needs an
    // object to attach to.
    expect(fail).toHaveBeenCalledWith(new String(''))
  })
})
