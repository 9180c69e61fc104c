/*
 * Drives shareImage with a fake Web Share API and checks what reaches its success and fail
 * callbacks. The share helper turns the two callbacks into one promise, and stubShare puts
 * canShare and share on navigator. Both are deleted after each test, so the "no Web Share" case
 * starts without them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerTempFile } from '../media/temp-files'
import { shareImage } from './share-image'

type Outcome = { ok?: { errMsg: string }; err?: { errMsg: string } }
function share(filePath: string): { done: Promise<Outcome> } {
  let resolve!: (o: Outcome) => void
  // The promise executor runs at once, so resolve is set before shareImage can call back, even
  // when it fails synchronously.
  const done = new Promise<Outcome>((r) => (resolve = r))
  shareImage({ scene: 'WXSceneTimeline', filePath, success: (ok) => resolve({ ok }), fail: (err) => resolve({ err }) })
  return { done }
}

function stubShare(canShare: (d: ShareData) => boolean, share: (d: ShareData) => Promise<void>) {
  const s = vi.fn(share)
  // Without configurable, the property could be neither deleted in afterEach nor defined again by
  // the next test.
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: canShare })
  Object.defineProperty(navigator, 'share', { configurable: true, value: s })
  return s
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'canShare')
  Reflect.deleteProperty(navigator, 'share')
  vi.restoreAllMocks()
})

describe('shareImage', () => {
  it('hands the picture file to the system share sheet within the same call', async () => {
    const path = registerTempFile(new Blob(['p'], { type: 'image/png' }), 'poster.png')
    const s = stubShare(() => true, async () => undefined)
    const { done } = share(path)
    // Synchronously: the browser only shares during the tap.
    expect(s).toHaveBeenCalledTimes(1)
    const file = s.mock.calls[0][0].files![0]
    expect(file.name).toBe('poster.png')
    expect(file.type).toBe('image/png')
    expect((await done).ok).toEqual({ errMsg: 'share:ok' })
  })

  it.each<{ name: string; path: () => string; setup: () => void; errMsg: RegExp }>([
    { name: 'no Web Share', path: () => registerTempFile(new Blob(['p'])), setup: () => undefined, errMsg: /cannot share/ },
    {
      name: 'a browser that cannot share files',
      path: () => registerTempFile(new Blob(['p'])),
      setup: () => void stubShare(() => false, async () => undefined),
      errMsg: /cannot share/,
    },
    { name: 'an unknown file', path: () => 'tmp://gone', setup: () => void stubShare(() => true, async () => undefined), errMsg: /file not found/ },
    {
      name: 'a cancelled share sheet',
      path: () => registerTempFile(new Blob(['p'])),
      setup: () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {})
        // The rejection's name ends up in the message, "share:fail AbortError", so a cancelled
        // sheet is reported through fail like the other cases.
        stubShare(() => true, () => Promise.reject(new DOMException('cancel', 'AbortError')))
      },
      errMsg: /AbortError/,
    },
  ])('fails for $name', async ({ path, setup, errMsg }) => {
    setup()
    // If the share succeeded instead, err would be undefined and the match would fail.
    expect((await share(path()).done).err?.errMsg).toMatch(errMsg)
  })
})
