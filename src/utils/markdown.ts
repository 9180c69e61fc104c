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
