/*
 * Mounts the text component with a faked measured height and checks when the expand control
 * appears and what tapping it does. The helper make replaces the single layout read, while the
 * real threshold rule still decides, so each case is steered by one number. The cases also cover a
 * text that changes after mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TextExtend from './text-extend.vue'
import { textMeasure } from './text-extend'

const TEXT = '第一行\n第二行\n第三行\n第四行'

/**
 * The spy has to be in place before mount, because the height is read at the first layout; the
 * awaited tick lets the resulting control reach the DOM.
 */
async function make(fullHeight: number, text = TEXT) {
  const measure = vi.spyOn(textMeasure, 'fullHeight').mockReturnValue(fullHeight)
  const w = mount(TextExtend, { props: { text } })
  await nextTick()
  return { w, measure }
}
const control = (w: ReturnType<typeof mount>) => w.find('.control')

describe('text-extend', () => {
  // 60 is the boundary: 3 lines of 20 px make 60 and the comparison is strict, so 61 is the first
  // height with a control.
  it.each([
    { height: 20, control: false },
    { height: 60, control: false },
    { height: 61, control: true },
    { height: 80, control: true },
  ])('a text needing $height px shows the control: $control', async ({ height, control: shown }) => {
    const { w } = await make(height)
    expect(control(w).exists()).toBe(shown)
    expect(w.find('.text-collapsed').text()).toBe(TEXT)
  })

  it('expands and collapses again', async () => {
    const { w } = await make(80)
    // Compared through textContent because text() trims, and the blanks around the label are part
    // of what is expected.
    expect(control(w).element.textContent).toBe(' 展开 ')
    await control(w).trigger('click')
    expect(w.find('.text-collapsed').exists()).toBe(false)
    expect(w.find('.text-body').text()).toBe(TEXT)
    expect(control(w).element.textContent).toBe(' 收起 ')
    await control(w).trigger('click')
    expect(w.find('.text-collapsed').exists()).toBe(true)
    expect(control(w).element.textContent).toBe(' 展开 ')
  })

  it('measures once, on the first layout only', async () => {
    const { w, measure } = await make(20)
    await w.setProps({ text: `${TEXT}\n第五行\n第六行` })
    expect(measure).toHaveBeenCalledTimes(1)
    expect(control(w).exists()).toBe(false)
    expect(w.find('.text-measure').exists()).toBe(false)
  })
})
