// Which page an answer acts for, on the real page stack: the page whose setup made the API
// object, else the page on top when the request started.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/host/PageHost.vue'
import { installNavigator, navigateBack, navigateTo, navigationIdle, reLaunch, resetNavigatorForTests } from '@/platform/navigation/navigator'
import type { NavigatorConfig, PageRoute } from '@/platform/navigation/types'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { HttpClient } from './Http'

// Vitest hoists this mock above the imports, so everything that loads the feedback module gets
// these three inert functions in its place.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))

const sent: PlatformRequestOptions[] = []
const toasts: string[] = []
/**
 * Requests are only recorded, so nothing is answered until a test calls a handler of `sent`
 * itself, after it has moved the page stack.
 */
const feedback = { request: (o: PlatformRequestOptions) => void sent.push(o), showToast: (o: { title: string }) => void toasts.push(o.title), hideLoading: () => {} }
let ownClient: HttpClient | undefined

const blank = (name: string) => defineComponent({ setup: () => () => h('div', name) })
/**
 * The client is built inside setup because that is what ties it to this page; `ownClient` hands it
 * to the test, which can then use it while another page is on top.
 */
const owner = defineComponent({
  setup() {
    ownClient = new HttpClient(feedback)
    return () => h('div', 'owner')
  },
})
const route = (path: string, comp = blank(path)): PageRoute => ({ path, title: path, flags: {}, load: async () => ({ default: comp }) })
const config: NavigatorConfig = {
  entry: 'home',
  home: 'home',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', fontSizePx: 10, iconSizePx: 24, heightPx: 50, items: [] },
  routes: [route('home'), route('owner', owner), route('other')],
}

let wrapper: VueWrapper
/**
 * Waits for navigation on both sides of the render tick, so that navigation work set off by the
 * render has settled too.
 */
async function go(step: Promise<unknown> | unknown): Promise<void> {
  await step
  await navigationIdle()
  await nextTick()
  await navigationIdle()
}
const fail500 = (o: PlatformRequestOptions) => o.success!({ statusCode: 500, data: { error: { code: 9, message: '服务繁忙' } }, header: {} })

beforeEach(async () => {
  // Only setTimeout is faked: the tests step over the 100 ms toast delay by hand, while promises
  // run as usual for the navigator.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // Emptied in place, because `feedback` keeps pushing to these same arrays.
  sent.length = 0
  toasts.length = 0
  installNavigator(config, { history: false })
  wrapper = mount(PageHost, { attachTo: document.body })
  await go(reLaunch({ url: '/home' }))
  // Each test starts with "owner" on top of "home".
  await go(navigateTo({ url: '/owner' }))
})
afterEach(() => {
  resetNavigatorForTests()
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the page an answer acts for', () => {
  it('is the page that made the API object, even when another page is on top as the request starts', async () => {
    await go(navigateTo({ url: '/other' }))
    ownClient!.request({ url: 'app/x' })
    // The page on top goes; the page that asked is still there, so it hears the failure.
    await go(navigateBack())
    fail500(sent[0])
    vi.advanceTimersByTime(100)
    expect(toasts).toEqual(['服务繁忙'])

    // Now "owner" itself is closed before its answer arrives. The list still holds the one toast
    // from the first half, so the second failure added none.
    ownClient!.request({ url: 'app/x' })
    await go(navigateBack())
    fail500(sent[1])
    vi.advanceTimersByTime(100)
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('is the page on top at the start for an API object made outside a page', async () => {
    const client = new HttpClient(feedback)
    client.request({ url: 'app/x' })
    await go(navigateTo({ url: '/other' }))
    client.request({ url: 'app/y' })
    await go(navigateBack())
    sent.forEach(fail500)
    vi.advanceTimersByTime(100)
    // The request of "other" acts for nobody; the one started on "owner" still toasts.
    expect(toasts).toEqual(['服务繁忙'])
  })
})
