import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '../open-screen.fixtures'
import { energyLine, formatNum, referenceBox } from './nutrition-interpret'

type Cb = (...args: any[]) => void
const api = vi.hoisted(() => ({ calls: [] as Array<{ name: string; success: Cb; fail: Cb }>, events: [] as unknown[][] }))

vi.mock('@/api', () => ({
  FoodApi: class {
    httpGetNutritionElementInterpret(name: string, success: Cb, fail: Cb) {
      api.calls.push({ name, success, fail })
    }
  },
  TrackingApi: class {
    httpTrackingPoint(...args: unknown[]) {
      api.events.push(args)
    }
  },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const platform = await import('@/platform')
const { default: Screen } = await import('./nutrition-interpret.vue')

beforeEach(() => {
  api.calls.length = 0
  api.events.length = 0
  vi.mocked(platform.showLoading).mockClear()
  vi.mocked(platform.hideLoading).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('reference values', () => {
  it.each([
    [3.1, '3.1'],
    [3.10001, '3.1'],
    [2.456, '2.46'],
    [1046, '1046'],
    [0, '0'],
    [-1, '-1'],
    ['12.345', '12.345'],
    ['', ''],
  ])('formatNum(%s) is %s', (v, out) => {
    expect(formatNum(v)).toBe(out)
  })

  it.each([
    [1046, '◆ 能量：1046千焦 (≈250大卡)'],
    [100, '◆ 能量：100千焦 (≈23.9大卡)'],
    [-1, '◆ 能量：--'],
    ['-1', '◆ 能量：--'],
    ['约500', '◆ 能量：约500千焦 (≈--大卡)'],
  ])('energy %s reads %s', (v, out) => {
    expect(energyLine(v)).toBe(out)
  })

  it.each([
    ['no profile', null, null],
    ['only absent values', { energy: null, protein: '', gi: undefined }, null],
    ['only purine 0', { purine: 0 }, { energy: null, lines: [[null, '◆ 嘌呤：0毫克']] }],
    ['protein -1 without diaas', { protein: -1 }, { energy: null, lines: [['◆ 蛋白质：--', null]] }],
    [
      'every value',
      { energy: 1046, protein: 19.3, diaas: 1.08, gi: 55, fiber: 0, saturatedFat: 3.125, purine: 137 },
      {
        energy: '◆ 能量：1046千焦 (≈250大卡)',
        lines: [
          ['◆ 蛋白质：19.3克', '◆ DIAAS：1.08'],
          ['◆ GI：55', '◆ 膳食纤维：0克'],
          ['◆ 饱和脂肪：3.13克', '◆ 嘌呤：137毫克'],
        ],
      },
    ],
  ])('%s', (_name, profile, box) => {
    expect(referenceBox(profile)).toEqual(box)
  })
})

describe('raw-material interpretation', () => {
  it('shows the answer, allergens joined by "、" and a hostile description inert', async () => {
    const { wrapper } = openScreen(Screen, { name: '%E9%B8%A1%E8%82%89' })
    expect(api.calls.map((c) => c.name)).toEqual(['鸡肉'])
    api.calls[0].success({
      labels: ['优质蛋白'],
      riskLabels: [{ name: '高嘌呤', url: 'https://x/y.png' }],
      quality: '合格',
      effect: '主要原料',
      nutrientProfile: { energy: 699, purine: 137 },
      allergens: ['大豆', '小麦'],
      description: '## 鸡肉\n\n<img src=x onerror="alert(1)"> [点我](javascript:alert(1)) <script>alert(2)</script>',
    })
    await flushPromises()
    // The markdown view draws on the next frame.
    await new Promise((r) => requestAnimationFrame(r))
    expect(wrapper.find('.name').text()).toBe('鸡肉')
    expect(wrapper.find('.risk-line').text()).toBe('潜在风险：高嘌呤')
    expect(wrapper.find('.risk-line img').exists()).toBe(false)
    expect(wrapper.find('.grade-line').text()).toBe('品质等级：合格')
    expect(wrapper.find('.allergen').text()).toBe('致敏原：大豆、小麦')
    expect(wrapper.findAll('.box-line').map((l) => l.text())).toEqual(['◆ 能量：699千焦 (≈167.07大卡)', '◆ 嘌呤：137毫克'])
    const md = wrapper.find('.markdown-view').element
    expect(md.querySelector('h2')?.textContent).toBe('鸡肉')
    expect(md.querySelectorAll('img, script, [onerror], a[href]')).toHaveLength(0)
    expect(md.textContent).toContain('<script>alert(2)</script>')
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('asks for nothing without a name but still sends the event with ""', () => {
    const { wrapper } = openScreen(Screen, {})
    expect(api.calls).toEqual([])
    expect(api.events).toEqual([['原料详情的进入', '进入原料详情页', { 元素名称: '' }]])
    expect(wrapper.find('.main-card').exists()).toBe(true)
    expect(wrapper.find('.box').exists()).toBe(false)
  })

  it('shows the empty card for an empty answer and keeps the start after a failure', async () => {
    const empty = openScreen(Screen, { name: 'x' })
    api.calls[0].success('')
    await flushPromises()
    expect(empty.wrapper.find('.interpret-empty').exists()).toBe(true)
    const failed = openScreen(Screen, { name: 'y' })
    api.calls[1].fail({ errMsg: 'request:fail' })
    await flushPromises()
    expect(failed.wrapper.find('.interpret-empty').exists()).toBe(false)
    expect(failed.wrapper.find('.description-card').exists()).toBe(true)
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(2)
  })
})
