/*
 * Compares the HTML renderMarkdown returns for small inputs, including raw HTML, a javascript:
 * link, a missing text and a fenced code block.
 */
import { describe, expect, it } from 'vitest'
import { renderMarkdown } from './markdown'

describe('renderMarkdown', () => {
  it.each([
    ['a heading and a list', '# 标题\n- 一\n- 二', '<h1>标题</h1>\n<ul>\n<li>一</li>\n<li>二</li>\n</ul>\n'],
    ['bold text', '**综合评分：7/10**', '<p><strong>综合评分：7/10</strong></p>\n'],
    ['raw HTML stays text', '<img src=x onerror=alert(1)>', '<p>&lt;img src=x onerror=alert(1)&gt;</p>\n'],
    ['a javascript: link loses its address', '[点我](javascript:alert(1))', '<p>[点我](javascript:alert(1))</p>\n'],
    ['nothing for no text', undefined, ''],
  ])('%s', (_name, input, out) => {
    expect(renderMarkdown(input)).toBe(out)
  })

  it('opens http(s) links safely and highlights code', () => {
    // The markdown-it options set neither rel nor target, so this exact match also covers what the
    // sanitising step does to links.
    expect(renderMarkdown('[来源](https://example.com)')).toBe(
      '<p><a href="https://example.com" rel="noopener noreferrer" target="_blank">来源</a></p>\n',
    )
    expect(renderMarkdown('```json\n{"a": 1}\n```')).toContain('<span class="hljs-attr">"a"</span>')
  })
})
