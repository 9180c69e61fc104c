/*
 * Checks the explanation card in two layers: the colour choice as a plain function, then the
 * mounted component with its props, defaults and slot. The colour cases fix both the level table
 * and the rule that the title can override the level. The mounted cases look at which blocks exist
 * as much as at their text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TipExplanation from './tip-explanation.vue'
import { tipColors } from './tip-explanation'

describe('tip-explanation colours', () => {
  // Each row gives level, title, card colour and title row colour. 偶尔享用 is no key of the level
  // table, so it must end at the default purple, just as undefined does.
  it.each([
    ['建议避雷', '解读', '#fdf4f4', '#f8d8d8'],
    ['尽量少食', '解读', '#fdf4f4', '#f8d8d8'],
    ['避雷', '解读', '#fdf4f4', '#f8d8d8'],
    ['适量食用', '解读', '#FFF7F0', '#fce9d8'],
    ['负面', '解读', '#FFF7F0', '#fce9d8'],
    ['优先推荐', '解读', '#eff8f6', '#d0f8ef'],
    ['正面', '解读', '#eff8f6', '#d0f8ef'],
    ['中性', '解读', '#faf9fb', '#eee4f7'],
    ['偶尔享用', '解读', '#faf9fb', '#eee4f7'],
    [undefined, '解读', '#faf9fb', '#eee4f7'],
    // An advice card is purple whatever its level.
    ['避雷', '建议', '#faf9fb', '#eee4f7'],
  ])('level %s, title %s → card %s, title row %s', (level, title, card, titleRow) => {
    expect(tipColors(level, title)).toEqual({ card, title: titleRow })
  })
})

describe('tip-explanation', () => {
  it('shows the glyph, the title, the base amount and the text, then the caller\'s content', () => {
    const w = mount(TipExplanation, {
      props: { level: '适量食用', title: '解读', icon: '\ue604', content: '能量偏高。', baseUnit: '100克' },
      slots: { default: () => h('i', { class: 'extra' }, '更多') },
    })
    expect(w.find('.tip-title-row [data-glyph="e604"]').exists()).toBe(true)
    expect(w.find('.tip-title').text()).toBe('解读')
    expect(w.find('.tip-base-unit').text()).toBe('(每100克)')
    expect(w.find('.tip-content').text()).toBe('能量偏高。')
    expect(w.find('.tip-content').classes()).not.toContain('tip-content-small')
    expect(w.find('.extra').exists()).toBe(true)
  })

  it('defaults: the unchecked glyph, no base amount, no text block; "small" sets the smaller type', async () => {
    const w = mount(TipExplanation)
    expect(w.find('[data-glyph="e684"]').exists()).toBe(true)
    expect(w.find('.tip-title').text()).toBe('解读')
    expect(w.find('.tip-base-unit').exists()).toBe(false)
    expect(w.find('.tip-content').exists()).toBe(false)
    // An empty icon differs from an omitted one: omitted falls back to e684, empty renders no
    // glyph element.
    await w.setProps({ content: 'x', textSize: 'small', icon: '' })
    expect(w.find('.tip-content').classes()).toContain('tip-content-small')
    expect(w.find('.evaluation-glyph').exists()).toBe(false)
  })
})
