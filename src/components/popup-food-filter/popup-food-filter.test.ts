import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { AppKeys } from '@/common/AppKeys'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: (o: { title: string }) => toasts.push(o.title) }
})

import PopupFoodFilter from './popup-food-filter.vue'
import PopupFoodSort from '../popup-food-sort/popup-food-sort.vue'
import IDialogInputRange from '../i-dialog-input-range/i-dialog-input-range.vue'

const STANDARDS = [
  { name: '能量', aliasNames: ['热量', '能量'] },
  { name: '钠', aliasNames: ['钠'] },
  { name: '糖', aliasNames: [] },
]

beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  document.body.innerHTML = '<div id="app-root"></div>'
  setStorageSync(AppKeys.K_NUTRITION, JSON.stringify(STANDARDS))
})

const body = () => document.body

async function typeRange(min: string, max: string) {
  const [a, b] = Array.from(body().querySelectorAll<HTMLInputElement>('.range-input'))
  a.value = min
  a.dispatchEvent(new Event('input'))
  b.value = max
  b.dispatchEvent(new Event('input'))
  body().querySelector<HTMLButtonElement>('.range-ok')!.click()
  await flushPromises()
}

describe('range dialog', () => {
  it.each([
    ['3', '12', null],
    ['0', '0', null],
    ['12', '3', '右边范围不能小于左边'],
    ['', '5', '请输入范围'],
    ['5', '', '请输入范围'],
    ['1a', '2', null],
  ])('%j to %j: refused with %j', async (min, max, toast) => {
    const w = mount(IDialogInputRange, { props: { title: '请输入添加剂数量范围' }, attachTo: body() })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    await typeRange(min, max)
    if (toast) {
      expect(toasts).toEqual([toast])
      expect(w.emitted('onClickOk')).toBeUndefined()
      expect(body().querySelector('.range-card')).not.toBeNull()
    } else {
      expect(toasts).toEqual([])
      expect(w.emitted('onClickOk')).toEqual([[{ min: min.replace(/\D/g, ''), max }]])
    }
    w.unmount()
  })

  it('keeps two digits at most and always opens empty', async () => {
    const w = mount(IDialogInputRange, { attachTo: body() })
    const api = w.vm as unknown as { open(): void }
    api.open()
    await flushPromises()
    await typeRange('1234', '99')
    expect(w.emitted('onClickOk')).toEqual([[{ min: '12', max: '99' }]])
    api.open()
    await flushPromises()
    expect(Array.from(body().querySelectorAll<HTMLInputElement>('.range-input')).map((i) => i.value)).toEqual(['', ''])
    body().querySelector<HTMLButtonElement>('.range-back')!.click()
    expect(w.emitted('onClickBack')).toHaveLength(1)
    w.unmount()
  })
})

