import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { AppContentApi } from '@/api/AppContentApi'
import { AppEnv } from '@/common/AppEnv'
import { EventChannel } from '@/platform/events'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import { PageRecord } from '@/platform/navigation/page'
import { contentAddress, createMessageGate, isPageMessage, messageText, pageAddress } from './web-view'

const seen = vi.hoisted(() => [] as string[])

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    setNavigationBarTitle: (o: { title: string }) => seen.push(`title ${o.title}`),
    showModal: (o: { content: string; showCancel?: boolean }) => {
      seen.push(`modal ${o.content} cancel:${o.showCancel}`)
      return Promise.resolve({ confirm: true, cancel: false })
    },
  }
})

import WebView from './web-view.vue'

const WEB = 'https://web.example.com'

describe('content address', () => {
  it.each([
    ['/x', `${WEB}/x`],
    ['/newnlcustom/page/1?from=app&v=2', `${WEB}/newnlcustom/page/1?from=app&v=2`],
    ['https://other.example.org/a?b=1', 'https://other.example.org/a?b=1'],
    ['http://web.example.com/plain', 'http://web.example.com/plain'],
    // Still under the web host: a second slash starts a path, not a host.
    ['//evil.test/a', `${WEB}//evil.test/a`],
    ['\\evil.test', `${WEB}\\evil.test`],
  ])('%j → %j', (path, address) => {
    expect(contentAddress(path, WEB)).toBe(address)
  })

  it.each([
    ['@evil.test', 'credentials trick: the host becomes evil.test'],
    ['.evil.test/x', 'host suffix'],
    [':8443/x', 'another port'],
    ['x', 'no leading slash runs into the host'],
    ['', 'nothing to show'],
    ['httpx://evil.test', 'begins with "http" but is no http(s) address'],
    ['http', 'not an address'],
  ])('%j is refused (%s)', (path) => {
    expect(contentAddress(path, WEB)).toBeNull()
  })

  it('keeps a web base with a path of its own', () => {
    expect(contentAddress('/p/1', 'https://web.example.com/h5')).toBe('https://web.example.com/h5/p/1')
    expect(contentAddress('@evil.test', 'https://web.example.com/h5')).toBe('https://web.example.com/h5@evil.test')
  })
})

