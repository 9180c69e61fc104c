/*
 * Checks when the browser's BarcodeDetector is chosen over the worker, and how its answers are
 * translated. `installDetector` puts a fake class on the global object, which is where the decoder
 * looks it up at each call; removing the stub after each test restores the case without a
 * detector.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDecoder, nativeDetectorReads } from './decoder'

const FORMATS = ['EAN-13', 'EAN-8', 'Code 128']

function installDetector(supported: string[], found: Array<{ rawValue: string; format: string; cornerPoints: Array<{ x: number; y: number }> }> = []) {
  const detect = vi.fn(async () => found)
  class FakeDetector {
    static getSupportedFormats = vi.fn(async () => supported)
    constructor(readonly options: { formats: string[] }) {}
    /**
     * Every instance shares the outer mock, so a test can inspect calls on a detector that
     * `createDecoder` built itself.
     */
    detect = detect
  }
  vi.stubGlobal('BarcodeDetector', FakeDetector)
  return { detect }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('choosing the decoder', () => {
  // One missing format is enough to refuse the detector: with EAN only, `code_128` is not found
  // and the answer is false.
  it.each([
    { name: 'all three formats', supported: ['qr_code', 'ean_13', 'ean_8', 'code_128'], native: true },
    { name: 'EAN only', supported: ['ean_13', 'ean_8'], native: false },
    { name: 'no formats', supported: [], native: false },
  ])('a BarcodeDetector reading $name is used: $native', async ({ supported, native }) => {
    installDetector(supported)
    expect(await nativeDetectorReads(FORMATS)).toBe(native)
  })

  it('without BarcodeDetector the worker decodes', async () => {
    expect(await nativeDetectorReads(FORMATS)).toBe(false)
  })

  it("the browser's own detector answers codes with our format names and closes the frame", async () => {
    const { detect } = installDetector(['ean_13', 'ean_8', 'code_128'], [{ rawValue: '6934567000019', format: 'ean_13', cornerPoints: [{ x: 1, y: 2 }] }])
    const decoder = await createDecoder(FORMATS)
    await decoder.ready
    // Only `close` is needed, since the fake `detect` never looks at the picture.
    const frame = { close: vi.fn() } as unknown as ImageBitmap
    expect(await decoder.decode(frame)).toEqual([{ text: '6934567000019', format: 'EAN-13', points: [{ x: 1, y: 2 }] }])
    expect(detect).toHaveBeenCalledWith(frame)
    expect(frame.close).toHaveBeenCalled()
  })
})
