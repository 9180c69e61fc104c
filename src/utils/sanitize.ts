// The one way an HTML string reaches the DOM: DOMPurify with a small allowlist.
// Links keep only http(s) addresses and open with rel="noopener".
import DOMPurify from 'dompurify'
import { isHttpUrl } from '@/platform/web-address'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'span', 'p', 'br', 'div', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'code', 'pre', 'img',
]
const ALLOWED_ATTR = ['href', 'title', 'class', 'style', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'target', 'rel']

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (!isHttpUrl(href.trim())) el.removeAttribute('href')
      else {
        el.setAttribute('rel', 'noopener noreferrer')
        el.setAttribute('target', '_blank')
      }
    }
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      if (!isHttpUrl(src.trim()) && !src.startsWith('/static/')) el.removeAttribute('src')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
