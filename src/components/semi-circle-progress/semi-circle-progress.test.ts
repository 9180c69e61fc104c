/*
 * Checks the score gauge on two levels: the mounted component for colours, texts, slot data and
 * ids, and the pure functions `gaugeGeometry` and `arcIds` for exact numbers. The rating text
 * passed as `level` decides the colours, while the score decides the arc's fill and the rating
 * handed to a slot. The two inputs are independent, so several cases let them disagree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SemiCircleProgress from './semi-circle-progress.vue'
import { arcIds, gaugeGeometry } from './semi-circle-progress'

const gauge = (props: Record<string, unknown>) => mount(SemiCircleProgress, { props })

describe('semi-circle-progress colours', () => {
  // The last four rows share one red: a text missing from the colour table, the empty one
  // included, falls back to it.
  it.each([
    { level: '优先推荐', color: '#009960', background: '#DEFCF4' },
    { level: '较好选择', color: '#0CC87C', background: '#E0FFEE' },
    { level: '适量食用', color: '#FF9011', background: '#FFF7F0' },
    { level: '偶尔享用', color: '#FF5050', background: '#FFF0F0' },
    { level: '尽量少食', color: '#FF5050', background: '#FFF0F0' },
    { level: '建议避雷', color: '#FF5050', background: '#FFF0F0' },
    { level: '', color: '#FF5050', background: '#FFF0F0' },
  ])('"$level" draws the arc, score and pill in $color on $background', ({ level, color, background }) => {
    // The score is high on purpose: colours follow the rating text, never the score.
    const w = gauge({ score: 95, level })
    expect(w.find('.arc-progress').attributes('stroke')).toBe(color)
    const pill = w.find('.gauge-level').element as HTMLElement
    // The style is compared in rgb() form, so the expected hex is converted first; upper-casing
    // both sides removes differences in letter case.
    expect(pill.style.background.toUpperCase()).toBe(hexToRgb(background).toUpperCase())
    expect((w.find('.gauge-score').element as HTMLElement).style.color).toBe(hexToRgb(color))
    expect(w.find('.gauge-level-text').text()).toBe(level)
    // Only the avoid rating carries the warning glyph.
    expect(w.find('.gauge-level [data-glyph="e68c"]').exists()).toBe(level === '建议避雷')
  })
})

describe('semi-circle-progress score', () => {
  // Text and arc round differently: 72.46 reads "72.5", but the arc keeps 72.46. Both use the
  // score held within 0 to 100, so 120 fills exactly 100, and unreadable scores count as 0.
  it.each([
    { score: undefined, text: '0', fill: '0 100' },
    { score: 'abc', text: '0', fill: '0 100' },
    { score: Number.NaN, text: '0', fill: '0 100' },
    { score: 120, text: '100', fill: '100 100' },
    { score: -3, text: '0', fill: '0 100' },
    { score: 88, text: '88', fill: '88 100' },
    { score: 72.46, text: '72.5', fill: '72.46 100' },
    { score: '61', text: '61', fill: '61 100' },
  ])('$score shows "$text" and fills the arc to $fill', ({ score, text, fill }) => {
    const w = gauge(score === undefined ? { level: '适量食用' } : { score, level: '适量食用' })
    expect(w.find('.gauge-score-text').text()).toBe(text)
    expect(w.find('.gauge-score-unit').text()).toBe('分')
    expect(w.find('.arc-progress').attributes('stroke-dasharray')).toBe(fill)
    expect(w.find('.gauge-note').text()).toBe('*此评分仅供参考')
  })

  it('leaves out "分" without showUnit', () => {
    expect(gauge({ score: 70, showUnit: false }).find('.gauge-score-unit').exists()).toBe(false)
  })

  it('hands a caller that fills the middle the score as passed, the level colour and the rating of the score', () => {
    const seen: unknown[] = []
    const w = mount(SemiCircleProgress, {
      props: { score: 85.5, level: '优先推荐' },
      slots: {
        default: (scope: Record<string, unknown>) => {
          seen.push(scope)
          return h('b', { class: 'own' }, 'x')
        },
      },
    })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('.gauge-score').exists()).toBe(false)
    // The colour comes from the passed level and the text from the score: 85.5 is at least 80 but
    // below 90, hence a different rating from the `level` prop.
    expect(seen.at(-1)).toEqual({ score: 85.5, color: '#009960', levelText: '较好选择' })
  })

  // Lower bounds are inclusive, so 90, 80 and 60 belong to the higher rating and 59.9 drops below.
  it.each([
    [95, '优先推荐'],
    [90, '优先推荐'],
    [80, '较好选择'],
    [60, '适量食用'],
    [59.9, '偶尔享用'],
  ])('score %s is handed on as the rating "%s"', (score, levelText) => {
    let got = ''
    // The slot function stores the rating as a side effect and returns 'x' as its content.
    mount(SemiCircleProgress, { props: { score }, slots: { default: (s: { levelText: string }) => ((got = s.levelText), 'x') } })
    expect(got).toBe(levelText)
  })
})

describe('semi-circle-progress geometry', () => {
  it('is `size` wide and half as high, in design units', () => {
    const style = (gauge({ size: '464rpx' }).element as HTMLElement).getAttribute('style') ?? ''
    expect(style).toContain('width: calc(464 * var(--rpx))')
    expect(style).toContain('height: calc(232 * var(--rpx))')
  })

  it('defaults: a 320 outer arc 64 wide and a 288 progress arc 32 wide, each inside the box', () => {
    // An empty outer width means the stroke plus 32, here 64. The progress diameter is 320 - 2 *
    // 16 = 288, so both centre lines have radius 128: 160 - 32 and 144 - 16.
    const g = gaugeGeometry({ size: '320rpx', strokeWidth: '32rpx', outerStrokeWidth: '', outerArcRadiusOffset: 16 })
    expect(g.outer.width).toBe(64)
    expect(g.outer.radius + g.outer.width / 2).toBe(160)
    expect(g.progress.width).toBe(32)
    expect(2 * (g.progress.radius + g.progress.width / 2)).toBe(288)
    // Both arcs are the upper half of a ring centred on the bottom edge.
    expect(g.outer.path).toBe('M 32 160 A 128 128 0 0 1 288 160')
  })

  // In the first row the bare 400 counts as design units: the outer width is 20 + 32 = 52 and the
  // progress radius (400 - 32) / 2 - 10 = 174. In the last, an offset of 80 exceeds half the size,
  // so the diameter and then the radius stop at 0 instead of going negative.
  it.each([
    { size: '400', strokeWidth: '20rpx', outer: '', offset: 16, outerWidth: 52, progressRadius: 174 },
    { size: '400rpx', strokeWidth: '20rpx', outer: '40rpx', offset: 16, outerWidth: 40, progressRadius: 174 },
    { size: '100rpx', strokeWidth: '10rpx', outer: '', offset: 80, outerWidth: 42, progressRadius: 0 },
  ])('size $size, stroke $strokeWidth, outer "$outer", offset $offset', ({ size, strokeWidth, outer, offset, outerWidth, progressRadius }) => {
    const g = gaugeGeometry({ size, strokeWidth, outerStrokeWidth: outer, outerArcRadiusOffset: offset })
    expect(g.outer.width).toBe(outerWidth)
    expect(g.progress.radius).toBe(progressRadius)
  })

  it('names the arcs after the caller\'s id, or makes one id per gauge and keeps it', async () => {
    const own = gauge({ canvasId: 'score' })
    expect(own.find('.arc-outer').attributes('id')).toBe('score_outer')
    expect(own.find('.arc-progress').attributes('id')).toBe('score_progress')

    // Passing the time and random number makes the id predictable: 0.12345 * 10000 is cut to 1234.
    expect(arcIds('', 1700000000000, 0.12345)).toEqual({
      outer: 'semi_circle_1700000000000_1234_outer',
      progress: 'semi_circle_1700000000000_1234_progress',
    })
    const made = gauge({ score: 10 })
    const id = made.find('.arc-progress').attributes('id')
    // The random part isn't padded, so it may have one to four digits.
    expect(id).toMatch(/^semi_circle_\d+_\d{1,4}_progress$/)
    await made.setProps({ score: 50 })
    // The id must survive a prop change, which would fail if it were made anew on each render.
    expect(made.find('.arc-progress').attributes('id')).toBe(id)
  })
})

/**
 * Reads the six digits as one number and shifts out each byte: #009960 gives rgb(0, 153, 96). The
 * spaces after the commas matter, because the results are compared as strings.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
