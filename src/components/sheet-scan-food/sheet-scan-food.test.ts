import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FoodRecord } from '@/common/food-record'
import { foodTarget, formatNumber, levelColors, scoreBlock } from './sheet-scan-food'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(), setClipboardData: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  for (const fn of Object.values(platform)) fn.mockReset()
})

describe('numbers and colours', () => {
  it.each([
    ['优先推荐', '#009960', '#EBFFF5'],
    ['较好选择', '#15D487', '#EBFFF4'],
    ['适量食用', '#FF9010', '#FFF6ED'],
    ['尽量少食', '#FF3A3A', '#FFF5F5'],
    ['偶尔享用', '#FF3A3A', '#FFF5F5'],
    ['建议避雷', '#FF3A3A', '#FFF5F5'],
    ['', '#FF3A3A', '#FFF5F5'],
    [undefined, '#FF3A3A', '#FFF5F5'],
  ])('%s is %s on %s', (level, color, background) => {
    expect(levelColors(level)).toEqual({ color, background })
  })

  it.each([[85, '85'], [72.5, '72.5'], [72.55, '72.6'], ['90', '90'], [0, '0'], [undefined, ''], ['x', '']])('formatNumber(%j) is %j', (v, text) => {
    expect(formatNumber(v)).toBe(text)
  })

  it('shows a score block only above 0 and never throws without an evaluation', () => {
    expect(scoreBlock({ score: 0, foodEvaluation: { totalScore: 0, level: '尽量少食' } })).toBeNull()
    expect(scoreBlock({ score: 85 })).toEqual({ number: '', level: '', colors: levelColors('') })
    expect(scoreBlock({ score: 85, foodEvaluation: null })?.number).toBe('')
    expect(scoreBlock({ score: 72.5, foodEvaluation: { totalScore: 72.5, level: '较好选择' } })).toEqual({ number: '72.5', level: '较好选择', colors: levelColors('较好选择') })
  })

  it('leads to the detail with the stored record, or the supply screen for score 0', () => {
    expect(foodTarget({ id: '6934567000019', score: 82 })).toBe('/pages/food/food-detail/food-detail?id=6934567000019&foodScanJson=1')
    expect(foodTarget({ id: '6934567000101', score: 0 })).toBe('/pages/food/supply-food-info/supply-food-info?id=6934567000101&fromPage=1')
  })
})

async function mountSheet(food: Partial<FoodRecord>) {
  const { default: Sheet } = await import('./sheet-scan-food.vue')
  const wrapper = mount(Sheet, { props: { food: food as FoodRecord }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await nextTick()
  await nextTick()
  const root = () => document.querySelector<HTMLElement>('.sheet-scan-food')!
  return { wrapper, root, text: () => root().textContent ?? '' }
}

describe('the sheet', () => {
  const FOOD = { id: '6934567000019', name: '柠檬味苏打气泡水', brand: '泡泡岛', spec: '480毫升', image: '/dev-files/food/can/a.png', enable: true, score: 82, foodEvaluation: { totalScore: 82, level: '较好选择' } }

  it('shows the food with its score in the level colour', async () => {
    const { root, text } = await mountSheet(FOOD)
    expect(text()).toContain('柠檬味苏打气泡水')
    expect(text()).toContain('品牌：泡泡岛')
    expect(text()).toContain('规格：480毫升')
    expect(root().querySelector('.sheet-score-value')?.textContent).toBe('82')
    expect(root().querySelector('.sheet-score-unit')?.textContent).toBe('分')
    expect(root().querySelector<HTMLElement>('.sheet-score-number')!.style.color).toBe('rgb(21, 212, 135)')
    expect(text()).not.toContain('平台已下架')
  })

  it.each([
    { name: 'withdrawn', food: { ...FOOD, enable: false }, badge: true },
    { name: 'without enable', food: { ...FOOD, enable: undefined }, badge: true },
  ])('$name shows the badge and still opens the detail', async ({ food, badge }) => {
    const { root, text } = await mountSheet(food)
    expect(text().includes('平台已下架')).toBe(badge)
    root().querySelector<HTMLElement>('.sheet-row')!.click()
    root().querySelector<HTMLElement>('.sheet-row')!.click()
    expect(platform.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/food/food-detail/food-detail?id=6934567000019&foodScanJson=1' })
  })

  it('without brand, spec, picture or score: "品牌：" alone, no size line, the empty picture, no score; a tap opens the supply screen', async () => {
    const { root, text } = await mountSheet({ id: '6934567000101', name: '无评分食品', score: 0, enable: true })
    expect(root().querySelector('.sheet-texts')!.textContent).toBe('无评分食品品牌：')
    expect(text()).not.toContain('规格')
    expect(root().querySelector('.sheet-score')).toBeNull()
    expect(root().querySelector('img')!.getAttribute('src')).toBe('/static/image_empty.png')
    root().querySelector<HTMLElement>('.sheet-row')!.click()
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/food/supply-food-info/supply-food-info?id=6934567000101&fromPage=1' })
  })

  it('a long press on the name copies it; an empty name copies nothing', async () => {
    vi.useFakeTimers()
    platform.setClipboardData.mockImplementation((o: { success?: () => void }) => o.success?.())
    const press = (el: Element) => {
      el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
      vi.advanceTimersByTime(500)
      el.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }))
    }
    const { root, wrapper } = await mountSheet(FOOD)
    press(root().querySelector('.sheet-name')!)
    expect(platform.setClipboardData).toHaveBeenCalledWith(expect.objectContaining({ data: '柠檬味苏打气泡水' }))
    expect(platform.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' })
    wrapper.unmount()
    document.body.innerHTML = ''
    platform.setClipboardData.mockClear()
    const empty = await mountSheet({ ...FOOD, name: '' })
    press(empty.root().querySelector('.sheet-name')!)
    expect(platform.setClipboardData).not.toHaveBeenCalled()
  })
})