describe('direct address', () => {
  it.each([
    ['https://web.example.com/newnlcustom/4', true],
    ['http://127.0.0.1:4173/help?id=3&lang=zh', true],
    // Another host is allowed: it is http(s), and it is sandboxed.
    ['https://evil.test', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://web.example.com/1', false],
    ['//evil.test/a', false],
    ['/newnlcustom/4', false],
    ['', false],
  ])('%j shown: %s', (address, shown) => {
    expect(pageAddress(address)).toBe(shown ? address : null)
  })
})

describe('messages', () => {
  const frame = {} as Window
  const other = {} as Window
  // Every page runs with an opaque origin, so the page's own messages say "null".
  it.each([
    { source: frame, origin: 'null', taken: true },
    { source: frame, origin: WEB, taken: false },
    { source: frame, origin: 'https://evil.test', taken: false },
    { source: other, origin: 'null', taken: false },
    { source: null, origin: 'null', taken: false },
  ])('source $source.name origin $origin → $taken', ({ source, origin, taken }) => {
    expect(isPageMessage({ source, origin } as MessageEvent, frame, `${WEB}/page/1`)).toBe(taken)
  })

  it('takes nothing without a frame or an address', () => {
    expect(isPageMessage({ source: null, origin: 'null' } as MessageEvent, null, `${WEB}/x`)).toBe(false)
    expect(isPageMessage({ source: frame, origin: 'null' } as MessageEvent, frame, '')).toBe(false)
  })

  it('lets one message modal show at a time, and none while the page is not shown', () => {
    const gate = createMessageGate()
    expect([gate.offer(true), gate.offer(true), gate.offer(true)]).toEqual([true, false, false])
    gate.done()
    expect([gate.offer(false), gate.offer(true)]).toEqual([false, true])
  })

  it.each([
    [{ a: 1, b: '<img src=x onerror=alert(1)>' }, '{"a":1,"b":"<img src=x onerror=alert(1)>"}'],
    ['text', '"text"'],
    [undefined, 'undefined'],
  ])('%j shows as %s', (data, text) => {
    expect(messageText(data)).toBe(text)
  })

  it('shows cyclic data without throwing', () => {
    const data: Record<string, unknown> = {}
    data.self = data
    expect(messageText(data)).toBe('[object Object]')
  })
})

describe('web page screen', () => {
  beforeEach(() => {
    seen.length = 0
    vi.restoreAllMocks()
  })

  function open(query: Record<string, string>) {
    const route = { path: 'pages/common/web-view/web-view', title: '', flags: {}, load: async () => ({ default: WebView }) }
    const page = new PageRecord(route, query, WebView, EventChannel.pair()[1], '/pages/common/web-view/web-view')
    page.state = 'shown'
    const Host = defineComponent({ setup: () => () => h(WebView) })
    const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    page.fire('load', query)
    return { w, page }
  }

  it('a content id: the query title first, then the content\'s address and title', async () => {
    let answer: ((c: { url?: string; title?: string }) => void) | undefined
    const asked = vi.spyOn(AppContentApi.prototype, 'httpAppContentByunid').mockImplementation((_id, ok) => void (answer = ok))
    const { w } = open({ url: '5', title: encodeURIComponent('服务协议') })
    expect(asked.mock.calls[0][0]).toBe('5')
    expect(seen).toEqual(['title 服务协议'])
    expect(w.find('iframe').exists()).toBe(false)
    answer!({ url: '/newnlcustom/4', title: '用户协议' })
    await flushPromises()
    expect(seen).toEqual(['title 服务协议', 'title 用户协议'])
    expect(w.get('iframe').attributes('src')).toBe(`${AppEnv.WEB_BASE_URL}/newnlcustom/4`)
    w.unmount()
  })

  it('a title that arrives while another screen is on top waits for this one to show', async () => {
    let answer: ((c: { url?: string; title?: string }) => void) | undefined
    vi.spyOn(AppContentApi.prototype, 'httpAppContentByunid').mockImplementation((_id, ok) => void (answer = ok))
    const { w, page } = open({ url: '1' })
    page.state = 'hidden'
    answer!({ url: '/newnlcustom/page/1', title: '关于我们' })
    expect(seen).toEqual([])
    page.state = 'shown'
    page.fire('show')
    expect(seen).toEqual(['title 关于我们'])
    w.unmount()
  })

  it.each([
    { query: { url: encodeURIComponent('https://web.example.com/h?a=1&b=2'), isUrl: '1', title: '' }, src: 'https://web.example.com/h?a=1&b=2', titles: [] },
    { query: { url: encodeURIComponent('javascript:alert(1)'), isUrl: '1', title: '%E5%B8%AE' }, src: null, titles: ['title 帮'] },
    { query: { url: 'data:text/html,hi', isUrl: '1' }, src: null, titles: [] },
    { query: { title: '100%' }, src: null, titles: ['title 100%'] },
  ] as { query: Record<string, string>; src: string | null; titles: string[] }[])('address $query.url → $src', async ({ query, src, titles }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const asked = vi.spyOn(AppContentApi.prototype, 'httpAppContentByunid').mockImplementation(() => undefined)
    const { w } = open(query)
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    const frame = w.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(src)
    expect(seen).toEqual(titles)
    expect(warn.mock.calls.some((c) => String(c[1]).includes('refused'))).toBe(src === null && !!query.url)
    w.unmount()
  })

  it('a refused content address leaves the screen empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(AppContentApi.prototype, 'httpAppContentByunid').mockImplementation((_id, ok) => ok?.({ url: '@evil.test/x', title: 'T' }))
    const { w } = open({ url: '9' })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    w.unmount()
  })

  it('takes messages only from its frame and the page\'s origin, and shows them as text', async () => {
    const page = `${location.origin}/newnlcustom/4`
    const { w } = open({ url: encodeURIComponent(page), isUrl: '1' })
    await flushPromises()
    const frame = w.get('iframe').element as HTMLIFrameElement
    // Our own origin: the page runs without it.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    const post = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    // ...so its messages carry the opaque origin "null".
    post({ from: 'page' }, 'null', frame.contentWindow)
    post({ from: 'elsewhere' }, 'https://evil.test', frame.contentWindow)
    post({ from: 'another window' }, 'null', window)
    await flushPromises()
    expect(seen).toEqual(['modal {"from":"page"} cancel:false'])
    w.unmount()
  })
})
