import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $emit, getStorageSync, setStorageSync } from '@/platform'
import { AppKeys } from '@/common/AppKeys'
import { createFoodListStub, mountScreen, rowsOf } from './food-list-screen.fixtures'

const seen = vi.hoisted(() => ({ urls: [] as string[], toasts: [] as string[] }))
const api = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('./food-list-screen.fixtures').createFoodListStub> }))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: (o: { url: string }) => seen.urls.push(o.url),
    showToast: (o: { title: string }) => seen.toasts.push(o.title),
  }
})
vi.mock('@/api/FoodApi', () => ({
  FoodApi: class {
    httpGetGoodList(...args: Parameters<ReturnType<typeof createFoodListStub>['stub']['httpGetGoodList']>) {
      api.current!.stub.httpGetGoodList(...args)
    }
  },
}))

import SearchMp from './search-mp.vue'

const PATH = 'pages/search/search-mp'
const STANDARDS = JSON.stringify([{ name: '能量', aliasNames: ['热量'] }, { name: '钠', aliasNames: ['钠'] }])

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  document.body.innerHTML = '<div id="app-root"></div>'
  seen.urls.length = 0
  seen.toasts.length = 0
  api.current = createFoodListStub()
  setStorageSync(AppKeys.K_NUTRITION, STANDARDS)
})
afterEach(() => vi.useRealTimers())

const asked = () => api.current!.asked
const sortOf = (i: number) => {
  const q = asked()[i].query
  return [q.KeyFilter?.[0], q.SortType?.[0], q.pageNo?.[0], q.SortField?.[0], q.SortOrder?.[0]]
}

async function search(w: ReturnType<typeof mountScreen>['wrapper'], word: string) {
  await w.find('.search-input').setValue(word)
  await w.find('.search-go').trigger('click')
}

describe('search screen', () => {
  it('sends nothing until a search, then one request 500 ms after the last of two quick searches', async () => {
    const { wrapper } = mountScreen(SearchMp, PATH)
    await flushPromises()
    expect(wrapper.find('.history-panel').exists()).toBe(true)
    expect(document.activeElement).toBe(wrapper.find('.search-input').element)
    await search(wrapper, '酸奶')
    vi.advanceTimersByTime(300)
    await search(wrapper, '牛奶')
    vi.advanceTimersByTime(499)
    expect(asked()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(asked().map((_, i) => sortOf(i))).toEqual([['牛奶', '0', '1', undefined, undefined]])
    expect(getStorageSync(new (await import('@/utils/keyword')).KeywordHistory().key)).toEqual(['牛奶', '酸奶'])
    expect(wrapper.find('.history-panel').exists()).toBe(false)
    wrapper.unmount()
  })

  it('searches with the keyboard\'s search key, but not with the Enter that ends a composition', async () => {
    const { wrapper } = mountScreen(SearchMp, PATH)
    const field = wrapper.find('.search-input')
    await field.setValue('niu')
    field.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }))
    vi.advanceTimersByTime(600)
    expect(asked()).toHaveLength(0)
    await field.setValue('牛奶')
    await field.trigger('keydown', { key: 'Enter' })
    vi.advanceTimersByTime(500)
    expect(sortOf(0)).toEqual(['牛奶', '0', '1', undefined, undefined])
    wrapper.unmount()
  })

  it('toasts an empty keyword and changes nothing else', async () => {
    const { wrapper } = mountScreen(SearchMp, PATH)
    await search(wrapper, '')
    vi.advanceTimersByTime(600)
    expect(seen.toasts).toEqual(['搜索内容不能为空'])
    expect(asked()).toHaveLength(0)
    expect(wrapper.find('.history-panel').exists()).toBe(true)
    wrapper.unmount()
  })

  it('sends the nutrient chips\' default with the third tab, and a new search returns to the first tab', async () => {
    const { wrapper } = mountScreen(SearchMp, PATH)
    await search(wrapper, '牛奶')
    vi.advanceTimersByTime(500)
    asked()[0].ok({ items: rowsOf(1, 10) })
    await wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    expect(sortOf(1)).toEqual(['牛奶', '2', '1', '能量', '0'])
    await wrapper.findAll('.chip')[3].trigger('click')
    await flushPromises()
    expect(sortOf(2)).toEqual(['牛奶', '2', '1', '钠', '1'])
    await search(wrapper, '酸奶')
    vi.advanceTimersByTime(500)
    expect(sortOf(3)).toEqual(['酸奶', '0', '1', undefined, undefined])
    expect(wrapper.find('.tab-active').text()).toBe('综合排序')
    expect(wrapper.find('.chip').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reloads once at the next show after "onBackToRefresh" came while covered, keeping keyword and sort', async () => {
    const { wrapper, hide, show } = mountScreen(SearchMp, PATH)
    await search(wrapper, '牛奶')
    vi.advanceTimersByTime(500)
    await wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    hide()
    $emit('onBackToRefresh', true)
    await flushPromises()
    expect(asked()).toHaveLength(2)
    show()
    await flushPromises()
    show()
    await flushPromises()
    expect(asked()).toHaveLength(3)
    expect(sortOf(2)).toEqual(['牛奶', '1', '1', undefined, undefined])
    wrapper.unmount()
  })

  it('drops the pending reload when it unloads', async () => {
    const { wrapper, unload } = mountScreen(SearchMp, PATH)
    await search(wrapper, '牛奶')
    unload()
    vi.advanceTimersByTime(1000)
    expect(asked()).toHaveLength(0)
  })

  it.each([
    ['%E7%89%9B%E5%A5%B6', '牛奶'],
    ['a%26b%3Dc', 'a&b=c'],
    ['100%', '100%'],
  ])('opened with keyword %s searches %j by score first with no tab highlighted', async (raw, word) => {
    const { wrapper } = mountScreen(SearchMp, PATH, { keyword: raw })
    await flushPromises()
    expect((wrapper.find('.search-input').element as HTMLInputElement).value).toBe(word)
    expect(document.activeElement).not.toBe(wrapper.find('.search-input').element)
    expect(wrapper.find('.tab-active').exists()).toBe(false)
    vi.advanceTimersByTime(500)
    expect(sortOf(0)).toEqual([word, '3', '1', undefined, undefined])
    wrapper.unmount()
  })

  it.each([
    ['', { id: '1', score: 80 }, '/pages/login/login?isShowLoginTip=1'],
    ['tok', { id: '1', score: 80 }, '/pages/food/food-detail/food-detail?id=1'],
    ['tok', { id: '2', score: 0 }, '/pages/food/supply-food-info/supply-food-info?id=2&fromPage=1'],
  ])('a row tapped with token %j', async (token, row, url) => {
    setStorageSync(AppKeys.K_TOKEN, token)
    const { wrapper } = mountScreen(SearchMp, PATH)
    await flushPromises()
    expect(wrapper.find('.login-tip').exists()).toBe(token === '')
    await search(wrapper, '牛奶')
    vi.advanceTimersByTime(500)
    asked()[0].ok({ items: [row] })
    await flushPromises()
    await wrapper.find('.item-food').trigger('click')
    expect(seen.urls).toEqual([url])
    wrapper.unmount()
  })
})
