// Decoding in passes. A camera frame gets one fast pass: the next frame is the retry. An
// album picture is decoded once per tap, so when the reader's full pass finds nothing the
// picture is tried again as other copies (contrast stretched, turned) with another
// binarizer, and the first pass that finds a valid code ends it.
import type { ReaderOptions, ReadResult } from 'zxing-wasm/reader'
import { isWellFormedCode } from './check-digit'
import { zxingLabel, type DecodedCode, type ScanPoint } from './types'

/** How a pass sees the picture. */
export interface CopySpec {
  /** Turned clockwise by this many degrees. */
  turn: number
  /** A grey copy whose luminance is stretched over the full range. */
  stretch: boolean
  /** At most this many pixels on the longest side; 0 keeps the size as chosen. */
  maxSide: number
}

export interface DecodePass {
  name: string
  copy: CopySpec
  /** Reader options besides the formats, which every pass reads. */
  options: ReaderOptions
}

/** A copy of the picture for a pass, and the way back from its pixels to the picture's. */
export interface PassCopy<Image> {
  image: Image
  toSource(p: ScanPoint): ScanPoint
}

export type ReaderFinding = Pick<ReadResult, 'text' | 'format' | 'isValid' | 'lineCount' | 'position'>

export const AS_CHOSEN: CopySpec = { turn: 0, stretch: false, maxSide: 0 }

/** Later passes work on copies no larger than this: a full photo adds time, not bars. */
export const COPY_SIDE = 1600

// The later passes threshold at mid grey: after the stretch that is halfway between the
// label's white and the bars, where the reader's own row histograms lose low-contrast,
// noisy and unevenly lit codes. On processed copies the reader's own binarizer also misreads
// now and then; this one did not.
const FIXED: ReaderOptions = { binarizer: 'FixedThreshold' }
const stretched = (turn: number): CopySpec => ({ turn, stretch: true, maxSide: COPY_SIDE })
const STRAIGHT = stretched(0)

/** A camera frame: one pass that stops at the first symbol. */
export const FRAME_PASSES: readonly DecodePass[] = [{ name: 'frame', copy: AS_CHOSEN, options: { maxNumberOfSymbols: 1, tryHarder: true } }]

/** An album picture: the reader's full pass over every row first, then the copies. */
export const PICTURE_PASSES: readonly DecodePass[] = [
  { name: 'rows', copy: AS_CHOSEN, options: {} },
  { name: 'stretched', copy: STRAIGHT, options: FIXED },
  // A turned label that its rows cross too steeply reads once it is turned back.
  { name: 'turned right', copy: stretched(12), options: FIXED },
  { name: 'turned left', copy: stretched(-12), options: FIXED },
]

/** The pass's answer: of the valid, well-formed codes of the wanted formats, the one most rows agreed on. */
function bestOf(found: ReaderFinding[], formats: readonly string[]): ReaderFinding | undefined {
  return found
    .filter((r) => r.isValid && formats.includes(r.format) && isWellFormedCode(zxingLabel(r.format), r.text))
    .sort((a, b) => b.lineCount - a.lineCount)[0]
}

/**
 * Runs the passes in order until one finds a valid code of `formats` (zxing's names); copies
 * are made only when a pass needs them, once each. Null when no pass finds one.
 */
export async function firstValidCode<Image>(
  passes: readonly DecodePass[],
  formats: readonly string[],
  copyOf: (spec: CopySpec) => PassCopy<Image>,
  read: (image: Image, options: ReaderOptions) => Promise<ReaderFinding[]>,
): Promise<DecodedCode | null> {
  const copies = new Map<CopySpec, PassCopy<Image>>()
  for (const pass of passes) {
    const copy = copies.get(pass.copy) ?? copyOf(pass.copy)
    copies.set(pass.copy, copy)
    const found = bestOf(await read(copy.image, { ...pass.options, formats: formats as ReaderOptions['formats'] }), formats)
    if (!found) continue
    const p = found.position
    return {
      text: found.text,
      format: zxingLabel(found.format),
      points: [p.topLeft, p.topRight, p.bottomRight, p.bottomLeft].map((q) => copy.toSource({ x: q.x, y: q.y })),
    }
  }
  return null
}
