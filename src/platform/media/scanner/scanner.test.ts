/*
 * Drives a real Scanner, with its real ScanLoop, against fake camera, decoder and picker functions
 * and a clock moved by hand, so intervals of seconds pass at once. Each test builds a rig, sets
 * what the decoder answers or whether it holds, calls the scanner, then awaits advance, which
 * fires due timers and lets promise chains settle. Expectations read the results, errors and
 * counters that the fakes write into the rig. The torch and zoom test alone skips the rig and
 * calls the camera helpers directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { applyTorch, applyZoom } from './camera'
import type { Decoder } from './decoder'
import { FRAME_GAP_MS, type LoopClock } from './scan-loop'
import { Scanner, type ScannerDeps } from './scanner'
import type { DecodedCode, ScanDetail } from './types'

// A clock the test moves by hand; timers fire in time order.
function fakeClock() {
  // Moves only inside advance, so code under test sees no time pass between two calls of it.
  let t = 0
  let seq = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  const clock: LoopClock = {
    now: () => t,
    setTimeout: (fn, ms) => {
      const id = ++seq
      // Kept as an absolute due time, so a delay counts from the moment the timer was set.
      timers.set(id, { at: t + ms, fn })
      return id
    },
    clearTimeout: (h) => void timers.delete(h as number),
  }
  // Runs each timer due up to and including the end time, among them timers set by earlier ones on
  // the way. The flush comes before each pick because a tick sets its next timer only after its
  // awaits; without it the loop would find no timer and end early.
  async function advance(ms: number): Promise<void> {
    const end = t + ms
    for (;;) {
      await flush()
      const next = [...timers.entries()].sort((a, b) => a[1].at - b[1].at)[0]
      if (!next || next[1].at > end) break
      timers.delete(next[0])
      // Time stops at the timer's own moment, so a callback that reads now or sets a timer counts
      // from there and not from the end of the step.
      t = next[1].at
      next[1].fn()
    }
    t = end
    await flush()
  }
  return { clock, advance, pending: () => timers.size }
}

/**
 * Ten microtask turns carry a chain of already settled promises forward without real time. A chain
 * with more awaits than that needs another flush.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

const CODE: DecodedCode = { text: '6934567000019', format: 'EAN-13', points: [{ x: 1, y: 2 }] }

function fakeBitmap(): ImageBitmap {
  return { width: 640, height: 480, close: vi.fn() } as unknown as ImageBitmap
}

/**
 * What a test holds: the scanner, its fakes, and live counters that the fake decoder updates as it
 * runs.
 */
interface Rig {
  scanner: Scanner
  results: ScanDetail[]
  errors: unknown[]
  decodes: number
  /** How each decode was asked for: a camera frame or a picture. */
  kinds: Array<string | undefined>
  inFlight: number
  maxInFlight: number
  /** What the next decodes answer. */
  answer: DecodedCode[]
  /** When set, decodes wait for release(). */
  hold: boolean
  release(): void
  deps: ScannerDeps
  video: HTMLVideoElement
  advance(ms: number): Promise<void>
}

/**
 * The intersection type keeps the mock methods visible to expectations while the value still
 * passes as a MediaStreamTrack.
 */
function track(caps: Record<string, unknown>) {
  return { getCapabilities: () => caps, applyConstraints: vi.fn(async () => {}), stop: vi.fn() } as unknown as MediaStreamTrack & { applyConstraints: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }
}

