import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: ({ url }: { url: string }) => void nav.urls.push(url),
}))

import ItemAdditiveStatistics from './item-additive-statistics.vue'

describe('item-additive-statistics', () => {
  beforeEach(() => {
    nav.urls.length = 0
  })

  it('titles a level with its totals and lists its additives in the order received', () => {
    const item = { additiveTypeCount: 2, dietCount: 5, additiveNameCounts: [{ additiveTypeName: '山梨酸钾', dietCount: 3 }, { additiveTypeName: '日落黄', dietCount: 2 }] }
    const w = mount(ItemAdditiveStatistics, { props: { item, type: 'c' } })
    expect(w.find('.level-text').text()).toBe('应当适量: 共计2种，5次')
    expect(w.find('.level-title').attributes('style')).toContain('color: rgb(255, 168, 42)')
    expect(w.findAll('.cell').map((c) => c.text())).toEqual(['山梨酸钾: 3次', '日落黄: 2次'])
  })

  it('shows 0 and no cells for a missing level', () => {
    const w = mount(ItemAdditiveStatistics, { props: { type: 'a' } })
    expect(w.find('.level-text').text()).toBe('无风险点: 共计0种，0次')
    expect(w.find('.cells').exists()).toBe(false)
  })

  it('opens the interpretation with the name encoded once', async () => {
    const name = '单, 双甘油&脂肪酸酯 100%'
    const w = mount(ItemAdditiveStatistics, { props: { type: 'd', item: { additiveNameCounts: [{ additiveTypeName: name, dietCount: 1 }] } } })
    await w.find('.cell').trigger('click')
    expect(nav.urls).toEqual([`/pages/food/element-interpret/element-interpret?name=${encodeURIComponent(name)}`])
  })
})
