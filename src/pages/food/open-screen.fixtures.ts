// Opens a screen component in a page of its own for component tests: mounted, then loaded
// with the query; `unload` plays the navigator taking it off the stack.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { EventChannel } from '@/platform/events'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import { PageRecord } from '@/platform/navigation/page'

export function openScreen(screen: Component, query: Record<string, string> = {}, path = 'pages/test/test') {
  const route = { path, title: '', flags: {}, load: async () => ({ default: screen }) }
  const page = new PageRecord(route, query, screen, EventChannel.pair()[1], `/${path}`)
  const wrapper = mount(screen, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.fire('load', query)
  page.state = 'shown'
  page.fire('show')
  return {
    wrapper,
    page,
    unload() {
      page.state = 'unloaded'
      page.fire('unload')
      wrapper.unmount()
    },
  }
}
