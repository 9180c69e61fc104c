/*
 * Checks the food pie in two layers: the pure option builder is called directly with complete,
 * partial and null beans, then the mounted card is checked for its texts and for when it draws.
 * The chart component is replaced by a stub whose exposed draw method pushes each option into a
 * shared array, so tests read the slice values from there instead of from a canvas. That array is
 * emptied and fake timers are installed before each card test, because the card draws on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { foodPieOption } from './statistics-diet-food'

/**
 * Hoisted along with the mock below, so the array exists before the card's import can trigger the
 * factory.
 */
const draws = vi.hoisted(() => [] as unknown[])
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        // The card calls draw on the child instance, so the stub has to expose it; a render
        // function alone would leave nothing to call.
        expose({ draw: async (option: unknown) => void draws.push(option) })
        return () => h('div', { class: 'chart-stub' })
      },
    }),
  }
})

import StatisticsDietFood from './statistics-diet-food.vue'

const slices = (option: any) => option.series[0].data.map((d: { value: number }) => d.value)

describe('statistics-diet-food option set', () => {
  // All-zero and null beans give [1, 0, 0, 0], a full disc in the first colour. With { bad: 1 }
  // the missing bands count as 0, but one non-zero value is enough to keep the real counts.
  it.each([
    { bean: { excellent: 0, good: 0, fair: 0, bad: 0 }, values: [1, 0, 0, 0] },
    { bean: null, values: [1, 0, 0, 0] },
    { bean: { excellent: 2, good: 0, fair: 1, bad: 3 }, values: [2, 0, 1, 3] },
    { bean: { bad: 1 }, values: [0, 0, 0, 1] },
  ])('slices $values for $bean', ({ bean, values }) => {
    expect(slices(foodPieOption(bean))).toEqual(values)
  })

  it('fills the circle in the band colours, ignores touches and draws no labels', () => {
    const option: any = foodPieOption({ excellent: 1 })
    expect(option.color).toEqual(['#06be5f', '#52F189', '#FF9010', '#FF3A3A'])
    expect(option.series[0]).toMatchObject({
      type: 'pie',
      name: '推荐指数统计',
      radius: ['0%', '100%'],
      silent: true,
      label: { show: false },
      labelLine: { show: false },
      itemStyle: { borderRadius: 2, borderColor: '#ffffff', borderWidth: 0 },
    })
  })
})

describe('statistics-diet-food card', () => {
  beforeEach(() => {
    draws.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('reads 0 without a bean and draws itself once, 300 ms after it is created', async () => {
    const w = mount(StatisticsDietFood)
    expect(w.find('.card-extra').text()).toBe('共0个食品')
    expect(w.findAll('.legend-entry').map((e) => e.text())).toEqual(['优先推荐0条', '较好选择0条', '适量食用0条', '尽量少食0条'])
    // 299 ms plus 1 ms pins the delay at exactly 300 ms; the later 5000 ms would reveal a
    // repeating timer.
    vi.advanceTimersByTime(299)
    expect(draws).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(draws.map(slices)).toEqual([[1, 0, 0, 0]])
    vi.advanceTimersByTime(5000)
    expect(draws).toHaveLength(1)
  })

  it('redraws from the bean it holds when asked', async () => {
    const w = mount(StatisticsDietFood, { props: { bean: { allFoodCount: 3, excellent: 1, good: 1, fair: 0, bad: 1 } } })
    expect(w.find('.card-extra').text()).toBe('共3个食品')
    // The clock never advances in this test, so the delayed first draw stays pending and the
    // single recorded option comes from the explicit initChart call with the new bean.
    await w.setProps({ bean: { allFoodCount: 1, excellent: 0, good: 0, fair: 1, bad: 0 } })
    ;(w.vm as unknown as { initChart(): void }).initChart()
    expect(draws.map(slices)).toEqual([[0, 0, 1, 0]])
    const tag = w.findAll('.legend-tag')[1]
    // Index 1 is the "good" band, whose legend background is overridden with #EBFFF7; the DOM
    // reports it as rgb(235, 255, 247).
    expect(tag.attributes('style')).toContain('background: rgb(235, 255, 247)')
  })
})
