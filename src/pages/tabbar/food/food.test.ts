import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, setStorageSync } from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import { createFoodListStub, mountScreen, rowsOf } from '@/pages/search/food-list-screen.fixtures'
import { categoryPages, fillerHeight } from './food'

const seen = vi.hoisted(() => ({ urls: [] as string[], tracked: [] as unknown[][], categories: [] as Array<(a: unknown) => void> }))
const api = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('@/pages/search/food-list-screen.fixtures').createFoodListStub> }))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateTo: (o: { url: string }) => seen.urls.push(o.url) }
})
vi.mock('@/api/FoodApi', () => ({
  FoodApi: class {
    httpGetGoodList(...args: Parameters<ReturnType<typeof createFoodListStub>['stub']['httpGetGoodList']>) {
      api.current!.stub.httpGetGoodList(...args)
    }
    httpGetCategories(ok: (a: unknown) => void) {
      seen.categories.push(ok)
    }
  },
}))
vi.mock('@/api/TrackingApi', () => ({
  TrackingApi: class {
    httpTrackingPoint(...args: unknown[]) {
      seen.tracked.push(args)
    }
  },
}))

import Catalogue from './food.vue'

const PATH = 'pages/tabbar/food/food'
const names = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `类${i + 1}` }))

describe('category pages', () => {
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [11, [10, 1]],
    [0, []],
  ])('%i categories make pages of %j', (n, sizes) => {
    expect(categoryPages(names(n)).map((p) => p.length)).toEqual(sizes)
  })

  it.each([null, {}, '全部食品', 3])('an answer that is not a list (%j) gives no grid', (answer) => {
    expect(categoryPages(answer)).toEqual([])
  })

  it('leaves the window less the bar, the grid and the tabs to the filler', () => {
    expect(fillerHeight(812, 0.5)).toBe(812 - 50 - 160)
    expect(fillerHeight(100, 0.5)).toBe(0)
  })
})

describe('catalogue tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
    document.body.innerHTML = '<div id="app-root"></div>'
    seen.urls.length = 0
    seen.tracked.length = 0
    seen.categories.length = 0
    api.current = createFoodListStub()
    setStorageSync(AppKeys.K_NUTRITION, JSON.stringify([{ name: '能量' }, { name: '钠' }]))
  })
  afterEach(() => vi.useRealTimers())

  const asked = () => api.current!.asked
  const q = (i: number) => {
    const { query } = asked()[i]
    return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v.join(',')]))
  }

  it('asks for the categories and one first page of all foods when it first shows', async () => {
    const { wrapper } = mountScreen(Catalogue, PATH)
    await flushPromises()
    expect(seen.categories).toHaveLength(1)
    expect(asked()).toHaveLength(1)
    expect(q(0)).toEqual({ SortType: '0', pageNo: '1', pageSize: '10', TagFilter: '全部食品' })
    seen.categories[0](names(11).map((c, i) => (i === 0 ? { name: '全部食品' } : c)))
    await flushPromises()
    expect(wrapper.findAll('.category-dot')).toHaveLength(2)
    expect(wrapper.find('.category-on').text()).toBe('全部食品')
    wrapper.unmount()
  })

  it('keeps the nutrient sort across a category change and rebuilds the chips only when the tab is entered anew', async () => {
    const { wrapper } = mountScreen(Catalogue, PATH)
    await flushPromises()
    seen.categories[0]([{ name: '全部食品' }, { name: '乳制品' }])
    asked()[0].ok({ items: rowsOf(1, 10) })
    await flushPromises()
    const tabs = () => wrapper.findAll('.tab')
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(q(1)).toMatchObject({ SortType: '2', SortField: '能量', SortOrder: '0' })
    await wrapper.findAll('.chip')[3].trigger('click')
    await flushPromises()
    expect(q(2)).toMatchObject({ SortType: '2', SortField: '钠', SortOrder: '1' })
    await wrapper.findAll('.category')[1].trigger('click')
    await flushPromises()
    expect(q(3)).toMatchObject({ SortType: '2', TagFilter: '乳制品', SortField: '钠', SortOrder: '1' })
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(q(4)).toMatchObject({ SortType: '2', SortField: '钠', SortOrder: '1' })
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(q(5)).toEqual({ SortType: '0', pageNo: '1', pageSize: '10', TagFilter: '乳制品' })
    await tabs()[2].trigger('click')
    await flushPromises()
    expect(q(6)).toMatchObject({ SortField: '能量', SortOrder: '0' })
    wrapper.unmount()
  })

  it('reloads once at the next show after "onBackToRefresh" came while covered, keeping category, tab and nutrient', async () => {
    const { wrapper, hide, show } = mountScreen(Catalogue, PATH)
    await flushPromises()
    seen.categories[0]([{ name: '全部食品' }, { name: '饮料' }])
    await flushPromises()
    await wrapper.findAll('.category')[1].trigger('click')
    await wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    const before = asked().length
    hide()
    $emit('onBackToRefresh', true)
    await flushPromises()
    expect(asked()).toHaveLength(before)
    show()
    await flushPromises()
    show()
    await flushPromises()
    expect(asked()).toHaveLength(before + 1)
    expect(q(before)).toEqual({ SortType: '2', pageNo: '1', pageSize: '10', TagFilter: '饮料', SortField: '能量', SortOrder: '0' })
    wrapper.unmount()
  })

  it('keeps the filler under a short list, and after a change until 500 ms after the answer', async () => {
    const { wrapper } = mountScreen(Catalogue, PATH)
    await flushPromises()
    const filler = () => wrapper.find('.list-filler').exists()
    asked()[0].ok({ items: rowsOf(1, 5) })
    await flushPromises()
    expect(filler()).toBe(true)
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    asked()[1].ok({ items: rowsOf(1, 10) })
    await flushPromises()
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(filler()).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(filler()).toBe(false)
    wrapper.unmount()
  })

  it('lets no late answer of an earlier choice take the filler away', async () => {
    const { wrapper } = mountScreen(Catalogue, PATH)
    await flushPromises()
    asked()[0].ok({ items: rowsOf(1, 10) })
    await flushPromises()
    vi.advanceTimersByTime(500)
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.tab')[0].trigger('click')
    await flushPromises()
    asked()[1].ok({ items: rowsOf(50, 10) })
    vi.advanceTimersByTime(600)
    await flushPromises()
    expect(wrapper.find('.list-filler').exists()).toBe(true)
    expect(wrapper.findAll('.item-food')).toHaveLength(0)
    asked()[2].ok({ items: rowsOf(1, 10) })
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.find('.list-filler').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['', 'search box', '/pages/login/login', 0],
    ['tok', 'search box', '/pages/search/search-mp', 1],
    ['', 'row', '/pages/login/login?isShowLoginTip=1', 0],
    ['tok', 'row', '/pages/food/supply-food-info/supply-food-info?id=1&fromPage=1', 0],
  ])('with token %j a tap on the %s opens %s', async (token, what, url, tracked) => {
    setStorageSync(AppKeys.K_TOKEN, token)
    const { wrapper } = mountScreen(Catalogue, PATH)
    await flushPromises()
    expect(wrapper.find('.login-tip').exists()).toBe(token === '')
    asked()[0].ok({ items: rowsOf(1, 3, 0) })
    await flushPromises()
    await wrapper.find(what === 'row' ? '.item-food' : '.catalogue-search').trigger('click')
    expect(seen.urls).toEqual([url])
    expect(seen.tracked).toEqual(tracked ? [['选品商城搜索按钮的点击', '选品商城搜索按钮的点击', {}]] : [])
    wrapper.unmount()
  })
})
