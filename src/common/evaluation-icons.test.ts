/*
 * Pins the code points of the evaluation icons and checks the three outcomes of EvaluationGlyph:
 * an SVG for a glyph in the shape table, font text for an unknown one, nothing for an empty one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { EvaluationGlyph, EvaluationGlyphs, EvaluationIcons, UiIcons, glyphKey } from './evaluation-icons'

describe('evaluation glyphs', () => {
  it('keeps the icon font code points', () => {
    expect(Object.fromEntries(Object.entries(EvaluationIcons).map(([k, v]) => [k, glyphKey(v)]))).toEqual({
      ICON_INTERPRET: 'e604',
      ICON_SUGGEST: 'e612',
      ICON_INGREDINET_RED: '10dc',
      ICON_INGREDINET_YELLOW: 'eb2e',
      ICON_INGREDIENT_GREEN: 'e648',
      ICON_INGREDIENT_UNCHECK: 'e684',
      ICON_RECOMMEND: '',
    })
  })

  // `filter(Boolean)` drops the empty ICON_RECOMMEND, which renders no svg; the UiIcons entries
  // are plain names, so `glyphKey` returns them unchanged, as with 'tick'.
  it.each([
    ...Object.values(EvaluationIcons).filter(Boolean),
    ...Object.values(EvaluationGlyphs),
    ...Object.values(UiIcons),
  ])('draws %s as an inline picture in the text colour', (glyph) => {
    const svg = mount(EvaluationGlyph, { props: { glyph } }).find('svg')
    expect(svg.exists()).toBe(true)
    expect(svg.attributes('data-glyph')).toBe(glyphKey(glyph))
    expect(svg.findAll('path, circle').length).toBeGreaterThan(0)
  })

  it('sets a glyph it cannot draw as text in the icon font, and draws nothing for no glyph', () => {
    const unknown = mount(EvaluationGlyph, { props: { glyph: '\ue999' } })
    expect(unknown.find('svg').exists()).toBe(false)
    expect(unknown.text()).toBe('\ue999')
    expect((unknown.element as HTMLElement).style.fontFamily).toContain('CustomFont')
    // Vue renders null as a comment node, so the check is that no element exists.
    expect(mount(EvaluationGlyph, { props: { glyph: EvaluationIcons.ICON_RECOMMEND } }).find('*').exists()).toBe(false)
  })
})
