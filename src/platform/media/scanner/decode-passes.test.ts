/*
 * Drives firstValidCode with a fake copy maker and a fake reader, so the order of passes, the
 * choice between findings and the mapping of points are tested without wasm or a canvas. The run
 * helper answers the n-th read with the n-th list and records what was copied and read. Findings
 * carry zxing's format names while results carry the display labels, so the tests cover that
 * translation too.
 */
import { describe, expect, it, vi } from 'vitest'
import { AS_CHOSEN, FRAME_PASSES, PICTURE_PASSES, firstValidCode, type CopySpec, type ReaderFinding } from './decode-passes'
import type { ScanPoint } from './types'

const FORMATS = ['EAN13', 'EAN8', 'Code128']

/**
 * The corners form a box from (10, 20) to (110, 60); `more` comes last in the spread, so a test
 * can override any default.
 */
function finding(text: string, format = 'EAN13', more: Partial<ReaderFinding> = {}): ReaderFinding {
  const at = (x: number, y: number) => ({ x, y })
  return { text, format, isValid: true, lineCount: 5, position: { topLeft: at(10, 20), topRight: at(110, 20), bottomRight: at(110, 60), bottomLeft: at(10, 60) }, ...more } as ReaderFinding
}

/** Runs the album passes over a picture whose passes answer `answers` in turn (missing ones find nothing). */
async function run(answers: ReaderFinding[][], passes = PICTURE_PASSES) {
  const copies: CopySpec[] = []
  const reads: Array<{ image: string; options: Record<string, unknown> }> = []
  const copyOf = vi.fn((spec: CopySpec) => {
    copies.push(spec)
    // Each copy is shifted by its turn, so the test sees points mapped back.
    return { image: `copy turned ${spec.turn}`, toSource: (p: ScanPoint) => ({ x: p.x + spec.turn, y: p.y }) }
  })
  const read = vi.fn(async (image: string, options: object) => {
    reads.push({ image, options: options as Record<string, unknown> })
    // The read was just recorded, so its index is the length less one: the first call gets
    // answers[0].
    return answers[reads.length - 1] ?? []
  })
  const code = await firstValidCode(passes, FORMATS, copyOf, read)
  return { code, copies, reads }
}

describe('decoding an album picture in passes', () => {
  it('reads every row first and passes a picture it reads to nothing else', async () => {
    const { code, copies, reads } = await run([[finding('6934567000019')]])
    expect(code).toEqual({ text: '6934567000019', format: 'EAN-13', points: [{ x: 10, y: 20 }, { x: 110, y: 20 }, { x: 110, y: 60 }, { x: 10, y: 60 }] })
    expect(reads).toHaveLength(1)
    expect(copies).toEqual([AS_CHOSEN])
    // The full row scan: no limit on symbols, the formats asked for.
    expect(reads[0].options).toEqual({ formats: FORMATS })
  })

  it('runs the next pass after a miss and stops at the first that finds a code, its points on the picture', async () => {
    // The first two passes both have turn 0, hence the same image name twice. The third turns by
    // 12, so the corner at x 10 comes back as 22, and the fourth answer is never asked for.
    const { code, reads } = await run([[], [], [finding('69345678', 'EAN8')], [finding('6934567000019')]])
    expect(reads.map((r) => r.image)).toEqual(['copy turned 0', 'copy turned 0', 'copy turned 12'])
    expect(code).toMatchObject({ text: '69345678', format: 'EAN-8' })
    expect(code!.points[0]).toEqual({ x: 22, y: 20 })
  })

  it('makes each copy once, only when a pass needs it, and runs every pass when none finds a code', async () => {
    const { code, copies, reads } = await run([])
    expect(code).toBeNull()
    expect(reads).toHaveLength(PICTURE_PASSES.length)
    // The Set compares specs by identity, which is also how firstValidCode keys its copies; a spec
    // passed to copyOf twice would make the Set smaller than the list.
    expect(new Set(copies).size).toBe(copies.length)
    expect(copies).toEqual([...new Set(PICTURE_PASSES.map((p) => p.copy))])
    // Later passes read other binarizations of other copies, never the same pass twice.
    const seen = reads.map((r, i) => JSON.stringify([r.image, r.options, PICTURE_PASSES[i].copy]))
    expect(new Set(seen).size).toBe(seen.length)
  })

  // Each finding breaks one condition: the check digit should be 9, an EAN-8 needs eight digits,
  // QRCode is missing from FORMATS, and the last has a correct text but isValid false.
  it.each([
    { name: 'an EAN-13 with a wrong check digit', bad: finding('6934567000018') },
    { name: 'an EAN-8 of the wrong length', bad: finding('6934567', 'EAN8') },
    { name: 'a format not asked for', bad: finding('https://example.com', 'QRCode') },
    { name: 'a result the reader marks invalid', bad: finding('6934567000019', 'EAN13', { isValid: false }) },
  ])('never delivers $name: the next pass runs', async ({ bad }) => {
    // The bad finding also stands beside the good one in the second pass, so it must be filtered
    // out there and not merely lead to a retry.
    const { code, reads } = await run([[bad], [bad, finding('ABC-12345', 'Code128')]])
    expect(reads).toHaveLength(2)
    expect(code).toMatchObject({ text: 'ABC-12345', format: 'Code 128' })

    const nothing = await run([[bad], [bad], [bad], [bad]])
    expect(nothing.code).toBeNull()
  })

  it('takes, of two codes a pass finds, the one more rows agreed on', async () => {
    // 69345679 fails its check digit and drops out; of the two left, 40 rows beat 2 although the
    // EAN-13 comes last in the list.
    const { code } = await run([[finding('69345679', 'EAN8', { lineCount: 2 }), finding('69345678', 'EAN8', { lineCount: 2 }), finding('6934567000019', 'EAN13', { lineCount: 40 })]])
    expect(code?.text).toBe('6934567000019')
  })

  it('gives a camera frame one fast pass', async () => {
    // The valid answer waits for a second read that must not happen, because a frame has a single
    // pass.
    const { code, reads } = await run([[], [finding('6934567000019')]], FRAME_PASSES)
    expect(code).toBeNull()
    expect(reads).toEqual([{ image: 'copy turned 0', options: { formats: FORMATS, maxNumberOfSymbols: 1, tryHarder: true } }])
  })
})
