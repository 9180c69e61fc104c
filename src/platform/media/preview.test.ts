/*
 * Follows a picture list from previewImage to the viewer call: temporary files become object URLs,
 * `current` becomes a start position, and one of the callbacks reports the outcome. The viewer
 * module is replaced by a mock and the object-URL functions by recorders, so nothing is drawn.
 * Mock and recorders are emptied before each test, which makes the URL numbers start at 1 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from './preview'
import { registerTempFile, releaseTempFile } from './temp-files'
import { tempFileUrl } from './temp-url'

/**
 * The vi.mock call is moved above the imports, so the function its factory refers to is hoisted
 * along with it.
 */
const showViewer = vi.hoisted(() => vi.fn())
vi.mock('./preview-viewer', () => ({ showViewer }))

let created: Blob[] = []
let revoked: string[] = []

beforeEach(() => {
  created = []
  revoked = []
  showViewer.mockReset()
  // push returns the new length, so the first Blob gets blob:test/1 and the second blob:test/2.
  // Extending URL keeps `new URL(...)` working under the stub.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, {
    createObjectURL: (blob: Blob) => `blob:test/${created.push(blob)}`,
    revokeObjectURL: (url: string) => revoked.push(url),
  }))
})
afterEach(() => vi.unstubAllGlobals())

describe('tempFileUrl', () => {
  it('hands out one object URL per file and revokes it when the file is released', () => {
    const blob = new Blob(['x'], { type: 'image/png' })
    const id = registerTempFile(blob)
    const url = tempFileUrl(id)
    expect(url).toBe('blob:test/1')
    expect(tempFileUrl(id)).toBe(url)
    expect(created).toEqual([blob])
    releaseTempFile(id)
    expect(revoked).toEqual([url])
    expect(tempFileUrl(id)).toBe('')
  })

  it('passes other addresses through unchanged', () => {
    expect(tempFileUrl('https://cdn.test/a.png')).toBe('https://cdn.test/a.png')
    expect(tempFileUrl('/static/image_empty.png')).toBe('/static/image_empty.png')
    expect(created).toEqual([])
  })
})

describe('previewImage', () => {
  function preview(urls: string[], current?: number | string) {
    return new Promise<{ ok?: unknown; err?: unknown }>((resolve) =>
      previewImage({ urls, current, success: (ok) => resolve({ ok }), fail: (err) => resolve({ err }) }),
    )
  }

  // With two entries, 7 lies past the end and the unknown address gives -1 from indexOf; both fall
  // back to 0.
  it.each<{ current: number | string | undefined; start: number }>([
    { current: undefined, start: 0 },
    { current: 1, start: 1 },
    { current: 'https://cdn.test/b.png', start: 1 },
    { current: 'https://cdn.test/none.png', start: 0 },
    { current: 7, start: 0 },
  ])('starts at $start for current $current', async ({ current, start }) => {
    const id = registerTempFile(new Blob(['x'], { type: 'image/png' }))
    expect((await preview([id, 'https://cdn.test/b.png'], current)).ok).toEqual({ errMsg: 'previewImage:ok' })
    expect(showViewer).toHaveBeenCalledExactlyOnceWith(['blob:test/1', 'https://cdn.test/b.png'], start)
  })

  it('starts at a temporary file named by its id', async () => {
    const a = registerTempFile(new Blob(['a']))
    const b = registerTempFile(new Blob(['b']))
    // The id is looked up in the list as passed in, before ids are turned into object URLs; b
    // stands at index 1.
    await preview([a, b], b)
    expect(showViewer.mock.calls[0][1]).toBe(1)
  })

  it('fails for an empty list without opening the viewer', async () => {
    expect((await preview([])).err).toEqual({ errMsg: 'previewImage:fail no image' })
    expect(showViewer).not.toHaveBeenCalled()
  })
})
