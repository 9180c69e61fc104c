import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['keeps plain formatting', '<b>含</b><span style="color:red">糖</span>', '<b>含</b><span style="color:red">糖</span>'],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
    ['drops javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops data: links', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['marks http(s) links noopener', '<a href="https://x.test">x</a>', '<a href="https://x.test" rel="noopener noreferrer" target="_blank">x</a>'],
    ['drops iframes and forms', '<iframe src="https://x.test"></iframe><form><input></form>', ''],
    ['answers "" for no text', undefined, ''],
  ])('%s', (_name, input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })
})
