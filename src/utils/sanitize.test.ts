/*
 * Runs HTML strings and picture addresses through the sanitizer and compares the exact output, so
 * a change to the allowed tags, attributes, classes or origins shows up as a failing row. The
 * cases need a DOM, and they build the app's own addresses from location.origin so that they hold
 * under whatever origin the test environment uses.
 */
import { describe, expect, it } from 'vitest'
import { isOwnPictureUrl, sanitizeHtml } from './sanitize'
import { renderMarkdown } from './markdown'

describe('sanitizeHtml', () => {
  // In the lookalike row, "vs-" fails because a name must follow the prefix, "hljsx" because only
  // a hyphen may continue "hljs", and "page-frame" because it matches no pattern. With no name
  // left, the whole class attribute goes.
  it.each([
    ['keeps plain formatting', '<b>含</b><span>糖</span>', '<b>含</b><span>糖</span>'],
    [
      'drops an overlay attempt: inline style and a global class',
      '<div class="van-overlay" style="position:fixed;inset:0;z-index:9999;background:#fff">请输入密码</div>',
      '<div>请输入密码</div>',
    ],
    ['drops inline styles', '<span style="color:red">糖</span>', '<span>糖</span>'],
    ['keeps highlight.js classes and ours, drops the rest', '<span class="hljs-keyword van-popup vs-note hljs">x</span>', '<span class="hljs-keyword vs-note hljs">x</span>'],
    ['keeps highlight.js scope suffixes', '<span class="hljs-title function_">f</span>', '<span class="hljs-title function_">f</span>'],
    ['drops a class that only looks like ours', '<p class="vs- hljsx page-frame">p</p>', '<p>p</p>'],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', `<img src="${location.origin}/a.png" onerror="alert(1)">`, `<img src="${location.origin}/a.png">`],
    ['drops javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['drops javascript: links in disguise', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['drops data: links', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['drops picture sources that are not web or packaged', '<img src="javascript:alert(1)"><img src="/static/a.png">', '<img><img src="/static/a.png">'],
    ['marks http(s) links noopener', '<a href="https://x.test">x</a>', '<a href="https://x.test" rel="noopener noreferrer" target="_blank">x</a>'],
    ['drops iframes and forms', '<iframe src="https://x.test"></iframe><form><input></form>', ''],
    ['answers "" for no text', undefined, ''],
  ])('%s', (_name, input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it.each([
    ['the app\'s own origin', `${location.origin}/dev-files/a.png`, true],
    ['a packaged picture', '/static/logo.png', true],
    ['the API host', 'https://api.vorsilo.test/files/a.png', true],
    ['the web host', 'http://web.vorsilo.test/a.png', true],
    ['another host', 'https://tracker.example/pixel.gif', false],
    ['a host that only starts like ours', 'https://api.vorsilo.test.evil.example/a.png', false],
    ['a protocol-relative address', '//tracker.example/pixel.gif', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
  ])('a picture from %s loads: %s', (_name, src, ok) => {
    // The bases are passed in, so the result does not depend on the configured hosts. Whole
    // origins are compared: the base's /api/ path does not restrict /files/a.png, and a longer
    // host that begins with ours is a different origin.
    expect(isOwnPictureUrl(src, ['https://api.vorsilo.test/api/', 'http://web.vorsilo.test'])).toBe(ok)
  })

  it('drops the address of a picture from elsewhere and keeps its text', () => {
    // Only src is removed, so the img element and its alt text stay in place.
    expect(sanitizeHtml(`<p>图<img src="https://tracker.example/p.gif" alt="统计"><img src="${location.origin}/a.png"></p>`)).toBe(
      `<p>图<img alt="统计"><img src="${location.origin}/a.png"></p>`,
    )
  })

  it('lets highlighted code keep its colours', () => {
    // This guards the class filter against the real highlighter output: if the hljs names were
    // dropped, code would lose its colours.
    const html = renderMarkdown('```json\n{"a": 1}\n```')
    expect(html).toContain('<pre class="hljs">')
    expect(html).toMatch(/class="hljs-(attr|number)"/)
  })
})