function rig(over: Partial<ScannerDeps> = {}, interval = 3000): Rig {
  const { clock, advance } = fakeClock()
  const waiting: Array<() => void> = []
  // The cast allows a partly filled object; the remaining members are set below. The decoder
  // closure writes to this same object, so it must not be replaced by a copy.
  const r = { results: [], errors: [], decodes: 0, kinds: [], inFlight: 0, maxInFlight: 0, answer: [], hold: false } as unknown as Rig
  // Emptying the list while releasing means each held decode is resolved once, and later ones wait
  // for the next release.
  r.release = () => waiting.splice(0).forEach((f) => f())
  const decoder: Decoder = {
    ready: Promise.resolve(),
    decode: async (frame, kind) => {
      r.decodes++
      r.kinds.push(kind)
      r.inFlight++
      // Measured before the hold, so two overlapping decodes would leave a 2 here even after both
      // have ended.
      r.maxInFlight = Math.max(r.maxInFlight, r.inFlight)
      if (r.hold) await new Promise<void>((res) => waiting.push(res))
      r.inFlight--
      // Neither the loop nor the scanner closes a bitmap, so that falls to the decoder.
      frame.close()
      return r.answer
    },
    dispose: vi.fn(),
  }
  const t = track({})
  const stream = { getVideoTracks: () => [t], getTracks: () => [t] } as unknown as MediaStream
  r.deps = {
    openCamera: vi.fn(async () => stream),
    releaseStream: vi.fn(),
    createDecoder: vi.fn(async () => decoder),
    applyTorch: vi.fn(async () => true),
    applyZoom: vi.fn(async () => true),
    grabFrame: vi.fn(async () => ({ bitmap: fakeBitmap(), width: 640, height: 480 })),
    pickAlbumPicture: vi.fn(async () => new Blob(['x'], { type: 'image/png' })),
    decodePicture: vi.fn(async () => fakeBitmap()),
    clock,
    ...over,
  }
  // play has to return a promise, because opening the camera attaches a catch to it.
  r.video = { srcObject: null, play: vi.fn(async () => {}) } as unknown as HTMLVideoElement
  r.scanner = new Scanner(r.video, { barcodeFormats: ['EAN-13'], scanTimeSpace: interval, zoom: 1 }, r.deps, {
    onResult: (d) => r.results.push(d),
    onCameraError: (f) => r.errors.push(f),
  })
  r.advance = advance
  return r
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the scanning loop', () => {
  it('delivers at most one result per interval, counted from the last one delivered', async () => {
    const r = rig()
    r.answer = [CODE]
    r.scanner.start()
    await r.advance(0)
    expect(r.results.map((d) => d.result)).toEqual(['6934567000019'])
    expect(r.results[0]).toMatchObject({ status: 1, msg: '', format: 'EAN-13', points: [{ x: 1, y: 2 }], frame: { width: 640, height: 480 } })

    // No frame work at all while the interval runs.
    const decodes = r.decodes
    // The first result came at 0, so the next tick is due at 3000; 2999 stops one millisecond
    // short of it.
    await r.advance(2999)
    expect(r.decodes).toBe(decodes)
    expect(r.results).toHaveLength(1)
    await r.advance(1)
    expect(r.results).toHaveLength(2)

    // A stop and start does not reset the interval.
    r.scanner.stop()
    r.scanner.start()
    // The last result came at 3000. The restart ticks at once, finds 3000 ms still to wait and
    // sets its timer for 6000, so nothing comes at 5000 and the third result arrives at 6000.
    await r.advance(2000)
    expect(r.results).toHaveLength(2)
    await r.advance(1000)
    expect(r.results).toHaveLength(3)
  })

  it('keeps one frame in flight and paces frames without a code', async () => {
    const r = rig()
    r.hold = true
    r.scanner.start()
    await r.advance(0)
    expect(r.inFlight).toBe(1)
    // Starting again, or time passing, adds no second frame.
    r.scanner.start()
    await r.advance(1000)
    expect(r.maxInFlight).toBe(1)
    expect(r.decodes).toBe(1)
    // Cleared before the release, so the next decode answers without being held.
    r.hold = false
    r.release()
    // The released decode ends at 1000 without a code, which puts the next frame at 1060; this
    // step stops at 1059.
    await r.advance(FRAME_GAP_MS - 1)
    expect(r.decodes).toBe(1)
    await r.advance(1)
    expect(r.decodes).toBe(2)
    expect(r.maxInFlight).toBe(1)
  })

  it('does nothing while stopped and drops a frame that was in flight at the stop', async () => {
    const r = rig()
    r.answer = [CODE]
    r.hold = true
    r.scanner.start()
    await r.advance(0)
    r.scanner.stop()
    r.release()
    // Far longer than both the interval and the frame gap, so a timer left behind by the stop
    // would show up as a second decode.
    await r.advance(10_000)
    expect(r.results).toEqual([])
    expect(r.decodes).toBe(1)
    expect(r.scanner.isRunning).toBe(false)
  })

  it('grabs no frame before the camera is open', async () => {
    let open!: (s: MediaStream) => void
    const t = track({})
    const r = rig({ openCamera: vi.fn(() => new Promise<MediaStream>((res) => (open = res))) })
    r.scanner.start()
    await r.advance(500)
    expect(r.deps.grabFrame).not.toHaveBeenCalled()
    open({ getVideoTracks: () => [t], getTracks: () => [t] } as unknown as MediaStream)
    // With no stream the loop still ticks at 0, 60 and so on up to 480. The camera opens at 500,
    // and the tick at 540 is the first to grab.
    await r.advance(FRAME_GAP_MS)
    expect(r.deps.grabFrame).toHaveBeenCalled()
  })
})

