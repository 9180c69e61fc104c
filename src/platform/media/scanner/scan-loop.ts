// The scanning loop of the scanner view: one frame in flight at a time, no frame work
// while stopped, and at least `interval` ms from one delivered result to the next,
// counted from the last result delivered (a stop does not reset it).
import type { Decoder } from './decoder'
import type { DecodedCode } from './types'

export interface LoopClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const browserClock: LoopClock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** Pause after a frame without a code, so a code-less picture does not keep a core busy. */
export const FRAME_GAP_MS = 60

export interface Frame {
  bitmap: ImageBitmap
  width: number
  height: number
}

export interface ScanLoopOptions {
  decoder: Decoder
  /** The camera's current frame, or null while it has none. */
  grab(): Promise<Frame | null>
  deliver(code: DecodedCode, frame: { width: number; height: number }): void
  interval: number
  clock?: LoopClock
}

export class ScanLoop {
  private running = false
  private inFlight = false
  private timer: unknown = null
  // Bumped by every start, so a frame grabbed before a stop never delivers after it.
  private generation = 0
  private lastDelivered = -Infinity
  private readonly clock: LoopClock

  constructor(private readonly o: ScanLoopOptions) {
    this.clock = o.clock ?? browserClock
  }

  get isRunning(): boolean {
    return this.running
  }

  start(): void {
    if (this.running) return
    this.running = true
    this.generation++
    if (!this.inFlight) this.schedule(0)
  }

  stop(): void {
    this.running = false
    this.cancel()
  }

  /** A result that did not come from the loop (an album picture): it counts for the interval too. */
  markDelivered(): void {
    this.lastDelivered = this.clock.now()
  }

  private cancel(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }

  private schedule(ms: number): void {
    this.cancel()
    this.timer = this.clock.setTimeout(() => {
      this.timer = null
      void this.tick()
    }, ms)
  }

  private async tick(): Promise<void> {
    if (!this.running || this.inFlight) return
    const wait = this.lastDelivered + this.o.interval - this.clock.now()
    if (wait > 0) return this.schedule(wait)

    const generation = this.generation
    this.inFlight = true
    let codes: DecodedCode[] = []
    let size = { width: 0, height: 0 }
    try {
      const frame = await this.o.grab()
      if (frame) {
        size = { width: frame.width, height: frame.height }
        codes = await this.o.decoder.decode(frame.bitmap)
      }
    } catch {
      codes = []
    } finally {
      this.inFlight = false
    }
    if (!this.running) return
    const found = generation === this.generation ? codes[0] : undefined
    if (found) {
      this.lastDelivered = this.clock.now()
      this.o.deliver(found, size)
    }
    this.schedule(found ? this.o.interval : FRAME_GAP_MS)
  }
}
