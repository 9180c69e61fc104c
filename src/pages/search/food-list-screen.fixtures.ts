// Test support for the food list screens: a screen mounted in a page of its own, and a
// stand-in for the food list request that answers when the test says so.
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { EventChannel } from '@/platform/events'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import { PageRecord } from '@/platform/navigation/page'
import type { FoodListItem } from '@/common/records'

export interface AskedPage {
  query: Record<string, string[]>
  ok: (page: { items: FoodListItem[] }) => void
  fail: (reason: unknown) => void
}

/** Records every food list request; `asked` in order. */
export function createFoodListStub() {
  const asked: AskedPage[] = []
  const stub = {
    httpGetGoodList(params: ReadonlyArray<readonly [string, unknown]>, ok: AskedPage['ok'], fail: AskedPage['fail']) {
      const query: Record<string, string[]> = {}
      for (const [k, v] of params) (query[k] ??= []).push(String(v))
      asked.push({ query, ok, fail })
    },
    httpGetCategories() {},
  }
  return { asked, stub }
}

export const rowsOf = (from: number, n: number, score = 80): FoodListItem[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), name: `食品${from + i}`, score }))

/** Mounts a screen as the top page, then fires load and show as the navigator would. */
export function mountScreen(screen: Component, path: string, query: Record<string, string> = {}) {
  const route = { path, title: null, flags: {}, load: async () => ({ default: screen }) }
  const page = new PageRecord(route, query, screen, EventChannel.pair()[1], `/${path}`)
  const Host = defineComponent({ setup: () => () => h(screen) })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.fire('load', query)
  page.state = 'shown'
  page.fire('show')
  const hide = () => {
    page.state = 'hidden'
    page.fire('hide')
  }
  const show = () => {
    page.state = 'shown'
    page.fire('show')
  }
  const unload = () => {
    page.state = 'unloaded'
    page.fire('unload')
    wrapper.unmount()
  }
  return { wrapper, page, hide, show, unload }
}
