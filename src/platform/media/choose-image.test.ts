import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, CHOOSE_IMAGE_NOT_PICTURE, CHOOSE_IMAGE_TOO_LARGE, FOCUS_GRACE_MS, MAX_PICTURE_BYTES, type ChooseImageOptions } from './choose-image'
import { getTempFile } from './temp-files'

const compressImage = vi.hoisted(() => vi.fn())
vi.mock('./compress', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./compress')>()),
  compressImage,
}))

let inputs: HTMLInputElement[] = []

function lastInput(): HTMLInputElement {
  const input = inputs.at(-1)
  if (!input) throw new Error('no picker was opened')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

function open(options: Omit<ChooseImageOptions, 'success' | 'fail'> = {}) {
  const success = vi.fn()
  const fail = vi.fn()
  chooseImage({ ...options, success, fail })
  return { success, fail, input: lastInput() }
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const photo = (name = 'shot.png', size = 2000) => new File([new Uint8Array(size)], name, { type: 'image/png' })

// jsdom's Blob has no arrayBuffer(); the picker reads a picture's header with it.
const ownArrayBuffer = Object.getOwnPropertyDescriptor(Blob.prototype, 'arrayBuffer')
beforeAll(() => {
  Blob.prototype.arrayBuffer = function (this: Blob) {
    return new Promise<ArrayBuffer>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(reader.result as ArrayBuffer)
      reader.onerror = () => reject(reader.error)
      reader.readAsArrayBuffer(this)
    })
  }
})
afterAll(() => {
  if (ownArrayBuffer) Object.defineProperty(Blob.prototype, 'arrayBuffer', ownArrayBuffer)
  else delete (Blob.prototype as Partial<Blob>).arrayBuffer
})

beforeEach(() => {
  inputs = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
  })
  compressImage.mockReset()
  compressImage.mockImplementation(async () => new Blob([new Uint8Array(10)], { type: 'image/jpeg' }))
})
afterEach(() => vi.useRealTimers())

