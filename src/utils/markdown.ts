// Markdown to safe HTML: markdown-it with raw HTML off, code highlighted by highlight.js
// (core and the few languages the analyses use), the result through the one sanitiser.
import MarkdownIt from 'markdown-it'
import hljs from 'highlight.js/lib/core'
import json from 'highlight.js/lib/languages/json'
import javascript from 'highlight.js/lib/languages/javascript'
import plaintext from 'highlight.js/lib/languages/plaintext'
import { sanitizeHtml } from './sanitize'

hljs.registerLanguage('json', json)
hljs.registerLanguage('javascript', javascript)
hljs.registerLanguage('plaintext', plaintext)

const md: MarkdownIt = new MarkdownIt({
  html: false,
  linkify: true,
  breaks: true,
  highlight(code, lang) {
    const language = lang && hljs.getLanguage(lang) ? lang : 'plaintext'
    return `<pre class="hljs"><code>${hljs.highlight(code, { language, ignoreIllegals: true }).value}</code></pre>`
  },
})

export function renderMarkdown(text: unknown): string {
  if (typeof text !== 'string' || text === '') return ''
  return sanitizeHtml(md.render(text))
}

export interface MarkdownBlock {
  /** The block's first line within the text it was parsed from, from 0. */
  line: number
  /** Its HTML, sanitised; the blocks' HTML joined is `renderMarkdown` of the text. */
  html: string
}

/** The top-level blocks of a text, each rendered on its own (for incremental rendering). */
export function renderMarkdownBlocks(text: string): MarkdownBlock[] {
  if (text === '') return []
  const env = {}
  const tokens = md.parse(text, env)
  const blocks: MarkdownBlock[] = []
  let start = 0
  for (let i = 0; i < tokens.length; i++) {
    // A top-level block ends where its nesting returns to 0.
    if (tokens[i].level !== 0 || tokens[i].nesting === 1) continue
    const first = tokens[start]
    const html = md.renderer.render(tokens.slice(start, i + 1), md.options, env)
    blocks.push({ line: first.map ? first.map[0] : 0, html: sanitizeHtml(html) })
    start = i + 1
  }
  return blocks
}
