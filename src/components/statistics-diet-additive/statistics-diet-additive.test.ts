import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: ({ url }: { url: string }) => void nav.urls.push(url),
}))

import StatisticsDietAdditive from './statistics-diet-additive.vue'

const BEAN = {
  allAdditiveTypeCount: 3,
  allDietCount: 5,
  d: { additiveTypeCount: 1, dietCount: 2, additiveNameCounts: [{ additiveTypeName: '日落黄', dietCount: 2 }] },
  b: { additiveTypeCount: 2, dietCount: 3, additiveNameCounts: [] },
}
const query = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=').map(decodeURIComponent)))

describe('statistics-diet-additive', () => {
  beforeEach(() => {
    nav.urls.length = 0
  })

  it('shows the totals and the four boxes riskiest first, 0 for a missing level', () => {
    const w = mount(StatisticsDietAdditive, { props: { bean: BEAN, source: '3月5日' } })
    expect(w.find('.card-extra').text()).toBe('共计3种添加剂，吃了5次')
    expect(w.findAll('.level-box').map((b) => b.text().replace(/\s/g, ''))).toEqual([
      '需要谨慎1种共2次',
      '应当适量0种共0次',
      '较为安全2种共3次',
      '无风险点0种共0次',
    ])
  })

  it('opens the additive screen on all levels from the title and on its level from a box, every value encoded', async () => {
    const w = mount(StatisticsDietAdditive, { props: { bean: BEAN, source: '3月1日 - 3月7日' } })
    await w.find('.title-tap').trigger('click')
    await w.find('[data-level="c"]').trigger('click')
    expect(nav.urls.map((u) => u.split('?')[0])).toEqual([
      '/packageA/pages/mine/my-diet/additive-statistics/additive-statistics',
      '/packageA/pages/mine/my-diet/additive-statistics/additive-statistics',
    ])
    expect(nav.urls[0]).not.toMatch(/[ {}"]/)
    expect(query(nav.urls[0])).toEqual({ type: 'all', beanJson: JSON.stringify(BEAN), source: '3月1日 - 3月7日' })
    expect(query(nav.urls[1]).type).toBe('c')
  })

  it('reads 0 everywhere without a bean and hands on "null"', async () => {
    const w = mount(StatisticsDietAdditive)
    expect(w.find('.card-extra').text()).toBe('共计0种添加剂，吃了0次')
    await w.find('[data-level="a"]').trigger('click')
    expect(query(nav.urls[0])).toEqual({ type: 'a', beanJson: 'null', source: '' })
  })
})