describe('chooseImage', () => {
  it('opens a hidden image input and hands back the chosen pictures as temporary files', async () => {
    const { success, fail, input } = open({ count: 2, sizeType: ['original'], sourceType: ['album'] })
    expect(input.type).toBe('file')
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    expect(input.isConnected).toBe(true)

    const a = photo('a.png')
    const b = photo('b.png')
    pick(input, [a, b, photo('c.png')])
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())

    const result = success.mock.calls[0][0]
    // No more than `count`, in the order chosen.
    expect(result.tempFilePaths).toHaveLength(2)
    expect(result.tempFiles.map((f: { name: string }) => f.name)).toEqual(['a.png', 'b.png'])
    expect(result.tempFilePaths.map((p: string) => getTempFile(p)?.blob)).toEqual([a, b])
    expect(result.tempFiles[0]).toMatchObject({ path: result.tempFilePaths[0], size: a.size, type: 'image/png' })
    expect(compressImage).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(input.isConnected).toBe(false)
  })

  it.each<{ sizeType: ChooseImageOptions['sizeType']; compresses: boolean }>([
    { sizeType: ['compressed'], compresses: true },
    { sizeType: 'compressed', compresses: true },
    { sizeType: ['original'], compresses: false },
    { sizeType: 'original', compresses: false },
    { sizeType: ['original', 'compressed'], compresses: false },
    { sizeType: undefined, compresses: false },
  ])('sizeType $sizeType compresses: $compresses', async ({ sizeType, compresses }) => {
    const { success, input } = open({ count: 1, sizeType })
    const file = photo('shot.png')
    pick(input, [file])
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    const [path] = success.mock.calls[0][0].tempFilePaths
    expect(compressImage).toHaveBeenCalledTimes(compresses ? 1 : 0)
    if (compresses) {
      expect(getTempFile(path)?.blob.type).toBe('image/jpeg')
      expect(getTempFile(path)?.name).toBe('shot.jpg')
    } else {
      expect(getTempFile(path)?.blob).toBe(file)
    }
  })

  it('keeps the name when compressing left the picture as it was', async () => {
    compressImage.mockImplementation(async (blob: Blob) => blob)
    const { success, input } = open({ count: 1, sizeType: ['compressed'] })
    pick(input, [photo('small.png')])
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(success.mock.calls[0][0].tempFiles[0].name).toBe('small.png')
  })

  it('asks the camera for the camera source, one picture', () => {
    const { input } = open({ count: 9, sourceType: ['camera'] })
    expect(input.getAttribute('capture')).toBe('environment')
    expect(input.multiple).toBe(false)
  })

  it('fails "cancel" on the input\'s cancel event', async () => {
    const { success, fail, input } = open({ count: 1 })
    input.dispatchEvent(new Event('cancel'))
    await flush()
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'chooseImage:fail cancel' })
    expect(success).not.toHaveBeenCalled()
    expect(input.isConnected).toBe(false)
    // A late change of the closed picker changes nothing.
    pick(input, [photo()])
    await flush()
    expect(success).not.toHaveBeenCalled()
  })

  describe('without a cancel event', () => {
    beforeEach(() => vi.useFakeTimers())

    it('fails "cancel" when the page gets its focus back and nothing was chosen', async () => {
      const { fail, input } = open({ count: 1 })
      window.dispatchEvent(new Event('blur'))
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1)
      expect(fail).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'chooseImage:fail cancel' })
      expect(input.isConnected).toBe(false)
    })

    it('takes a choice that arrives shortly after the focus', async () => {
      const { success, fail, input } = open({ count: 1 })
      window.dispatchEvent(new Event('blur'))
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(300)
      pick(input, [photo()])
      await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS)
      expect(success).toHaveBeenCalledOnce()
      expect(fail).not.toHaveBeenCalled()
    })

    it('ignores a focus that did not follow leaving the page', async () => {
      const { fail } = open({ count: 1 })
      window.dispatchEvent(new Event('focus'))
      await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS * 2)
      expect(fail).not.toHaveBeenCalled()
    })
  })

  it('gives up a picker left open when a new one opens', async () => {
    const first = open({ count: 1 })
    const second = open({ count: 1 })
    await flush()
    expect(first.fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'chooseImage:fail cancel' })
    expect(first.input.isConnected).toBe(false)
    pick(second.input, [photo()])
    await vi.waitFor(() => expect(second.success).toHaveBeenCalledOnce())
  })

  /** A PNG whose header says width × height. */
  function pngOf(width: number, height: number): File {
    const bytes = new Uint8Array(64)
    const view = new DataView(bytes.buffer)
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
    view.setUint32(16, width)
    view.setUint32(20, height)
    return new File([bytes], 'big.png', { type: 'image/png' })
  }
  function sized(bytes: number): File {
    const file = photo('huge.png')
    Object.defineProperty(file, 'size', { value: bytes })
    return file
  }

  it.each<[string, () => File, string]>([
    ['a file that is no picture', () => new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' }), CHOOSE_IMAGE_NOT_PICTURE],
    ['an empty picture', () => photo('empty.png', 0), CHOOSE_IMAGE_NOT_PICTURE],
    ['a picture over 25 MB', () => sized(MAX_PICTURE_BYTES + 1), CHOOSE_IMAGE_TOO_LARGE],
    ['a picture over 50 M pixels by its header', () => pngOf(10_000, 5_001), CHOOSE_IMAGE_TOO_LARGE],
  ])('refuses %s, even beside good ones, with compression or without', async (_name, bad, errMsg) => {
    for (const sizeType of [['original'], ['compressed']] as const) {
      const { success, fail, input } = open({ count: 3, sizeType: [...sizeType] })
      pick(input, [photo('a.png'), bad()])
      await vi.waitFor(() => expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg }))
      expect(success).not.toHaveBeenCalled()
    }
    expect(compressImage).not.toHaveBeenCalled()
  })

  it('takes a picture at the limits, and one whose header it cannot read', async () => {
    const { success, fail, input } = open({ count: 3, sizeType: ['original'] })
    pick(input, [pngOf(10_000, 5_000), sized(MAX_PICTURE_BYTES), photo('unknown.png')])
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    expect(success.mock.calls[0][0].tempFilePaths).toHaveLength(3)
    expect(fail).not.toHaveBeenCalled()
  })

  it('fails at once without a user gesture, opening nothing', async () => {
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false, hasBeenActive: true } })
    try {
      const success = vi.fn()
      const fail = vi.fn()
      chooseImage({ count: 1, success, fail })
      await flush()
      expect(inputs).toHaveLength(0)
      expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'chooseImage:fail user activation required' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
