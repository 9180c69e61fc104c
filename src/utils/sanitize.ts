// The one way an HTML string reaches the DOM: DOMPurify with a small allowlist.
// Links keep only http(s) addresses and open with rel="noopener". No inline styles and only
// the class names our renderers produce, so backend or AI text cannot lay an element over
// the app or borrow one of its classes. Pictures load only from the app's own origin and
// the API and web hosts: a picture elsewhere would tell a stranger who reads what, when.
import DOMPurify from 'dompurify'
import { AppEnv } from '@/common/AppEnv'
import { isHttpUrl } from '@/platform/web-address'

const ALLOWED_TAGS = [
  'a', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'span', 'p', 'br', 'div', 'sub', 'sup', 'small', 'mark',
  'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'code', 'pre', 'img',
]
const ALLOWED_ATTR = ['href', 'title', 'class', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'target', 'rel']

/** The prefix of the class names our own renderers write into HTML. */
export const OWN_CLASS_PREFIX = 'vs-'

/**
 * Class names that survive: highlight.js's "hljs" and "hljs-…" (with its scope suffixes such
 * as "function_"), and ours.
 */
export function isRendererClass(name: string): boolean {
  return /^hljs(-[a-z0-9-]+)?$/.test(name) || /^[a-z]+_+$/.test(name) || (name.startsWith(OWN_CLASS_PREFIX) && name.length > OWN_CLASS_PREFIX.length)
}

function originOf(url: string): string {
  try {
    return new URL(url, location.href).origin
  } catch {
    return ''
  }
}

/** True for a picture address the app may load: a packaged "/static/…" one, or http(s) on our own origins. */
export function isOwnPictureUrl(src: string, bases: string[] = [AppEnv.API_BASE_URL, AppEnv.WEB_BASE_URL]): boolean {
  if (src.startsWith('/static/')) return true
  if (!isHttpUrl(src)) return false
  const origin = originOf(src)
  return origin === location.origin || bases.some((base) => originOf(base) === origin)
}

let hooked = false

function installHooks() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.hasAttribute?.('class')) {
      const kept = (el.getAttribute('class') ?? '').split(/\s+/).filter(isRendererClass)
      if (kept.length) el.setAttribute('class', kept.join(' '))
      else el.removeAttribute('class')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (!isHttpUrl(href.trim())) el.removeAttribute('href')
      else {
        el.setAttribute('rel', 'noopener noreferrer')
        el.setAttribute('target', '_blank')
      }
    }
    if (el.tagName === 'IMG') {
      if (!isOwnPictureUrl((el.getAttribute('src') ?? '').trim())) el.removeAttribute('src')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
