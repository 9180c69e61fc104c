/*
 * Checks incremental rendering against `renderMarkdown` on the whole text, which serves as the
 * reference. One group feeds `IncrementalMarkdown` growing prefixes and rejoins its `append` and
 * `tail`; the other mounts the component and watches the DOM for rewrites of finished blocks. Both
 * grow the text with `pieces`, whose cuts can fall inside a table, a fence or a link.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { renderMarkdown } from '@/utils/markdown'
import MarkdownView from './markdown-view.vue'
import { IncrementalMarkdown, lineOffset } from './markdown-view'

/**
 * Gathers syntax whose meaning depends on later lines: underlined headings, a table, nested lists,
 * an item continued after a blank line, and a fence containing blank lines. These are the places
 * where a block could be taken as finished too early.
 */
const REPORT = [
  '## 即食纯燕麦片 AI成分分析',
  '',
  '综合评分 **95分**，配料表只有燕麦。',
  '',
  '1. 配料结构',
  '------------',
  '',
  '| 指标 | 含量 | 评价 |',
  '| --- | ---: | :---: |',
  '| 能量 | 1580千焦 | 适中 |',
  '| 钠 | 3毫克 | 很低 |',
  '',
  '- 主要结论',
  '  - 原料单一',
  '    1. 适合控糖人群',
  '    2. 适合作为早餐',
  '- 需要留意',
  '',
  '  冲调时不要加太多糖。',
  '',
  '- 搭配：牛奶与水果',
  '',
  '```json',
  '{',
  '  "score": 95,',
  '',
  '',
  '  "notes": ["低钠"]',
  '}',
  '```',
  '',
  '小结',
  '====',
  '段落紧跟在标题后，',
  '并且换行。',
  '> 引用 <img src=x onerror="alert(1)"> 与 [链接](javascript:alert(1)) 和 [来源](https://example.com)',
  '',
  '```',
  '<script>alert("x")</script>',
  '```',
  '<script>alert(1)</script>',
  '',
].join('\n')

/** Long enough for several groups of blocks. */
const LONG = Array(4).fill(REPORT).join('\n')

/** The text cut into pieces of `size` characters, or of random sizes from `seed`. */
function pieces(text: string, size: number | 'random', seed = 7): string[] {
  const out: string[] = []
  let rnd = seed
  for (let i = 0; i < text.length; ) {
    // Fixed arithmetic from the seed, so the "random" cuts repeat on each run and a failure can be
    // reproduced.
    rnd = (rnd * 1103515245 + 12345) % 2147483648
    // Random sizes run from 1 to 23 and never reach 0, which would stall the loop. Seed 7 gives a
    // first piece of 20 characters.
    const n = size === 'random' ? 1 + (rnd % 23) : size
    out.push(text.slice(i, i + n))
    i += n
  }
  return out
}

/** HTML as the DOM reads it back. */
function dom(html: string): string {
  // Parsing and serialising evens out differences in how quotes and entities are written, so the
  // result can be compared with `innerHTML` read from the page.
  const el = document.createElement('div')
  el.innerHTML = html
  return el.innerHTML
}

describe('incremental markdown', () => {
  it.each([1, 7, 12, 'random' as const])('pieces of %s end as the whole text rendered at once', (size) => {
    const r = new IncrementalMarkdown()
    const finished: string[] = []
    let source = ''
    let tail = ''
    for (const [i, piece] of pieces(REPORT, size).entries()) {
      source += piece
      const u = r.update(source)
      // Only the first piece has no earlier source to extend; a later reset would mean the
      // finished blocks were thrown away.
      expect(u.reset).toBe(i === 0)
      finished.push(...u.append)
      tail = u.tail
    }
    // `append` accumulates while `tail` is replaced at each step, so a block finished too early,
    // twice or never makes this comparison fail.
    expect(finished.join('') + tail).toBe(renderMarkdown(REPORT))
  })

  it('re-renders whole when the text changes other than at its end', () => {
    const r = new IncrementalMarkdown()
    r.update('# 一\n\n二\n\n三')
    // The replaced character leaves the length unchanged, so the prefix comparison has to notice
    // the change.
    const u = r.update('# 一\n\n变\n\n三')
    expect(u.reset).toBe(true)
    expect(u.append.join('') + u.tail).toBe(renderMarkdown('# 一\n\n变\n\n三'))
    expect(r.update('').append).toEqual([])
  })

  it.each([
    ['a\nb\nc', 2, 4],
    ['a\r\nb\rc', 2, 5],
    ['a\n', 1, 2],
    ['a', 3, 1],
  ])('line offsets of %j', (text, line, offset) => {
    expect(lineOffset(text, line)).toBe(offset)
  })
})

