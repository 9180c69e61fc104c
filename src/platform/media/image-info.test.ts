import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo, type ImageInfo } from './image-info'
import { decodeDataUrl } from './picture-source'
import { getTempFile, registerTempFile } from './temp-files'

const loadImage = vi.hoisted(() => vi.fn())
vi.mock('./image-decode', () => ({ loadImage }))
const released = vi.hoisted(() => [] as string[])
vi.mock('./temp-files', async (importOriginal) => {
  const real = await importOriginal<typeof import('./temp-files')>()
  return {
    ...real,
    releaseTempFile: (id: string) => {
      released.push(id)
      real.releaseTempFile(id)
    },
  }
})

// jsdom's Blob has no text() / arrayBuffer().
function readBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(blob)
  })
}

function info(src: string): Promise<{ ok?: ImageInfo; err?: { errMsg: string } }> {
  return new Promise((resolve) => getImageInfo({ src, success: (ok) => resolve({ ok }), fail: (err) => resolve({ err }) }))
}

beforeEach(() => {
  loadImage.mockReset()
  loadImage.mockResolvedValue({ naturalWidth: 640, naturalHeight: 480 })
})
afterEach(() => vi.unstubAllGlobals())

describe('getImageInfo', () => {
  it('answers the size of a temporary file, whose path is the id itself', async () => {
    const id = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
    expect((await info(id)).ok).toEqual({ errMsg: 'getImageInfo:ok', width: 640, height: 480, path: id, type: 'jpeg' })
  })

  it('keeps a data URL picture in a new temporary file', async () => {
    const { ok } = await info('data:image/png;base64,iVBORw0KGgo=')
    expect(ok).toMatchObject({ width: 640, height: 480, type: 'png' })
    const file = getTempFile(ok!.path)
    expect(file?.blob.type).toBe('image/png')
    expect((await readBytes(file!.blob)).slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
  })

  it('fetches an http(s) picture into a temporary file', async () => {
    const fetch = vi.fn(async (_url: string) => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/webp' } }))
    vi.stubGlobal('fetch', fetch)
    const { ok } = await info('https://cdn.test/qr.webp')
    expect(fetch.mock.calls[0][0]).toBe('https://cdn.test/qr.webp')
    expect(ok).toMatchObject({ width: 640, height: 480, type: 'webp' })
    expect(getTempFile(ok!.path)?.name).toBe('qr.webp')
  })

  it('reads a packaged picture from the app\'s own origin', async () => {
    const fetch = vi.fn(async (_url: string) => new Response(new Uint8Array([1]), { status: 200, headers: { 'content-type': 'image/png' } }))
    vi.stubGlobal('fetch', fetch)
    const { ok } = await info('/static/app/bg_share_top.png')
    expect(fetch.mock.calls[0][0]).toBe(`${location.origin}/static/app/bg_share_top.png`)
    expect(ok).toMatchObject({ width: 640, height: 480, type: 'png' })
    expect(getTempFile(ok!.path)?.name).toBe('bg_share_top.png')
  })

  it.each<{ name: string; src: string; errMsg: string; setup?: () => void }>([
    { name: 'an unknown temporary file', src: 'tmp://gone', errMsg: 'getImageInfo:fail file not found' },
    { name: 'a relative path', src: 'static/x.png', errMsg: 'getImageInfo:fail unsupported src' },
    { name: 'a path climbing out of the packaged pictures', src: '/static/../index.html', errMsg: 'getImageInfo:fail unsupported src' },
    { name: 'a protocol-relative address', src: '//evil.test/static/x.png', errMsg: 'getImageInfo:fail unsupported src' },
    { name: 'a javascript: address', src: 'javascript:alert(1)', errMsg: 'getImageInfo:fail unsupported src' },
    { name: 'a broken data URL', src: 'data:image/png;base64,@@@', errMsg: 'getImageInfo:fail invalid data url' },
    {
      name: 'an http error',
      src: 'https://cdn.test/missing.png',
      errMsg: 'getImageInfo:fail HTTP 404',
      setup: () => vi.stubGlobal('fetch', async () => new Response('no', { status: 404 })),
    },
  ])('fails for $name', async ({ src, errMsg, setup }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setup?.()
    expect((await info(src)).err).toEqual({ errMsg })
  })

  it('fails for a file that is no picture, and drops the copy it made', async () => {
    loadImage.mockRejectedValue(new Error('image decode failed'))
    released.length = 0
    expect((await info('data:text/plain,hello')).err).toEqual({ errMsg: 'getImageInfo:fail image decode failed' })
    expect(released).toHaveLength(1)
    expect(getTempFile(released[0])).toBeUndefined()
    // A file the caller owns is never released by a failed read.
    const id = registerTempFile(new Blob(['x'], { type: 'image/png' }))
    await info(id)
    expect(released).toHaveLength(1)
    expect(getTempFile(id)).toBeDefined()
  })
})

describe('decodeDataUrl', () => {
  it.each([
    ['data:image/svg+xml,%3Csvg%2F%3E', 'image/svg+xml', '<svg/>'],
    ['data:,plain%20text', 'text/plain', 'plain text'],
    ['data:image/gif;BASE64,R0lG', 'image/gif', 'GIF'],
  ])('%s', async (src, type, text) => {
    const blob = decodeDataUrl(src)!
    expect(blob.type).toBe(type)
    expect(new TextDecoder().decode(await readBytes(blob))).toBe(text)
  })
})
