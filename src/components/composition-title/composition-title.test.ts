/*
 * Checks the colour table of a title row and then the mounted row itself. The colour cases call
 * `titleColors` directly, while the mounted cases tap the row and read its emitted events and
 * arrow glyph. The row is controlled by its owner: a tap only requests a state, and the arrow
 * turns once the `expanded` prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CompositionTitle from './composition-title.vue'
import { titleColors } from './composition-title'

describe('composition-title', () => {
  // The last level, 其他, is not in the table, so it gets the colours of 中性 as the fallback.
  it.each([
    ['避雷', '#FFF0F0', '#FF5050'],
    ['负面', '#FFF7F0', '#FF9011'],
    ['控量', '#FFF7F0', '#FF9011'],
    ['中性', '#f7f2fb', '#9f98ab'],
    ['正面', '#DEFCF4', '#009960'],
    ['其他', '#f7f2fb', '#9f98ab'],
  ])('level %s → tag %s, dot and text %s', (level, tag, text) => {
    expect(titleColors(level)).toEqual({ tag, text })
  })

  it('shows glyph, title and level; a tap asks for the opposite of `expanded` and never changes it itself', async () => {
    const w = mount(CompositionTitle, { props: { title: '能量', icon: '\ue68a', level: '控量', expanded: false } })
    expect(w.find('.title-text').text()).toBe('能量')
    expect(w.find('.title-level').text()).toBe('控量')
    expect(w.find('.title-left [data-glyph="e68a"]').exists()).toBe(true)
    expect(w.find('.title-arrow').attributes('data-glyph')).toBe('arrow-down')

    await w.trigger('click')
    expect(w.emitted('update:expanded')).toEqual([[true]])
    expect(w.emitted('toggle')).toEqual([[true]])
    expect(w.find('.title-arrow').attributes('data-glyph')).toBe('arrow-down')

    await w.setProps({ expanded: true })
    expect(w.find('.title-arrow').attributes('data-glyph')).toBe('arrow-up')
    await w.trigger('click')
    // `emitted` accumulates over the life of the wrapper, so the first tap's `[true]` is still
    // listed before the new `[false]`.
    expect(w.emitted('toggle')).toEqual([[true], [false]])
  })

  it('without the arrow: no arrow, no events', async () => {
    const w = mount(CompositionTitle, { props: { title: '成分分析', showArrow: false } })
    expect(w.find('.title-arrow').exists()).toBe(false)
    expect(w.find('.title-level').text()).toBe('中性')
    await w.trigger('click')
    expect(w.emitted()).not.toHaveProperty('toggle')
    expect(w.emitted()).not.toHaveProperty('update:expanded')
  })
})
