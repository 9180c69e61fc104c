/*
 * Runs `saveImageToPhotosAlbum` against a fake `URL` and a spied anchor click, so a save ends as
 * an entry in `downloads` instead of a real browser download. The fake `createObjectURL` files
 * each Blob in `blobs` under a counted address, and the click looks it up there by the anchor's
 * href. `save` turns the success and fail callbacks into one promise whose `ok` or `err` tells
 * which of them ran. The shared arrays and the map are renewed before each test, so addresses
 * start again at `blob:test/1`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './save-image'
import { registerTempFile } from './temp-files'

interface Download {
  href: string
  download: string
  blob: Blob
}

let downloads: Download[] = []
let blobs: Map<string, Blob>
let revoked: string[] = []

function save(filePath: string): Promise<{ ok?: { errMsg: string }; err?: { errMsg: string } }> {
  return new Promise((resolve) => saveImageToPhotosAlbum({ filePath, success: (ok) => resolve({ ok }), fail: (err) => resolve({ err }) }))
}

beforeEach(() => {
  downloads = []
  revoked = []
  blobs = new Map()
  let n = 0
  // The subclass still parses addresses through the real constructor, while the two object-URL
  // functions are replaced on it and not on the real `URL`.
  vi.stubGlobal('URL', Object.assign(class extends URL {}, {
    createObjectURL: (blob: Blob) => {
      const url = `blob:test/${++n}`
      blobs.set(url, blob)
      return url
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  }))
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.getAttribute('href')!, download: this.download, blob: blobs.get(this.getAttribute('href')!)! })
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads a temporary file under its name and revokes the URL later', async () => {
    vi.useFakeTimers()
    const blob = new Blob(['png'], { type: 'image/png' })
    const id = registerTempFile(blob, 'poster.png')
    const done = save(id)
    // Advancing by 0 lets the pending promises run without reaching the 10,000 ms revoke timer, so
    // the download is checked while its URL is still alive.
    await vi.advanceTimersByTimeAsync(0)
    expect((await done).ok).toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(downloads).toEqual([{ href: 'blob:test/1', download: 'poster.png', blob }])
    expect(document.querySelector('a[download]')).toBeNull()
    expect(revoked).toEqual([])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(revoked).toEqual(['blob:test/1'])
  })

  it('fetches an http(s) picture to a Blob first', async () => {
    const fetch = vi.fn(async (_url: string) => new Response(new Uint8Array([1, 2]), { status: 200, headers: { 'content-type': 'image/png' } }))
    vi.stubGlobal('fetch', fetch)
    expect((await save('https://cdn.test/group/qr.png')).ok).toBeDefined()
    expect(fetch.mock.calls[0][0]).toBe('https://cdn.test/group/qr.png')
    expect(downloads).toHaveLength(1)
    expect(downloads[0].download).toBe('qr.png')
    expect(downloads[0].blob.type).toBe('image/png')
  })

  it.each<{ name: string; path: string; errMsg: string; answer?: () => Response }>([
    { name: 'an unknown file', path: 'tmp://gone', errMsg: 'saveImageToPhotosAlbum:fail file not found' },
    { name: 'an http error', path: 'https://cdn.test/x.png', errMsg: 'saveImageToPhotosAlbum:fail HTTP 500', answer: () => new Response('', { status: 500 }) },
    {
      name: 'a page that is no picture',
      path: 'https://cdn.test/x.png',
      errMsg: 'saveImageToPhotosAlbum:fail not an image',
      answer: () => new Response('<html>', { status: 200, headers: { 'content-type': 'text/html' } }),
    },
    { name: 'a javascript: address', path: 'javascript:alert(1)', errMsg: 'saveImageToPhotosAlbum:fail unsupported src' },
  ])('fails for $name and downloads nothing', async ({ path, errMsg, answer }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Rows without an `answer` must fail without a stubbed fetch. The answer is a function because
    // a Response body can be read only once.
    if (answer) vi.stubGlobal('fetch', async () => answer())
    expect((await save(path)).err).toEqual({ errMsg })
    expect(downloads).toEqual([])
  })
})
