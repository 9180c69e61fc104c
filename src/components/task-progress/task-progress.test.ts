/*
 * Runs the two progress cards side by side, since they share the bar's behaviour but differ in
 * wording and layout. The bar helper reads the fill width and the label from either card, and the
 * text cases vary the type, including leaving it out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TaskProgress from './task-progress.vue'
import TaskProgressTop from '../task-progress-top/task-progress-top.vue'

const bar = (w: ReturnType<typeof mount>) => ({
  fill: (w.find('.fill').element as HTMLElement).style.width,
  label: w.find('.label').text(),
})

describe('task progress cards', () => {
  // The fill keeps its fraction while the label rounds halves up: 40.5 fills 40.5% but reads 41%,
  // and 99.4 still reads 99%, so 100% is not announced early.
  it.each([
    { progress: 0, fill: '0%', label: '0%' },
    { progress: 40, fill: '40%', label: '40%' },
    { progress: 40.5, fill: '40.5%', label: '41%' },
    { progress: 99.4, fill: '99.4%', label: '99%' },
    { progress: 100, fill: '100%', label: '100%' },
  ])('progress $progress fills $fill and reads $label in both cards', ({ progress, fill, label }) => {
    expect(bar(mount(TaskProgress, { props: { type: 0, progress } }))).toEqual({ fill, label })
    expect(bar(mount(TaskProgressTop, { props: { type: 2, progress } }))).toEqual({ fill, label })
  })

  it('follows each new progress the screen hands it', async () => {
    const w = mount(TaskProgress, { props: { progress: 10 } })
    await w.setProps({ progress: 75 })
    expect(bar(w)).toEqual({ fill: '75%', label: '75%' })
  })

  // Omitting the type must read like type 1. The text functions given undefined would return their
  // fallback wording instead, so this row relies on a default in the cards. Types 0 and 2 differ
  // in the main card only.
  it.each([
    { type: 1, card: '正在全力进行『配料分析』', top: '正在全力进行『配料分析』' },
    { type: 2, card: '正在全力进行『营养成分分析』', top: '正在提取『营养成分』，完成后页面将更新' },
    { type: 0, card: '正在全力提取『配料、营养成分』信息', top: '正在提取『营养成分』，完成后页面将更新' },
    { type: undefined, card: '正在全力进行『配料分析』', top: '正在全力进行『配料分析』' },
  ])('type $type reads by card', ({ type, card, top }) => {
    const props = type === undefined ? {} : { type }
    const main = mount(TaskProgress, { props })
    const slim = mount(TaskProgressTop, { props })
    expect(main.find('.text').text()).toBe(card)
    expect(slim.find('.text').text()).toBe(top)
    // The main card puts its text under the bar, the slim one above it.
    expect(main.element.lastElementChild!.className).toBe('text')
    expect(slim.element.firstElementChild!.className).toBe('text')
  })
})
