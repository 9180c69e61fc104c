import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import type { NutritionTable } from '@/common/food-record'
import Nutrition from './nutrition.vue'
import { RING_CIRCUMFERENCE, nrvPercent } from './nutrition'
import { createViewsRecord, rgb } from '../food-views.fixtures'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn() }
})

afterEach(() => vi.mocked(navigateTo).mockClear())

const frames = () => new Promise((r) => setTimeout(r, 60))

function mountView(nutritions: NutritionTable[] | null | undefined, isFeedback = true) {
  return mount(Nutrition, { props: { nutritions, isFeedback } })
}
type View = ReturnType<typeof mountView>

const header = (w: View) => w.findAll('.table-head .col').map((c) => c.text())
const rows = (w: View) =>
  w.findAll('.table-item').map((r) => [
    ...r.findAll('.col').map((c) => c.text()),
    r.find('.level-dot').exists() ? (r.find('.level-dot').element as HTMLElement).style.backgroundColor : '',
  ])
const rings = (w: View) =>
  w.findAll('.nutrition-ring').map((r) => ({
    text: r.find('.ring-content').text(),
    share: Number(r.find('.ring-fill').attributes('data-share')),
    offset: Number(r.find('.ring-fill').attributes('stroke-dashoffset')),
    color: r.find('.ring-fill').attributes('stroke'),
  }))

describe('nutrition', () => {
  it('prints a table per 100 克 with levels, their colours and NRV, and rings filled to the shares', async () => {
    const w = mountView(createViewsRecord().nutritions)
    expect(w.find('.title').text()).toBe('营养成分')
    expect(w.find('.energy-text').text()).toBe('119.5千卡 / 500.0千焦')
    expect(header(w)).toEqual(['营养元素', '每「100克」可食部', 'NRV%'])
    expect(rows(w)).toEqual([
      ['能量', '500千焦中', '6%', rgb('#86E1BF')],
      ['蛋白质', '10克中', '13%', rgb('#86E1BF')],
      ['脂肪', '20克中', '0%', rgb('#FF9F31')],
      ['碳水化合物', '60克中', '0%', rgb('#86E1BF')],
      ['钠', '700毫克高', '35%', rgb('#FF6D6D')],
      ['钙', '58毫克', '7%', ''],
    ])
    // Rings start empty and grow to their shares.
    expect(rings(w).map((r) => r.share)).toEqual([0, 0, 0])
    await frames()
    expect(rings(w)).toEqual([
      { text: '52.2 %碳水供能', share: 52.2, offset: expect.closeTo(RING_CIRCUMFERENCE * 0.478, 6), color: '#8AE3C5' },
      { text: '8.7%蛋白供能', share: 8.7, offset: expect.closeTo(RING_CIRCUMFERENCE * 0.913, 6), color: '#FD9B9A' },
      { text: '39.1%脂肪供能', share: 39.1, offset: expect.closeTo(RING_CIRCUMFERENCE * 0.609, 6), color: '#FFCD86' },
    ])
  })

  it('asks for the detail only from rows that have a level', async () => {
    const w = mountView(createViewsRecord().nutritions)
    const items = w.findAll('.table-item')
    await items[5].trigger('click')
    expect(w.emitted('onClickDetail')).toBeUndefined()
    expect(items[5].find('.level-arrow').exists()).toBe(false)
    await items[0].trigger('click')
    await items[4].trigger('click')
    expect(w.emitted('onClickDetail')).toEqual([[], []])
  })

  it('switches tables by tab: a table per 30 克 shows the printed and the per-100 column', async () => {
    const w = mountView(createViewsRecord().nutritions)
    const tabs = w.findAll('.tab')
    expect(tabs.map((t) => [t.text(), t.classes('tab-selected')])).toEqual([
      ['每100克', true],
      ['每份', false],
    ])
    await frames()
    await tabs[1].trigger('click')
    expect(w.findAll('.tab').map((t) => t.classes('tab-selected'))).toEqual([false, true])
    expect(w.find('.energy-text').text()).toBe('239.0千卡 / 1000.0千焦')
    expect(header(w)).toEqual(['营养元素', '每30克', '转化成每100克', 'NRV%'])
    expect(rows(w)).toEqual([
      ['能量', '300千焦', '1000千焦中', '4%', rgb('#86E1BF')],
      ['蛋白质', '0.9克', '3克低', '2%', rgb('#FF9F31')],
      ['碳水化合物', '9克', '30克中', '0%', rgb('#86E1BF')],
    ])
    expect(rings(w).map((r) => [r.text, r.share])).toEqual([
      ['90.9 %碳水供能', 90.9],
      ['9.1%蛋白供能', 9.1],
      ['0%脂肪供能', 0],
    ])
  })

  it('shows a table without energy rows as zeros, and one table without a tab strip', async () => {
    const w = mountView([{ name: '每100克', criterion: 100, unit: '克', items: [{ name: '钠', content: 5, unit: '毫克' }] }])
    await frames()
    expect(w.find('.tabs').exists()).toBe(false)
    expect(w.find('.energy-text').text()).toBe('0千卡 / 0千焦')
    expect(rings(w).map((r) => [r.text, r.share, r.offset])).toEqual([
      ['0 %碳水供能', 0, RING_CIRCUMFERENCE],
      ['0%蛋白供能', 0, RING_CIRCUMFERENCE],
      ['0%脂肪供能', 0, RING_CIRCUMFERENCE],
    ])
    expect(rows(w)).toEqual([['钠', '5毫克', '0%', '']])
  })

  it.each([{ nutritions: [] }, { nutritions: null }])('draws nothing for $nutritions', ({ nutritions }) => {
    expect(mountView(nutritions).html()).toBe('<!--v-if-->')
  })

  it('opens the energy explanation itself and reports "纠错", which isFeedback false hides', async () => {
    const w = mountView(createViewsRecord().nutritions)
    await w.find('.energy-help').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/common/web-view/web-view?url=10&title=${encodeURIComponent('热量说明')}`,
    ])
    await w.find('.feedback').trigger('click')
    expect(w.emitted('onClickFeedback')).toEqual([[]])
    expect(mountView(createViewsRecord().nutritions, false).find('.feedback').exists()).toBe(false)
    await flushPromises()
  })

  it.each([
    [0.125, '13%'],
    [0.145, '15%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [0, '0%'],
    [undefined, '0%'],
    [1.2, '120%'],
  ])('NRV %s reads %s', (nrv, text) => {
    expect(nrvPercent(nrv)).toBe(text)
  })
})