describe('filter popup', () => {
  async function open() {
    const w = mount(PopupFoodFilter, { props: { isShow: true }, attachTo: body() })
    await flushPromises()
    const chip = (line: string, text: string) =>
      w.findAll('.filter-line').find((l) => l.find('.filter-name').text() === line)!.findAll('button').find((b) => b.text() === text)!
    const ok = async () => {
      await w.find('.filter-ok').trigger('click')
      return w.emitted('onFilterOk')!.at(-1)![0]
    }
    const range = async (min: string, max: string) => {
      await chip('添加剂', '更多').trigger('click')
      await flushPromises()
      await typeRange(min, max)
    }
    return { w, chip, ok, range }
  }

  it('shows the additive line and one line per stored nutrient', async () => {
    const { w } = await open()
    expect(w.findAll('.filter-name').map((n) => n.text())).toEqual(['添加剂', '能量', '钠', '糖'])
  })

  it.each<[string, string, string[], { min: string; max: string }]>([
    ['0 to 0', '0', ['0', '0'], { min: '0', max: '0' }],
    ['00 to 0', '00', ['00', '0'], { min: '0', max: '0' }],
    ['3 to 12', '3', ['3', '12'], { min: '3', max: '12' }],
  ])('a range of %s', async (_, __, [min, max], sent) => {
    const { w, ok, range } = await open()
    await range(min, max)
    const noAdditives = sent.min === '0' && sent.max === '0'
    expect(w.find('.chip-on').text()).toBe(noAdditives ? '0添加' : `${min}-${max}`)
    expect(await ok()).toEqual({ ...sent, labelFilter: [] })
  })

  it('takes the range away with a tap on its chip, and "0添加" toggles', async () => {
    const { chip, ok, range } = await open()
    await range('1', '5')
    await chip('添加剂', '1-5').trigger('click')
    expect(await ok()).toEqual({ min: '', max: '', labelFilter: [] })
    await chip('添加剂', '0添加').trigger('click')
    expect(await ok()).toEqual({ min: '0', max: '0', labelFilter: [] })
    await chip('添加剂', '0添加').trigger('click')
    expect(await ok()).toEqual({ min: '', max: '', labelFilter: [] })
  })

  it('keeps one level per nutrient, in stored order, followed by its tag', async () => {
    const { chip, ok } = await open()
    await chip('钠', '低').trigger('click')
    await chip('能量', '中').trigger('click')
    await chip('能量', '高').trigger('click')
    await chip('糖', '低').trigger('click')
    expect((await ok()).labelFilter).toEqual(['高热量', '低钠', '低'])
    await chip('钠', '低').trigger('click')
    expect((await ok()).labelFilter).toEqual(['高热量', '低'])
  })

  it('"重置" then "确定" sends no condition; the popup stays open and keeps its state while hidden', async () => {
    const { w, chip, ok } = await open()
    await chip('钠', '高').trigger('click')
    await chip('添加剂', '0添加').trigger('click')
    await w.find('.filter-reset').trigger('click')
    expect(w.emitted('onFilterOk')).toBeUndefined()
    expect(w.find('.popup-panel').exists()).toBe(true)
    expect(await ok()).toEqual({ min: '', max: '', labelFilter: [] })
    await chip('钠', '高').trigger('click')
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(await ok()).toEqual({ min: '', max: '', labelFilter: ['高钠'] })
    await w.find('.popup-shade').trigger('click')
    expect(w.emitted('onClickDismiss')).toHaveLength(1)
  })

  it('shows only the additive line without stored standards', async () => {
    localStorage.clear()
    const { w } = await open()
    expect(w.findAll('.filter-name').map((n) => n.text())).toEqual(['添加剂'])
  })
})

describe('sort popup', () => {
  function open() {
    return mount(PopupFoodSort, { props: { isShow: true, tabOneName: '评分优先' } })
  }

  it('reports the first two rows at once and the nutrient row only through a chip', async () => {
    const w = open()
    const rows = () => w.findAll('.sort-row')
    expect(rows().map((r) => r.text())).toEqual(['评分优先', '添加剂从少到多', '营养元素排序'])
    await rows()[1].trigger('click')
    await rows()[0].trigger('click')
    expect(w.emitted('onSortOk')).toEqual([
      [{ SortType: 1, SortName: '添加剂从少到多', SortField: '', SortOrder: 0 }],
      [{ SortType: 0, SortName: '评分优先', SortField: '', SortOrder: 0 }],
    ])
    await rows()[2].trigger('click')
    expect(w.emitted('onSortOk')).toHaveLength(2)
    expect(rows()[2].classes()).toContain('sort-row-on')
    const chips = w.findAll('.sort-chip')
    expect(chips.map((c) => c.text())).toEqual(['能量升序', '能量降序', '钠升序', '钠降序', '糖升序', '糖降序'])
    await chips[3].trigger('click')
    expect(w.emitted('onSortOk')!.at(-1)).toEqual([{ SortType: 2, SortField: '钠', SortOrder: 1, SortName: '钠降序' }])
    expect(w.findAll('.sort-chip.chip-on').map((c) => c.text())).toEqual(['钠降序'])
  })

  it('reopens with its last row ticked after a dismissal', async () => {
    const w = open()
    await w.findAll('.sort-row')[2].trigger('click')
    await w.find('.popup-shade').trigger('click')
    expect(w.emitted('onClickDismiss')).toHaveLength(1)
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(w.find('.sort-row-on').text()).toBe('营养元素排序')
    expect(w.emitted('onSortOk')).toBeUndefined()
  })
})
