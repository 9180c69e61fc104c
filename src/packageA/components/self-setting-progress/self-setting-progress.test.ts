/*
 * Mounts the four-step indicator at several steps and compares the state of its dots and
 * connecting lines with the expected lists.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelfSettingProgress from './self-setting-progress.vue'

describe('self-setting-progress', () => {
  // Columns are the current step, the dot states, the lines between dots and the closing line.
  // Steps count from 0, so 3 is the last of four.
  it.each([
    [0, ['active', 'pending', 'pending', 'pending'], [false, false, false], false],
    [2, ['done', 'done', 'active', 'pending'], [true, true, false], false],
    [3, ['done', 'done', 'done', 'active'], [true, true, true], true],
  ])('on step %i', (current, dots, lines, tail) => {
    const w = mount(SelfSettingProgress, { props: { current } })
    const dotEls = w.findAll('.dot')
    expect(dotEls.map((d) => ['done', 'active', 'pending'].find((c) => d.classes(c)))).toEqual(dots)
    expect(dotEls.map((d) => d.find('.dot-num').classes('dot-num-lit'))).toEqual(dots.map((d) => d !== 'pending'))
    expect(dotEls.map((d) => d.text())).toEqual(['1', '2', '3', '4'])
    const all = w.findAll('.line')
    expect(all[0].classes('lit')).toBe(true)
    // The first and last lines are checked on their own; slicing them off leaves the three between
    // the dots.
    expect(all.slice(1, -1).map((l) => l.classes('lit'))).toEqual(lines)
    expect(all[all.length - 1].classes('lit')).toBe(tail)
  })
})
