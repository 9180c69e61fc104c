import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '../open-screen.fixtures'
import { groupDosages } from './element-interpret'

type Cb = (...args: any[]) => void
const api = vi.hoisted(() => ({ calls: [] as Array<{ name: string; success: Cb; fail: Cb }>, events: [] as unknown[][] }))

vi.mock('@/api', () => ({
  FoodApi: class {
    httpGetAdditiveElementInterpret(name: string, success: Cb, fail: Cb) {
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
  navigateTo: vi.fn(),
}))

const platform = await import('@/platform')
const { default: Screen } = await import('./element-interpret.vue')

const SUCRALOSE = {
  name: '三氯蔗糖',
  engName: 'Sucralose',
  riskLevel: 'B',
  labels: ['甜味剂'],
  riskLabels: [{ name: '人工甜味剂', url: '' }, { name: '肠道菌群', url: 'https://cdn.example.com/gut.png' }],
  effect: '提供甜味',
  ins: '955',
  description: '高倍甜味剂',
  literatures: [
    { source: 'JECFA', title: '安全性评价', precis: 'ADI 0～15', urls: ['https://www.who.int/a', 'javascript:alert(1)'] },
    { source: '营养学报', title: '研究进展', precis: '', urls: [] },
    { source: 'EFSA', title: '再评估' },
  ],
  allowedFoodDosages: [{ foodCode: '14.02.03', foodName: '果蔬汁', maxUse: '0.25', remark: '' }],
}

beforeEach(() => {
  api.calls.length = 0
  api.events.length = 0
  for (const f of [platform.showLoading, platform.hideLoading, platform.navigateTo]) vi.mocked(f).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('dosage grouping', () => {
  const codes = (rows: unknown[]) => groupDosages(rows).map((r) => [r.foodCode ?? null, r.firstCode ?? null, r.codeNum ?? null])

  it.each([
    [
      'categories in order, and one coming back',
      ['01.01', '01.02', '14.02.03', '01.03'],
      [['01.01', '01', 1], ['01.02', null, null], ['14.02.03', '14', 14], ['01.03', '01', 1]],
    ],
    ['a row without code joins the group above', ['07.02', undefined, '14.06'], [['07.02', '07', 7], [null, null, null], ['14.06', '14', 14]]],
    ['"00" opens nothing at the start', ['00.01', '12.04'], [['00.01', null, null], ['12.04', '12', 12]]],
    ['a number above 16 still opens a group', ['17.01'], [['17.01', '17', 17]]],
    ['codes not starting with two digits count as missing', ['ab.01', '1', '1a', '08.01'], [['ab.01', null, null], ['1', null, null], ['1a', null, null], ['08.01', '08', 8]]],
  ])('%s', (_name, list, out) => {
    expect(codes(list.map((foodCode) => (foodCode === undefined ? { foodName: 'x' } : { foodCode, foodName: 'x' })))).toEqual(out)
  })

  it('leaves the answer untouched and skips rows that are not records', () => {
    const rows = [{ foodCode: '01.01' }, null, 'x']
    expect(groupDosages(rows)).toHaveLength(1)
    expect(rows[0]).toEqual({ foodCode: '01.01' })
    expect(groupDosages(undefined)).toEqual([])
  })
})

describe('additive interpretation', () => {
  async function answered(answer: unknown, name = '%E4%B8%89%E6%B0%AF%E8%94%97%E7%B3%96') {
    const screen = openScreen(Screen, { name })
    api.calls[0].success(answer)
    await flushPromises()
    return screen
  }

  it('shows the record under three tabs, the literature links only when http(s)', async () => {
    const { wrapper } = await answered(SUCRALOSE)
    expect(api.calls.map((c) => c.name)).toEqual(['三氯蔗糖'])
    expect(api.events).toEqual([['添加剂详情的进入', '进入添加剂详情页', { 元素名称: '三氯蔗糖' }]])
    expect(wrapper.find('.level-word').text()).toBe('较为安全')
    expect(wrapper.find('.level-block').attributes('style')).toContain('rgb(134, 225, 191)')
    expect(wrapper.find('.tag').attributes('style')).toContain('rgb(21, 212, 135)')
    expect(wrapper.find('.codes').text()).toBe('INS号：955')
    expect(wrapper.findAll('.risk-picture').map((i) => i.attributes('src'))).toEqual(['/static/icon_risk_default.png', 'https://cdn.example.com/gut.png'])
    expect(wrapper.findAll('.tab').map((t) => t.text())).toEqual(['综合介绍', '参考文献(3)', '安全用量'])
    expect(wrapper.find('.description').text()).toBe('高倍甜味剂')

    await wrapper.findAll('.tab')[1].trigger('click')
    expect(wrapper.findAll('.badge').map((b) => b.text())).toEqual(['文献-1', '文献-2', '文献-3'])
    expect(wrapper.findAll('.precis').map((p) => p.text())).toEqual(['摘要：ADI 0～15'])
    const links = wrapper.findAll('.item-literature .link')
    expect(links.map((l) => [l.text(), l.classes('openable')])).toEqual([
      ['https://www.who.int/a', true],
      ['javascript:alert(1)', false],
    ])
    await links[1].trigger('click')
    await links[0].trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/common/web-view/web-view?url=https%3A%2F%2Fwww.who.int%2Fa&title=&isUrl=1',
    ])

    await wrapper.findAll('.tab')[2].trigger('click')
    expect(wrapper.find('.group').text()).toBe('14类 - 饮料类')
  })

  it('shows nothing of the additive until its record is in; a record without level shows no level word', async () => {
    const { wrapper } = openScreen(Screen, { name: '柠檬酸' })
    expect(wrapper.find('.header-card').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('需要谨慎')
    api.calls[0].success({ ...SUCRALOSE, riskLevel: '', literatures: [] })
    await flushPromises()
    expect(wrapper.find('.header-card .name').text()).toBe('三氯蔗糖')
    expect(wrapper.find('.level-block').exists()).toBe(false)
    expect(wrapper.findAll('.tab').map((t) => t.text())).toEqual(['综合介绍', '安全用量'])
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['D', '需要谨慎', true],
    ['E', '需要谨慎', false],
  ])('level %s reads %s (colour %s)', async (riskLevel, word, framed) => {
    const { wrapper } = await answered({ ...SUCRALOSE, riskLevel })
    expect(wrapper.find('.level-word').text()).toBe(word)
    expect(wrapper.find('.level-block').classes('framed')).toBe(framed)
  })

  it.each([
    ['an empty body', ''],
    ['null', null],
    ['an empty object', {}],
    ['a list', []],
  ])('takes %s as the empty answer', async (_name, answer) => {
    const { wrapper } = await answered(answer, '%E6%9C%AA%E7%9F%A5')
    expect(wrapper.find('.interpret-empty').text()).toContain('未知暂未收录该原料的详细信息可能是由于内容不明确或其他情况！')
    expect(wrapper.find('.header-card').exists()).toBe(false)
    expect(wrapper.find('.tab').exists()).toBe(false)
    expect(wrapper.find('.interpret-empty button').exists()).toBe(false)
  })

  it('a failed load shows the empty card with "重新加载", which asks again', async () => {
    const { wrapper } = openScreen(Screen, { name: '柠檬酸' })
    api.calls[0].fail({ errMsg: 'request:fail' })
    await flushPromises()
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.header-card').exists()).toBe(false)
    expect(wrapper.find('.interpret-empty').text()).toContain('柠檬酸暂未收录该原料的详细信息')
    await wrapper.find('.interpret-empty button').trigger('click')
    expect(api.calls.map((c) => c.name)).toEqual(['柠檬酸', '柠檬酸'])
    expect(vi.mocked(platform.showLoading)).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.interpret-empty').exists()).toBe(false)
    api.calls[1].success(SUCRALOSE)
    await flushPromises()
    expect(wrapper.find('.level-word').text()).toBe('较为安全')
  })

  it('asks for nothing without a name, and an answer after leaving acts for nobody', async () => {
    openScreen(Screen, {})
    expect(api.calls).toEqual([])
    expect(vi.mocked(platform.showLoading)).not.toHaveBeenCalled()

    const { wrapper, unload } = openScreen(Screen, { name: '%E6%9F%A0%E6%AA%AC%E9%85%B8%ZZ' })
    expect(api.calls[0].name).toBe('%E6%9F%A0%E6%AA%AC%E9%85%B8%ZZ')
    unload()
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(1)
    api.calls[0].success(SUCRALOSE)
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(1)
    expect(wrapper.exists()).toBe(false)
  })
})
