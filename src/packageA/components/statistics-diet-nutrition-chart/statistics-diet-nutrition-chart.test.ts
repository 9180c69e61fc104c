/*
 * Checks the trend chart at two levels: the option set built from the days, and the card that
 * passes such options to its chart. The chart view is replaced by a stub that records each option
 * in a shared array, so no real chart is drawn and the card tests read that array instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { trendOption } from './statistics-diet-nutrition-chart'

/**
 * Hoisted because vi.mock is moved above the file's ordinary constants, and the stub its factory
 * builds pushes here.
 */
const draws = vi.hoisted(() => [] as any[])
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      setup(_, { expose }) {
        expose({ draw: async (option: unknown) => void draws.push(option) })
        return () => h('div', { class: 'chart-stub' })
      },
    }),
  }
})

import TrendCard from './statistics-diet-nutrition-chart.vue'

/**
 * Takes the month counted from 1 and builds local midnight; the labels read local time too, so
 * 2025, 3, 5 gives "03-05" in whatever zone the test runs.
 */
const day = (y: number, m: number, d: number, calorie: number, protein: number) => ({
  date: new Date(y, m - 1, d).getTime(),
  calorie,
  protein,
  fat: 1,
  carbohydrate: 2,
  na: 3,
  sugar: 4,
})
/**
 * Out of date order and with a zero figure, so sorting the days or dropping an empty one would
 * fail the checks.
 */
const DAYS = [day(2025, 3, 5, 100, 3), day(2025, 12, 31, 0, 0.5), day(2025, 1, 9, 250, 7)]

describe('trend option set', () => {
  it('labels every entry "MM-DD" in the order received, with the tab\'s figure as y', () => {
    const option: any = trendOption(DAYS, 0)
    expect(option.xAxis.data).toEqual(['03-05', '12-31', '01-09'])
    expect(option.series[0].data).toEqual([100, 0, 250])
    expect((trendOption(DAYS, 1) as any).series[0].data).toEqual([3, 0.5, 7])
    expect(option.xAxis).toMatchObject({ type: 'category', name: '时间', nameLocation: 'middle', axisTick: { show: false }, axisLine: { show: false } })
    expect(option.grid).toEqual({ left: 4, right: '2%', bottom: 44, top: 10 })
    expect(option.tooltip.valueFormatter(12.299999999999999)).toBe('12.3')
    expect(option.series[0]).toMatchObject({ type: 'line', smooth: true, lineStyle: { color: '#38D785' }, emphasis: { focus: 'series' } })
  })
})

describe('statistics-diet-nutrition-chart', () => {
  beforeEach(() => {
    draws.length = 0
  })

  it('draws only when handed days, and a tab switch redraws the same days with another figure and tip', async () => {
    const w = mount(TrendCard, { props: { beans: DAYS } })
    const vm = w.vm as unknown as { initChart(days?: unknown): void }
    expect(w.find('.trend-tip').text()).toBe('热量的趋势图（单位：大卡）')
    expect(w.findAll('.tab-name').map((t) => t.text())).toEqual(['热量', '蛋白质', '脂肪', '碳水化合物', '钠', '糖'])
    // Real time passes here so that a draw delayed after mounting would show up in the empty check
    // below.
    await new Promise((r) => setTimeout(r, 350))
    vm.initChart()
    expect(draws).toHaveLength(0)
    vm.initChart(DAYS)
    expect(draws[0].series[0].data).toEqual([100, 0, 250])
    // Index 4 is sodium, 3 on each day, hence three equal values; the unchanged labels show that
    // the card kept the days from the last initChart call.
    await w.findAll('.tab')[4].trigger('click')
    expect(w.find('.trend-tip').text()).toBe('钠的趋势图（单位：毫克）')
    expect(draws).toHaveLength(2)
    expect(draws[1].series[0].data).toEqual([3, 3, 3])
    expect(draws[1].xAxis.data).toEqual(['03-05', '12-31', '01-09'])
  })
})
