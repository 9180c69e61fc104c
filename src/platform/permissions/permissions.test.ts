/*
 * Runs the permission functions against a fake navigator, with the Permissions API replies and the
 * getUserMedia result chosen per case. stubBrowser installs the fake and returns its spies, so a
 * test can check the answer and also whether the browser was made to ask. The last reported camera
 * state is a module variable in ./camera that outlives a single test, so it is reset before each
 * one, and the real globals come back afterwards. A test has to stub the browser before its first
 * permission call, because navigator is read at the time of the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetCameraState } from './camera'
import { getPermissionState, queryPermission, requestPermissions } from './index'

type State = 'granted' | 'denied' | 'prompt'

interface Browser {
  /** Permissions API answers in turn (the last repeats); null: no Permissions API; 'throws': no "camera" name. */
  states: State[] | null | 'throws'
  /** What getUserMedia does; null: no getUserMedia. */
  media: 'ok' | { name: string; message?: string } | null
}

function stubBrowser(b: Browser) {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    // Both tracks share one stop spy, so stopping the whole stream counts as two calls.
    if (b.media === 'ok') return { getTracks: () => [{ stop }, { stop }] }
    // The name is overwritten because requestCamera tells a refusal from a failure by the error's
    // name alone. With media null this is never reached, since mediaDevices is then undefined.
    throw Object.assign(new Error(typeof b.media === 'object' && b.media ? b.media.message ?? '' : ''), { name: (b.media as { name: string }).name })
  })
  let n = 0
  const query = vi.fn(async () => {
    if (b.states === 'throws') throw new TypeError("'camera' is not a valid permission name")
    const states = b.states as State[]
    // With ['prompt', 'denied'] the first query reads index 0, "prompt"; the second and any later
    // one read index 1, "denied".
    const state = states[Math.min(n++, states.length - 1)]
    // The state is fixed per status object and no change event ever fires, so a test sees a new
    // state only through another query.
    return { state, addEventListener: vi.fn() }
  })
  // Spreading copies own properties only, and userAgent is a getter on the prototype, so it is
  // carried over by hand.
  vi.stubGlobal('navigator', {
    ...navigator,
    userAgent: navigator.userAgent,
    permissions: b.states === null ? undefined : { query },
    mediaDevices: b.media === null ? undefined : { getUserMedia },
  })
  return { getUserMedia, query, stop }
}

const CAMERA = 'android.permission.CAMERA'
const ALBUM = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED']

// Without the reset, the "granted" remembered by the "no Permissions API, allowed" case would
// answer the refused case after it, with no prompt at all.
beforeEach(() => resetCameraState())
afterEach(() => vi.unstubAllGlobals())

