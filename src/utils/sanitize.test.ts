/*
 * Runs sanitizeHtml on small HTML strings and compares the exact output, covering tags, classes,
 * styles, links and picture sources. A last case sends rendered Markdown through the renderer to
 * check that the highlighting classes are still present in its HTML.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { renderMarkdown } from './markdown'

describe('sanitizeHtml', () => {
  // Each row is a name, the input and the exact output. In the "looks like ours" row "vs-" has
  // nothing after the prefix, "hljsx" lacks the hyphen and "page-frame" fits no pattern, so the
  // class attribute itself goes. "function_" stays because lowercase letters followed by
  // underscores are accepted.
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
    ['drops event handlers', '<img src="https://x.test/a.png" onerror="alert(1)">', '<img src="https://x.test/a.png">'],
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

  it('lets highlighted code keep its colours', () => {
    const html = renderMarkdown('```json\n{"a": 1}\n```')
    expect(html).toContain('<pre class="hljs">')
    // Either class will do, so the check does not depend on which tokens the highlighter marks in
    // this JSON.
    expect(html).toMatch(/class="hljs-(attr|number)"/)
  })
})