describe('markdown-view', () => {
  it('keeps the elements of finished blocks and never writes them again', async () => {
    const w = mount(MarkdownView, { props: { source: '' }, attachTo: document.body })
    const root = w.find('.markdown-view').element
    const writes = new Map<Node, number>()
    const observer = new MutationObserver((records) => {
      for (const m of records) {
        let block: Node | null = m.target
        // Climbs from the changed node to its enclosing block. Inserting a new block changes its
        // group, which lies in no block, so that is not counted as a write.
        while (block && !(block instanceof Element && block.classList.contains('md-block'))) block = block.parentNode
        if (block) writes.set(block, (writes.get(block) ?? 0) + 1)
      }
    })
    observer.observe(root, { childList: true, subtree: true, characterData: true })
    const seen: Array<{ el: Element; writesWhenFinished: number }> = []
    let source = ''
    for (const piece of pieces(LONG, 12)) {
      source += piece
      await w.setProps({ source })
      ;(w.vm as unknown as { flush(): void }).flush()
      // Observer callbacks run as microtasks; this wait lets `writes` take in the current step
      // before its counts are read.
      await Promise.resolve()
      const blocks = [...root.querySelectorAll('.md-block')]
      // Every block but the last is finished; remember how often it had been written then.
      for (const el of blocks.slice(0, -1)) {
        if (!seen.some((s) => s.el === el)) seen.push({ el, writesWhenFinished: writes.get(el) ?? 0 })
      }
    }
    await Promise.resolve()
    observer.disconnect()
    // Without finished blocks the loop below would check nothing and still pass.
    expect(seen.length).toBeGreaterThan(8)
    for (const s of seen) {
      expect(s.el.isConnected).toBe(true)
      // The count was taken when the block was first seen as finished, so any later write inside
      // it would raise the number.
      expect(writes.get(s.el) ?? 0).toBe(s.writesWhenFinished)
    }
    const blocks = [...root.querySelectorAll('.md-block')]
    expect(blocks.map((b) => b.innerHTML).join('')).toBe(dom(renderMarkdown(LONG)))
    // More than 32 blocks are needed to fill one group and start another; otherwise the group
    // limit checked next would not be exercised.
    expect(blocks.length).toBeGreaterThan(32)
    expect([...root.children].every((g) => g.classList.contains('md-group') && g.children.length <= 32)).toBe(true)
    expect(root.querySelectorAll('script, img, [onerror], a[href^="javascript"]')).toHaveLength(0)
    expect(root.querySelector('a[href="https://example.com"]')?.getAttribute('rel')).toBe('noopener noreferrer')
    // One table for each of the four copies of `REPORT` in `LONG`.
    expect(root.querySelectorAll('table')).toHaveLength(4)
    expect(root.querySelector('code .hljs-attr')?.textContent).toBe('"score"')
    w.unmount()
  })

  it('draws at most once per frame, and whole on demand', async () => {
    const w = mount(MarkdownView, { props: { source: '# 一' }, attachTo: document.body })
    const root = w.find('.markdown-view').element
    expect(root.querySelector('h1')?.textContent).toBe('一')
    await w.setProps({ source: '# 一\n\n二' })
    await w.setProps({ source: '# 一\n\n二三' })
    // Both source changes are in, but no frame has passed, so the first drawing still stands.
    expect(root.textContent).toBe('一\n')
    await new Promise((r) => requestAnimationFrame(r))
    expect(root.querySelectorAll('.md-block')).toHaveLength(2)
    expect(root.textContent).toContain('二三')
    const first = root.querySelector('.md-block')
    ;(w.vm as unknown as { renderWhole(): void }).renderWhole()
    // The text is unchanged, so element identity is what shows that the blocks were rebuilt.
    expect(root.querySelector('.md-block')).not.toBe(first)
    expect(root.querySelectorAll('.md-block')).toHaveLength(2)
    w.unmount()
  })
})
