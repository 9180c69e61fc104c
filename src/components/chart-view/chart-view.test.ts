/*
 * Tests the chart component against a fake engine that records every instance it creates. The
 * loader module is replaced, so each draw still waits on a promise as it would for the real chunk,
 * but no chart library is loaded. The shared `engine` object carries the created charts and the
 * number of loads that should fail, and it is cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses must be hoisted too.
 */
const engine = vi.hoisted(() => ({
  charts: [] as Array<{ el: HTMLElement; setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn> }>,
  fail: 0,
}))

vi.mock('./chart-loader', () => ({
  loadChartEngine: vi.fn(async () => {
    // Counts down, so with `fail` at 1 the first load rejects and the second succeeds.
    if (engine.fail > 0) {
      engine.fail--
      throw new Error('chunk failed')
    }
    return {
      createChart(el: HTMLElement) {
        const chart = { el, setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
        engine.charts.push(chart)
        return chart
      },
    }
  }),
}))

import ChartView from './chart-view.vue'

const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  engine.charts.length = 0
  engine.fail = 0
})

describe('chart-view', () => {
  it('makes one instance on the first draw and replaces the option on later ones', async () => {
    const w = mount(ChartView)
    await w.vm.draw({ series: [{ type: 'pie', data: [1] }] })
    await w.vm.draw({ series: [{ type: 'pie', data: [2] }] })
    expect(engine.charts).toHaveLength(1)
    expect(engine.charts[0].el).toBe(w.element)
    expect(engine.charts[0].setOption.mock.calls).toEqual([
      [{ series: [{ type: 'pie', data: [1] }] }, { notMerge: true }],
      [{ series: [{ type: 'pie', data: [2] }] }, { notMerge: true }],
    ])
  })

  it('draws only the newest of draws that wait for the engine together', async () => {
    const w = mount(ChartView)
    void w.vm.draw({ a: 1 })
    await w.vm.draw({ a: 2 })
    // The first draw is not awaited; the extra ticks give a stale `setOption` time to show up.
    await settle()
    expect(engine.charts[0].setOption.mock.calls.map(([o]) => o)).toEqual([{ a: 2 }])
  })

  it('disposes its instance on unmount and ignores a draw that arrives afterwards', async () => {
    const w = mount(ChartView)
    await w.vm.draw({ a: 1 })
    // Taken before the unmount, as a caller holding the method would have it.
    const draw = w.vm.draw
    w.unmount()
    expect(engine.charts[0].dispose).toHaveBeenCalledTimes(1)
    await draw({ a: 2 })
    expect(engine.charts).toHaveLength(1)
    expect(engine.charts[0].setOption).toHaveBeenCalledTimes(1)
  })

  it('survives an engine that fails to load and draws on the next try', async () => {
    engine.fail = 1
    const w = mount(ChartView)
    // The draw resolves although the load failed, so callers need no catch of their own.
    await expect(w.vm.draw({ a: 1 })).resolves.toBeUndefined()
    expect(engine.charts).toHaveLength(0)
    await w.vm.draw({ a: 2 })
    expect(engine.charts[0].setOption.mock.calls.map(([o]) => o)).toEqual([{ a: 2 }])
  })
})
