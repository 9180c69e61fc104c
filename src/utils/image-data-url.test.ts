import { afterEach, describe, expect, it, vi } from 'vitest'
import { getTempFile, registerTempFile, releaseTempFile } from '@/platform'
import { bytesToBase64, loadImageAsDataUrl } from './image-data-url'

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff])
const PNG_BASE64 = Buffer.from(PNG_BYTES).toString('base64')

/** A fetch answer with the parts the network layer reads; the body as a page's own Blob. */
function answer(bytes: Uint8Array, status = 200, type = 'image/png') {
  const buffer = bytes.slice().buffer as ArrayBuffer
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'Content-Type': type }),
    body: null,
    blob: async () => new Blob([buffer], { type }),
    arrayBuffer: async () => buffer,
    text: async () => '',
  }
}

function stubFetch(impl: (url: string, init?: RequestInit) => unknown) {
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => impl(url, init))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, releaseTempFile: vi.fn(actual.releaseTempFile) }
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(releaseTempFile).mockClear()
})

describe('loadImageAsDataUrl', () => {
  it('reads a packaged picture from our own files with its own media type, keeping no temporary file', async () => {
    const fetchMock = stubFetch(() => answer(PNG_BYTES))
    const url = await loadImageAsDataUrl('/static/bg_empty.png', 'jpeg')
    expect(url).toBe(`data:image/png;base64,${PNG_BASE64}`)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fetchMock.mock.calls[0][0]).toBe('/static/bg_empty.png')
    expect(releaseTempFile).toHaveBeenCalledTimes(1)
    expect(getTempFile(vi.mocked(releaseTempFile).mock.calls[0][0])).toBeUndefined()
  })

  it('reads a temporary file without any request', async () => {
    const fetchMock = stubFetch(() => answer(PNG_BYTES))
    const id = registerTempFile(new Blob(['abc'], { type: 'image/jpeg' }))
    await expect(loadImageAsDataUrl(id)).resolves.toBe('data:image/jpeg;base64,YWJj')
    expect(fetchMock).not.toHaveBeenCalled()
    // The caller's file stays theirs.
    expect(releaseTempFile).not.toHaveBeenCalled()
    expect(getTempFile(id)).toBeDefined()
  })

  it.each([
    { imageType: undefined, prefix: 'data:image/png;base64,' },
    { imageType: 'jpeg', prefix: 'data:image/jpeg;base64,' },
  ])('fetches a web address without the app headers, labelled $prefix', async ({ imageType, prefix }) => {
    const fetchMock = stubFetch(() => answer(PNG_BYTES, 200, 'application/octet-stream'))
    const url = await loadImageAsDataUrl('https://img.example.com/food/1.png?size=2', imageType)
    expect(url).toBe(prefix + PNG_BASE64)
    const [address, init] = fetchMock.mock.calls[0]
    expect(address).toBe('https://img.example.com/food/1.png?size=2')
    expect(init?.method).toBe('GET')
    expect(init?.headers).toEqual([])
  })

  it.each([
    { what: 'a web address answering 404', path: 'https://img.example.com/missing.png', fetch: () => answer(PNG_BYTES, 404) },
    { what: 'a web address that cannot be reached', path: 'http://img.example.com/1.png', fetch: () => Promise.reject(new TypeError('offline')) },
    { what: 'a packaged picture that is missing', path: '/static/none.png', fetch: () => answer(new Uint8Array(), 404) },
    { what: 'an unknown temporary file', path: 'tmp://no-such-file', fetch: () => answer(PNG_BYTES) },
    { what: 'a path of no known kind', path: 'javascript:alert(1)', fetch: () => answer(PNG_BYTES) },
    { what: 'an empty path', path: '', fetch: () => answer(PNG_BYTES) },
  ])('fails for $what', async ({ path, fetch }) => {
    stubFetch(fetch)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(loadImageAsDataUrl(path)).rejects.toThrow()
  })
})

describe('bytesToBase64', () => {
  it('matches the standard alphabet over several slices', () => {
    const bytes = new Uint8Array(0x8000 * 2 + 7).map((_, i) => (i * 131 + 7) & 0xff)
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'))
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=')
  })
})
