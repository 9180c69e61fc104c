/*
 * Checks the in-memory registry that maps ids to Blobs: lookup, default names, release by hand and
 * release with the owning page. The registry is module state shared by the tests, so each one
 * looks only at ids it registered itself. Page ownership is played through a replaceable reader of
 * the top page and a hand-sent unload notice.
 */
import { describe, expect, it } from 'vitest'
import { notifyPageUnloaded, setTopPageReader } from '../navigation/page-watch'
import { getTempFile, registerTempFile, releaseTempFile, watchTempFileRelease } from './temp-files'

describe('temp files', () => {
  it('maps a fresh opaque id to the Blob and its name', () => {
    const blob = new Blob(['abc'], { type: 'image/png' })
    const a = registerTempFile(blob, 'shot.png')
    const b = registerTempFile(blob)
    // The pattern fits both a UUID and the fallback id, so the test does not depend on the
    // engine's crypto support.
    expect(a).toMatch(/^tmp:\/\/[\w-]+$/)
    expect(b).not.toBe(a)
    expect(getTempFile(a)).toEqual({ blob, name: 'shot.png' })
    // Without a name the type gives the extension, so an upload still has a sensible file name.
    expect(getTempFile(b)?.name).toBe('file.png')
    expect(getTempFile(registerTempFile(new Blob(['x'], { type: 'image/jpeg' })))?.name).toBe('file.jpg')
  })

  // Lookup is by the whole id, so the right prefix on an unregistered id finds nothing either.
  it.each(['', 'tmp://unknown', '/static/logo.png', 'blob:http://x/1'])('answers undefined for %j', (id) => {
    expect(getTempFile(id)).toBeUndefined()
  })

  it('forgets a released id', () => {
    const id = registerTempFile(new Blob(['x']))
    releaseTempFile(id)
    expect(getTempFile(id)).toBeUndefined()
  })

  it('goes with the page that made it: files of other pages and of no page stay', () => {
    const heard: string[] = []
    watchTempFileRelease((id) => heard.push(id))
    let top: number | undefined
    // The reader looks this variable up at each registration, so assigning it decides the owner of
    // the files made afterwards.
    setTopPageReader(() => top)
    try {
      const none = registerTempFile(new Blob(['a']))
      top = 7
      const mine = [registerTempFile(new Blob(['b'])), registerTempFile(new Blob(['c']))]
      top = 8
      const above = registerTempFile(new Blob(['d']))
      notifyPageUnloaded(7)
      expect(mine.map(getTempFile)).toEqual([undefined, undefined])
      // Files are released in the order they were registered, and watchers hear each id once.
      expect(heard).toEqual(mine)
      expect([none, above].map((id) => !!getTempFile(id))).toEqual([true, true])
    } finally {
      // The reader outlives the test, so it is reset even when an expectation fails; otherwise
      // later files would belong to page 8.
      setTopPageReader(() => undefined)
    }
  })
})
