// The scanner behind the scanner view: the camera stream in a video element, the decoder
// (loaded alongside the camera), the scanning loop, the torch and album pictures. It knows
// nothing of Vue; the view binds it to its element and its page.
import { createLogger } from '../../log'
import type { CameraFailure } from './camera'
import type { Decoder } from './decoder'
import { ScanLoop, type Frame, type LoopClock } from './scan-loop'
import { NO_CODE_MSG, type DecodedCode, type ScanDetail, type ScanLoadData } from './types'

const log = createLogger('platform/scanner')

/** Each frame's decode time is a performance measure of this name (the bench reads them). */
export const DECODE_MEASURE = 'scanner-decode'
const MAX_MEASURES = 500
let measures = 0

function noteDecodeTime(started: number): void {
  if (typeof performance.measure !== 'function') return
  // Kept bounded: a long scanning session must not fill the timeline.
  if (++measures > MAX_MEASURES) {
    performance.clearMeasures(DECODE_MEASURE)
    measures = 1
  }
  performance.measure(DECODE_MEASURE, { start: started, end: performance.now() })
}

export interface ScannerDeps {
  openCamera(): Promise<MediaStream>
  releaseStream(stream: MediaStream): void
  createDecoder(formats: readonly string[]): Promise<Decoder>
  applyTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<boolean>
  applyZoom(track: MediaStreamTrack | undefined, zoom: number): Promise<boolean>
  /** The current picture of the video, or null while it shows none. */
  grabFrame(video: HTMLVideoElement): Promise<Frame | null>
  /** One picture from the album as chosen; null when the picker was cancelled. */
  pickAlbumPicture(): Promise<Blob | null>
  /** A picture file as a bitmap; rejects when it is no picture. */
  decodePicture(blob: Blob): Promise<ImageBitmap>
  clock?: LoopClock
}

export interface ScannerEvents {
  onResult(detail: ScanDetail): void
  onCameraError(failure: CameraFailure): void
}

export class Scanner {
  private stream: MediaStream | null = null
  private opening: Promise<boolean> | null = null
  // Bumped by every release, so a camera that opens after it is given back at once.
  private cameraTurn = 0
  private torch = false
  private disposed = false
  private readonly decoder: Promise<Decoder>
  private readonly loop: ScanLoop

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly data: ScanLoadData,
    private readonly deps: ScannerDeps,
    private readonly events: ScannerEvents,
  ) {
    this.decoder = deps.createDecoder(data.barcodeFormats)
    this.decoder.catch((err: unknown) => log.warn('no decoder: ' + String((err as Error)?.message ?? err)))
    const lazy: Decoder = {
      ready: this.decoder.then((d) => d.ready),
      decode: async (frame) => {
        const d = await this.decoder
        await d.ready
        const started = performance.now()
        try {
          return await d.decode(frame)
        } finally {
          noteDecodeTime(started)
        }
      },
      dispose: () => {},
    }
    this.loop = new ScanLoop({
      decoder: lazy,
      grab: () => (this.stream ? deps.grabFrame(video) : Promise.resolve(null)),
      deliver: (code, frame) => this.deliver(code, frame),
      interval: data.scanTimeSpace,
      clock: deps.clock,
    })
  }

  get isRunning(): boolean {
    return this.loop.isRunning
  }

  get hasCamera(): boolean {
    return this.stream !== null
  }

  /** Opens the back camera unless it is open; false (and the owner told) when it cannot. */
  openCamera(): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false)
    if (this.stream) return Promise.resolve(true)
    if (this.opening) return this.opening
    const turn = this.cameraTurn
    this.opening = this.deps.openCamera().then(
      async (stream) => {
        this.opening = null
        if (turn !== this.cameraTurn || this.disposed) {
          this.deps.releaseStream(stream)
          return false
        }
        this.stream = stream
        this.video.srcObject = stream
        this.video.play().catch(() => {})
        const track = stream.getVideoTracks()[0]
        if (this.data.zoom !== undefined) await this.deps.applyZoom(track, this.data.zoom)
        if (this.torch) await this.deps.applyTorch(track, true)
        return true
      },
      (failure: CameraFailure) => {
        this.opening = null
        if (turn === this.cameraTurn && !this.disposed) this.events.onCameraError(failure)
        return false
      },
    )
    return this.opening
  }

  /** Gives the camera back (page hidden or gone); scanning stops with it. */
  releaseCamera(): void {
    this.cameraTurn++
    this.loop.stop()
    if (this.stream) this.deps.releaseStream(this.stream)
    this.stream = null
    this.opening = null
    this.video.srcObject = null
  }

  /** Starts scanning, reopening the camera when it was given back. */
  start(): void {
    if (this.disposed) return
    this.loop.start()
    if (!this.stream) void this.openCamera()
  }

  stop(): void {
    this.loop.stop()
  }

  async setTorch(on: boolean): Promise<void> {
    this.torch = on
    await this.deps.applyTorch(this.stream?.getVideoTracks()[0], on)
  }

  /** Decodes one album picture and delivers at once, whatever the interval; a cancelled picker sends nothing. */
  async decodeAlbumImage(): Promise<void> {
    const blob = await this.deps.pickAlbumPicture()
    if (blob && !this.disposed) await this.decodeImage(blob)
  }

  /** Decodes a picture file and delivers the code, or status 0 with "未识别到条码", at once. */
  async decodeImage(blob: Blob): Promise<void> {
    let codes: DecodedCode[] = []
    let frame = { width: 0, height: 0 }
    try {
      const bitmap = await this.deps.decodePicture(blob)
      frame = { width: bitmap.width, height: bitmap.height }
      const decoder = await this.decoder
      await decoder.ready
      codes = await decoder.decode(bitmap, 'picture')
    } catch (err) {
      log.log('picture not decoded: ' + String((err as Error)?.message ?? err))
    }
    if (this.disposed) return
    this.loop.markDelivered()
    if (codes[0]) this.emit(codes[0], frame)
    else this.events.onResult({ status: 0, result: '', msg: NO_CODE_MSG, format: '', points: [], frame })
  }

  dispose(): void {
    this.releaseCamera()
    this.disposed = true
    void this.decoder.then((d) => d.dispose(), () => {})
  }

  private deliver(code: DecodedCode, frame: { width: number; height: number }): void {
    if (!this.disposed) this.emit(code, frame)
  }

  private emit(code: DecodedCode, frame: { width: number; height: number }): void {
    this.events.onResult({ status: 1, result: code.text, msg: '', format: code.format, points: code.points, frame })
  }
}
