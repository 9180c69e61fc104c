/*
 * Checks clipboard writing and reading by installing fake browser APIs for each test and removing
 * them afterwards. The write and read helpers turn the success and fail callbacks into one
 * promise, so a test can await either outcome and compare it as a value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from './clipboard'

function clipboard(api: Partial<Clipboard> | undefined) {
  // Configurable, or the delete in afterEach would throw. Passing undefined leaves a property
  // without a value, which the code under test treats as no API.
  Object.defineProperty(navigator, 'clipboard', { value: api, configurable: true })
}
function execCommand(result: boolean) {
  const fn = vi.fn((_cmd: string) => result)
  Object.defineProperty(document, 'execCommand', { value: fn, configurable: true })
  return fn
}

afterEach(() => {
  delete (navigator as { clipboard?: unknown }).clipboard
  delete (document as { execCommand?: unknown }).execCommand
})

type Outcome = { ok: true } | { ok: false; errMsg: string }
/**
 * Both callbacks resolve, so a failure is a value to compare; if neither ran, the test would time
 * out.
 */
const write = (data: string) =>
  new Promise<Outcome>((resolve) =>
    setClipboardData({ data, success: () => resolve({ ok: true }), fail: ({ errMsg }) => resolve({ ok: false, errMsg }) }),
  )
const read = () =>
  new Promise<{ data?: string; errMsg?: string }>((resolve) =>
    getClipboardData({ success: ({ data }) => resolve({ data }), fail: ({ errMsg }) => resolve({ errMsg }) }),
  )

describe('setClipboardData', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = vi.fn(async () => {})
    clipboard({ writeText })
    // This copy would succeed too, so only the check that it was not called shows the fallback
    // stayed unused.
    const copy = execCommand(true)
    expect(await write('vorsilo_kefu')).toEqual({ ok: true })
    expect(writeText).toHaveBeenCalledWith('vorsilo_kefu')
    expect(copy).not.toHaveBeenCalled()
  })

  it.each([
    ['the API refuses', { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['there is no API', undefined],
  ])('falls back to a selected text area when %s', async (_name, api) => {
    clipboard(api)
    const copy = execCommand(true)
    let copied = ''
    // The text has to be read during the copy command, because the area is removed before the
    // write settles.
    copy.mockImplementation(() => {
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? ''
      return true
    })
    expect(await write('邀请码 ABC')).toEqual({ ok: true })
    expect(copy).toHaveBeenCalledWith('copy')
    expect(copied).toBe('邀请码 ABC')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails, not succeeds, when nothing could write', async () => {
    clipboard({ writeText: async () => Promise.reject(new Error('denied')) })
    // Both routes must fail: the API rejects and the copy command reports false.
    execCommand(false)
    expect(await write('x')).toEqual({ ok: false, errMsg: 'setClipboardData:fail' })
  })
})

describe('getClipboardData', () => {
  it('reads through the Clipboard API', async () => {
    clipboard({ readText: async () => '<code>ABC123</code>' })
    expect(await read()).toEqual({ data: '<code>ABC123</code>' })
  })

  it.each([
    ['the browser refuses', { readText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['there is no API', undefined],
  ])('fails when %s', async (_name, api) => {
    clipboard(api)
    const outcome = await read()
    expect(outcome.data).toBeUndefined()
    // Only the prefix is shared: a missing API adds "not supported", a refusal adds its own
    // message.
    expect(outcome.errMsg).toMatch(/^getClipboardData:fail/)
  })
})
