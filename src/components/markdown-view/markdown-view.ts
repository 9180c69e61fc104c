// Incremental markdown for a text that grows at its end (a streamed report). The top-level
// blocks before the last one can no longer change when text is appended, so their HTML is
// kept; each update re-parses only from the last block's first line. Any other change of
// the text renders it whole.
import { renderMarkdownBlocks } from '@/utils/markdown'

export interface MarkdownUpdate {
  /** true: drop every block shown and start over with `append`. */
  reset: boolean
  /** Blocks that are finished from now on, in order. */
  append: string[]
  /** HTML of the block still being written ("" when none). */
  tail: string
}

/** Offset in `text` of the start of line `line` (\n, \r\n and \r each end a line). */
export function lineOffset(text: string, line: number): number {
  let offset = 0
  for (let n = 0; n < line; n++) {
    const lf = text.indexOf('\n', offset)
    const cr = text.indexOf('\r', offset)
    if (lf < 0 && cr < 0) return text.length
    if (cr >= 0 && (lf < 0 || cr < lf)) offset = text[cr + 1] === '\n' ? cr + 2 : cr + 1
    else offset = lf + 1
  }
  return offset
}

export class IncrementalMarkdown {
  private source = ''
  /** Offset in `source` where the unfinished last block starts. */
  private tailStart = 0

  /** The update that brings the shown blocks to `next`. */
  update(next: string): MarkdownUpdate {
    const text = typeof next === 'string' ? next : ''
    const extends_ = this.source !== '' && text.length >= this.source.length && text.startsWith(this.source)
    if (!extends_) {
      this.source = ''
      this.tailStart = 0
    }
    const reset = !extends_
    const tailText = text.slice(this.tailStart)
    const blocks = renderMarkdownBlocks(tailText)
    this.source = text
    if (blocks.length === 0) return { reset, append: [], tail: '' }
    const last = blocks[blocks.length - 1]
    this.tailStart += lineOffset(tailText, last.line)
    return { reset, append: blocks.slice(0, -1).map((b) => b.html), tail: last.html }
  }

  /** The whole text rendered afresh: every block finished but the last. */
  renderWhole(next: string): MarkdownUpdate {
    this.source = ''
    this.tailStart = 0
    return this.update(next)
  }
}
