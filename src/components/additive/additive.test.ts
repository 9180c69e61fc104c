import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import type { AdditiveItem } from '@/common/food-record'
import Additive from './additive.vue'
import { createAdditives, rgb } from '../food-views.fixtures'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, navigateTo: vi.fn() }
})

afterEach(() => vi.mocked(navigateTo).mockClear())

const mountTable = (itemArr: AdditiveItem[], isShowAll = true) => mount(Additive, { props: { itemArr, isShowAll } })

describe('additive', () => {
  it.each([
    { level: 'A', dot: '#009960', label: ['#009960', '#F5FFFA'], risk: ['#FF9F31', '#FFFAF5'] },
    { level: 'B', dot: '#15D487', label: ['#15D487', '#EBFFF4'], risk: ['#FF9F31', '#FFFAF5'] },
    { level: 'C', dot: '#FF9F31', label: ['#15D487', '#EBFFF4'], risk: ['#FF9F31', '#FFFAF5'] },
    { level: 'D', dot: '#FF6D6D', label: ['#15D487', '#EBFFF4'], risk: ['#FF6D6D', '#FFF5F5'] },
    { level: 'X', dot: '#FF6D6D', label: ['#15D487', '#EBFFF4'], risk: ['#FF6D6D', '#FFF5F5'] },
  ])('level $level: dot $dot, tags then risk tags in their colours', ({ level, dot, label, risk }) => {
    const item = createAdditives().find((a) => a.riskLevel === level)!
    const row = mountTable([item]).find('.additive-item')
    expect(row.find('.additive-name').text()).toBe(item.name)
    expect((row.find('.level-dot').element as HTMLElement).style.backgroundColor).toBe(rgb(dot))
    const chips = row.findAll('.chip').map((c) => c.element as HTMLElement)
    expect(chips.map((c) => c.textContent)).toEqual([...item.labels!, ...item.riskLabels!])
    const colours = chips.map((c) => [c.style.color, c.style.borderColor, c.style.backgroundColor])
    expect(colours).toEqual([
      [rgb(label[0]), rgb(label[0]), rgb(label[1])],
      [rgb(risk[0]), rgb(risk[0]), rgb(risk[1])],
    ])
    expect(row.find('.effect').text()).toBe(item.effect)
  })

  it.each([
    { count: 3, isShowAll: false, rows: 3, button: false },
    { count: 4, isShowAll: false, rows: 3, button: true },
    { count: 5, isShowAll: true, rows: 5, button: false },
  ])('$count additives, isShowAll $isShowAll: $rows rows, button $button', async ({ count, isShowAll, rows, button }) => {
    const w = mountTable(createAdditives().slice(0, count), isShowAll)
    expect(w.findAll('.additive-item')).toHaveLength(rows)
    expect(w.find('.show-all').exists()).toBe(button)
    if (button) {
      expect(w.find('.show-all').text()).toBe('查看全部添加剂')
      await w.find('.show-all').trigger('click')
      expect(w.emitted('onClickShowAll')).toEqual([[]])
    }
  })

  it('opens the interpretation from the name and the explanations from the tag and level cells', async () => {
    const w = mountTable([{ name: '单,双甘油脂肪酸酯&x=1', labels: ['乳化剂'], riskLevel: 'B' }])
    expect(w.find('.additive-head').text()).toBe('添加剂标签成分等级作用')
    await w.find('.additive-item .cell-name').trigger('click')
    await w.find('.additive-item .cell-labels').trigger('click')
    await w.find('.additive-item .cell-level').trigger('click')
    await w.find('.additive-item .cell-effect').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      `/pages/food/element-interpret/element-interpret?name=${encodeURIComponent('单,双甘油脂肪酸酯&x=1')}`,
      `/pages/common/web-view/web-view?url=11&title=${encodeURIComponent('添加剂作用和标签说明')}`,
      `/pages/common/web-view/web-view?url=30&title=${encodeURIComponent('添加剂成分等级说明')}`,
    ])
  })
})
