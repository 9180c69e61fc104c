/*
 * Checks that text is cut into tokens to keep on one line and the text around them, first on the
 * function's segments and then on the mounted component. The table compares the whole tokens, then
 * joins all segments to show that the cut loses nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tokenSegments } from './token-text'
import TokenText from './token-text.vue'

const wholes = (text: unknown) => tokenSegments(text).filter((s) => s.whole).map((s) => s.text)

describe('tokens kept whole', () => {
  // A number needs a unit, or capitals before three or more digits, to become a token: "ADI 0～15"
  // has neither, so it yields none.
  it.each<[string, string[]]>([
    ['本数据基于国际权威机构研究文献（FDA/WHO/EFSA等），结合中国国家标准（GB 2760-2024）综合生成。', ['GB 2760-2024']],
    ['国际权威网站 和 中国GB2760-2024 >', ['GB2760-2024']],
    ['JECFA 规定其 ADI 为 0～15 mg/kg 体重。', ['0～15 mg/kg']],
    ['ADI 为 0～0.07 mg/kg bw（以亚硝酸根计）。', ['0～0.07 mg/kg bw']],
    ['以亚硝酸钠计，残留量≤30 mg/kg', ['≤30 mg/kg']],
    ['最大使用量(g/kg)', ['(g/kg)']],
    ['GB/T 5009.28-2016 规定的检测方法', ['GB/T 5009.28-2016']],
    ['按生产需要适量使用', []],
    ['ADI 0～15', []],
    ['CNS号：19.016 INS号：955', []],
  ])('%s', (text, tokens) => {
    expect(wholes(text)).toEqual(tokens)
    // Nothing is lost or reordered.
    expect(tokenSegments(text).map((s) => s.text).join('')).toBe(text)
  })

  it('reads numbers and nothing as text', () => {
    // The number is turned into a string first, and no pattern matches a bare 0.25, so it comes
    // back as one plain segment.
    expect(tokenSegments(0.25)).toEqual([{ text: '0.25', whole: false }])
    expect(tokenSegments(undefined)).toEqual([])
    expect(tokenSegments(null)).toEqual([])
  })

  it('draws the tokens in boxes of their own, the text around them as it is', () => {
    const w = mount(TokenText, { props: { text: '（GB 2760-2024）综合生成' } })
    expect(w.findAll('.token-whole').map((s) => s.text())).toEqual(['GB 2760-2024'])
    expect(w.text()).toBe('（GB 2760-2024）综合生成')
  })
})