describe('the camera', () => {
  it('is given back on release and reopened by start; a failed opening reaches the owner', async () => {
    const r = rig()
    expect(await r.scanner.openCamera()).toBe(true)
    expect(r.video.srcObject).not.toBeNull()
    r.scanner.start()
    r.scanner.releaseCamera()
    expect(r.deps.releaseStream).toHaveBeenCalledTimes(1)
    expect(r.scanner.isRunning).toBe(false)
    expect(r.video.srcObject).toBeNull()
    // Starting alone is enough: with the stream gone, start opens the camera again.
    r.scanner.start()
    await r.advance(0)
    expect(r.deps.openCamera).toHaveBeenCalledTimes(2)
    expect(r.scanner.hasCamera).toBe(true)

    const refused = rig({ openCamera: vi.fn(async () => Promise.reject({ code: 'NotAllowedError', message: 'no' })) })
    expect(await refused.scanner.openCamera()).toBe(false)
    expect(refused.errors).toEqual([{ code: 'NotAllowedError', message: 'no' }])
  })

  it('gives back a camera that opens after the view was released', async () => {
    let open!: (s: MediaStream) => void
    const t = track({})
    const r = rig({ openCamera: vi.fn(() => new Promise<MediaStream>((res) => (open = res))) })
    const opened = r.scanner.openCamera()
    r.scanner.releaseCamera()
    open({ getVideoTracks: () => [t], getTracks: () => [t] } as unknown as MediaStream)
    expect(await opened).toBe(false)
    // The release found no stream to hand back, so this one call is for the stream that arrived
    // late.
    expect(r.deps.releaseStream).toHaveBeenCalledTimes(1)
    expect(r.scanner.hasCamera).toBe(false)
  })

  it('torch and zoom go through the track where it offers them, else only a log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const able = track({ torch: true, zoom: { min: 1, max: 4 } })
    expect(await applyTorch(able, true)).toBe(true)
    expect(able.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })
    expect(await applyZoom(able, 9)).toBe(true)
    // The requested 9 is cut to the track's maximum of 4.
    expect(able.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ zoom: 4 }] })

    const plain = track({})
    expect(await applyTorch(plain, true)).toBe(false)
    expect(await applyZoom(plain, 2)).toBe(false)
    expect(plain.applyConstraints).not.toHaveBeenCalled()
    expect(await applyTorch(undefined, true)).toBe(false)
    expect(log.mock.calls.flat().join(' ')).toContain('torch not offered')
    expect(log.mock.calls.flat().join(' ')).toContain('zoom not offered')
  })

  it('keeps the torch choice for a reopened camera', async () => {
    const r = rig()
    await r.scanner.setTorch(true)
    await r.scanner.openCamera()
    // expect.anything does not match undefined, so the earlier call made without a camera cannot
    // satisfy this; the choice must have reached the new track.
    expect(r.deps.applyTorch).toHaveBeenLastCalledWith(expect.anything(), true)
    expect(r.deps.applyZoom).toHaveBeenCalledWith(expect.anything(), 1)
  })
})

describe('album pictures', () => {
  it('delivers the code at once, whatever the interval, or status 0 with its message', async () => {
    const r = rig()
    r.answer = [CODE]
    r.scanner.start()
    await r.advance(0)
    expect(r.results).toHaveLength(1)
    // The clock has not moved since the camera's result, so a picture held to the interval would
    // deliver nothing here.
    await r.scanner.decodeAlbumImage()
    expect(r.results.map((d) => [d.status, d.result, d.msg])).toEqual([[1, CODE.text, ''], [1, CODE.text, '']])
    // The camera frame gets the fast pass, the album picture every pass.
    expect(r.kinds).toEqual([undefined, 'picture'])

    r.answer = []
    await r.scanner.decodeAlbumImage()
    expect(r.results[2]).toMatchObject({ status: 0, result: '', msg: '未识别到条码' })
  })

  it('reports a file that is no picture as no code, and a cancelled picker not at all', async () => {
    const broken = rig({ decodePicture: vi.fn(async () => Promise.reject(new Error('bad image'))) })
    // The rejected bitmap is caught inside the scanner, so this call resolves and the failure
    // arrives as a result.
    await broken.scanner.decodeAlbumImage()
    expect(broken.results.map((d) => d.msg)).toEqual(['未识别到条码'])

    const cancelled = rig({ pickAlbumPicture: vi.fn(async () => null) })
    await cancelled.scanner.decodeAlbumImage()
    expect(cancelled.results).toEqual([])
  })
})