describe('asking for the camera', () => {
  it.each<{ name: string; browser: Browser; list: 'granted' | 'deniedPresent' | 'deniedAlways'; prompts: boolean }>([
    { name: 'already granted: no prompt', browser: { states: ['granted'], media: 'ok' }, list: 'granted', prompts: false },
    { name: 'blocked in the browser: refused for good, no prompt', browser: { states: ['denied'], media: 'ok' }, list: 'deniedAlways', prompts: false },
    { name: 'allowed at the prompt', browser: { states: ['prompt'], media: 'ok' }, list: 'granted', prompts: true },
    {
      name: 'prompt dismissed: refused this time',
      browser: { states: ['prompt'], media: { name: 'NotAllowedError' } },
      list: 'deniedPresent',
      prompts: true,
    },
    {
      name: 'blocked at the prompt: refused for good',
      browser: { states: ['prompt', 'denied'], media: { name: 'NotAllowedError' } },
      list: 'deniedAlways',
      prompts: true,
    },
    { name: 'no Permissions API, allowed', browser: { states: null, media: 'ok' }, list: 'granted', prompts: true },
    { name: 'no Permissions API, refused', browser: { states: null, media: { name: 'NotAllowedError' } }, list: 'deniedPresent', prompts: true },
    { name: 'no "camera" permission name, allowed', browser: { states: 'throws', media: 'ok' }, list: 'granted', prompts: true },
  ])('$name', async ({ browser, list, prompts }) => {
    const b = stubBrowser(browser)
    // After a NotAllowedError the state is queried a second time: still "prompt" gives
    // deniedPresent, while "denied" gives deniedAlways. That second reply is all that separates
    // the dismissed case from the blocked one.
    const answer = await requestPermissions([CAMERA])
    expect(answer[list]).toEqual([CAMERA])
    // A total of one shows the name was not put in a second list as well.
    expect(answer.granted.length + answer.deniedPresent.length + answer.deniedAlways.length).toBe(1)
    expect(b.getUserMedia).toHaveBeenCalledTimes(prompts ? 1 : 0)
    if (prompts) expect(b.getUserMedia).toHaveBeenCalledWith({ video: true })
    // The stream was only for the prompt: every track is stopped at once.
    if (prompts && browser.media === 'ok') expect(b.stop).toHaveBeenCalledTimes(2)
  })

  it.each<{ name: string; media: Browser['media']; code: string }>([
    { name: 'no camera', media: { name: 'NotFoundError', message: 'Requested device not found' }, code: 'NotFoundError' },
    { name: 'camera busy', media: { name: 'NotReadableError', message: 'Could not start video source' }, code: 'NotReadableError' },
    { name: 'no getUserMedia (insecure page)', media: null, code: 'NotSupportedError' },
  ])('rejects with the failure record when it cannot ask: $name', async ({ media, code }) => {
    stubBrowser({ states: ['prompt'], media })
    // Error names other than the two refusal names become the record's code unchanged. With media
    // null, requestCamera throws its own NotSupportedError record before any prompt.
    await expect(requestPermissions([CAMERA])).rejects.toMatchObject({ code, message: expect.any(String) })
  })

  it('prompts once for both camera names in one request', async () => {
    const b = stubBrowser({ states: ['prompt'], media: 'ok' })
    // Three entries become two once the duplicate is dropped, and both remaining names await the
    // same requestCamera promise, hence a single getUserMedia call.
    const answer = await requestPermissions(['camera', CAMERA, CAMERA])
    expect(answer.granted).toEqual(['camera', CAMERA])
    expect(b.getUserMedia).toHaveBeenCalledOnce()
  })
})

describe('permissions a browser does not need', () => {
  it('grants the album and media names without asking anything', async () => {
    // The camera is blocked here to show that the album names do not depend on its state.
    const b = stubBrowser({ states: ['denied'], media: 'ok' })
    const answer = await requestPermissions(ALBUM)
    expect(answer).toEqual({ granted: ALBUM, deniedPresent: [], deniedAlways: [] })
    expect(b.getUserMedia).not.toHaveBeenCalled()
    for (const name of ALBUM) expect(getPermissionState(name)).toBe('authorized')
  })

  it('refuses a permission a browser has no such thing for, for good', async () => {
    stubBrowser({ states: ['granted'], media: 'ok' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await requestPermissions(['android.permission.READ_CONTACTS'])).toEqual({
      granted: [],
      deniedPresent: [],
      deniedAlways: ['android.permission.READ_CONTACTS'],
    })
  })
})

describe('camera state', () => {
  it.each<[State, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('the browser state %s reads %s', async (state, expected) => {
    stubBrowser({ states: [state], media: 'ok' })
    // This awaited query also stores the state, which is what the synchronous read below returns.
    expect(await queryPermission(CAMERA)).toBe(expected)
    // The synchronous read answers what the browser said last.
    expect(getPermissionState(CAMERA)).toBe(expected)
  })

  it('reads undetermined synchronously until the browser has answered, then current', async () => {
    const b = stubBrowser({ states: ['granted'], media: 'ok' })
    // Nothing is known yet, so this returns "undetermined", but the same call starts the query
    // that the rest of the test waits for.
    expect(getPermissionState(CAMERA)).toBe('undetermined')
    await vi.waitFor(() => expect(b.query).toHaveBeenCalled())
    // A called spy only means the query has started. The state is stored once its promise has
    // resolved, so pending continuations need a turn before the next read.
    await Promise.resolve()
    expect(getPermissionState(CAMERA)).toBe('authorized')
  })

  it('remembers a granted prompt where there is no Permissions API', async () => {
    stubBrowser({ states: null, media: 'ok' })
    // With no API to query, the state can only come from requestCamera, which records "granted"
    // once getUserMedia succeeds.
    await requestPermissions([CAMERA])
    expect(getPermissionState('camera')).toBe('authorized')
  })
})
