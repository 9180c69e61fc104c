import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, FOCUS_GRACE_MS, type ChooseImageOptions } from './choose-image'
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

  it('fails when only files that are not pictures were chosen', async () => {
    const { success, fail, input } = open({ count: 1 })
    pick(input, [new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' })])
    await vi.waitFor(() => expect(fail).toHaveBeenCalledExactlyOnceWith({ errMsg: 'chooseImage:fail no image chosen' }))
    expect(success).not.toHaveBeenCalled()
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
