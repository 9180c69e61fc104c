import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/network'

// Every request, clipboard read and badge change, in the order it happened.
const seen = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    setTabBarBadge: (o: { index: number; text: string }) => seen.push(`badge ${o.index} ${o.text}`),
    removeTabBarBadge: (o: { index: number }) => seen.push(`no badge ${o.index}`),
  }
})

import { AppContentApi } from '@/api/AppContentApi'
import { FoodApi } from '@/api/FoodApi'
import { UserApi } from '@/api/UserApi'
import { appGlobals } from '@/common/AppGlobals'
import { checkAppUpdate } from '@/utils/app-update'
import { createRateCheck } from './home-rate'
import { createHomeStartup, createHomeState, localDateText, msUntilNextMidnight, parseCodeContent } from './home-startup'

type Answer = { status?: number; body?: unknown } | 'offline'

/** A backend stand-in: requests wait until a test answers them, by path. */
function backend() {
  const pending: PlatformRequestOptions[] = []
  const path = (o: PlatformRequestOptions) => {
    const u = new URL(o.url)
    const data = o.data as { type?: number } | undefined
    const type = data?.type !== undefined ? `?type=${data.type}` : ''
    return u.pathname.replace(/^\/api\//, '') + (u.search || type)
  }
  const deps = {
    request: (o: PlatformRequestOptions) => {
      pending.push(o)
      seen.push(`${o.method} ${path(o)}`)
    },
    showToast: () => undefined,
    hideLoading: () => undefined,
  }
  return {
    deps,
    pending,
    answer(part: string, a: Answer = {}) {
      const i = pending.findIndex((o) => path(o).includes(part))
      if (i < 0) throw new Error(`no request for ${part} is waiting`)
      const [o] = pending.splice(i, 1)
      if (a === 'offline') o.fail!({ errMsg: 'request:fail' })
      else o.success!({ statusCode: a.status ?? 200, data: a.body ?? {}, header: {} })
    },
  }
}

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
const store = (entries: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
}

// Local time (the tests run in whatever zone the machine has).
const T0 = new Date(2026, 5, 15, 23, 59, 0).getTime()

function setup({ clipboard = 'no code' as string | Error, alive = true } = {}) {
  const server = backend()
  const userApi = new UserApi(server.deps)
  const contentApi = new AppContentApi(server.deps)
  const state = createHomeState()
  const page = { isAlive: () => alive, isTop: () => true }
  // The midnight timers armed and not yet fired or cleared.
  const armed = new Set<ReturnType<typeof setTimeout>>()
  const timer = {
    setTimeout: (fn: () => void, ms: number) => {
      const id = setTimeout(() => (armed.delete(id), fn()), ms)
      armed.add(id)
      return id
    },
    clear: (id: ReturnType<typeof setTimeout>) => (armed.delete(id), clearTimeout(id)),
  }
  const home = createHomeStartup(state, {
    userApi,
    contentApi,
    foodApi: new FoodApi(server.deps),
    page,
    timer,
    checkUpdate: () => checkAppUpdate({ api: contentApi }),
    checkRate: createRateCheck({ api: userApi, token: () => state.token, page, now: Date.now }),
    readClipboard: (o) => {
      seen.push('clipboard')
      if (clipboard instanceof Error) o.fail?.({ errMsg: clipboard.message })
      else o.success?.({ data: clipboard })
    },
  })
  return { server, state, home, armed }
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  localStorage.clear()
  seen.length = 0
  appGlobals.appConfig = {}
  appGlobals.systemInfo = { ...appGlobals.systemInfo, osName: 'android' }
})
afterEach(() => vi.useRealTimers())

const FIRST_LOAD_TAIL = [
  'GET app/app-version/version-info',
  'GET app/business-config/platfrom-static-config',
  'GET app/business-config/promotion-rank-config',
  'GET app/business-config/scan-rank-config',
  'GET app/app-user/user-active-logs?type=1',
]

describe('home start-up sequences', () => {
  it('empty storage: clipboard once, banners twice, no user, rating or badge request, badge removed, no midnight timer', () => {
    const { home, armed } = setup()
    home.firstLoad()
    home.show()
    expect(seen).toEqual([
      'clipboard',
      'GET app/business-config/banner-config?type=1',
      ...FIRST_LOAD_TAIL,
      'GET app/nutrition-element/nutrition-list',
      'no badge 2',
      'GET app/business-config/banner-config?type=1',
    ])
    expect(stored('K_CLIPBOARD_INIT_DONE')).toBe(1)
    expect(stored('K_CUR_TIMESTAMPS')).toBe(T0)
    expect(armed.size).toBe(0)
  })

  it('signed in: the user on load and show, then rating, badge, banners and the midnight timer', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1, k_b_token: 'tok', k_b_my_user_info: { nickName: '小维' } })
    const { home, state, server, armed } = setup()
    home.firstLoad()
    expect(state.userInfo).toEqual({ nickName: '小维' })
    home.show()
    expect(seen).toEqual([
      'GET app/business-config/banner-config?type=1',
      'GET app/app-user/login-user',
      ...FIRST_LOAD_TAIL,
      'GET app/nutrition-element/nutrition-list',
      'GET app/app-user/login-user',
      'POST app/app-user/check-need-open-model',
      'GET app/app-user/not-read-message-count',
      'GET app/business-config/banner-config?type=1',
    ])
    expect(armed.size).toBe(1)

    server.answer('not-read-message-count', { body: 12 })
    server.answer('login-user', { body: { nickName: '新名字' } })
    server.answer('promotion-rank-config', { body: { isOpen: true } })
    server.answer('user-active-logs', { body: [{ userName: 'a', goodId: '1' }] })
    server.answer('banner-config', { body: [{ imgUrl: '/a.png' }] })
    expect(seen.at(-1)).toBe('badge 2 12')
    expect(state.userInfo).toEqual({ nickName: '新名字' })
    expect(stored('k_b_my_user_info')).toEqual({ nickName: '新名字' })
    expect(state.promotionConfig).toEqual({ isOpen: true })
    expect(state.logsList).toEqual([{ userName: 'a', goodId: '1' }])
    expect(state.swiperList).toEqual([{ imgUrl: '/a.png' }])
  })

  it('applies the cached configuration at once; the fetched one replaces it when it arrives', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1, k_app_config: { openJoinGroup: false } })
    const { home, state, server } = setup()
    home.firstLoad()
    expect(state.appConfig).toEqual({ openJoinGroup: false })
    server.answer('platfrom-static-config', { body: { openJoinGroup: true, appJoinGroupImg: '/g.png' } })
    expect(state.appConfig).toEqual({ openJoinGroup: true, appJoinGroupImg: '/g.png' })
    expect(appGlobals.appConfig).toBe(state.appConfig)
  })

  it('a failed user fetch reads the token and stored user again without a new request', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1, k_b_token: 'tok', k_b_my_user_info: { nickName: '小维' } })
    const { home, state, server } = setup()
    home.firstLoad()
    seen.length = 0
    server.answer('login-user', { status: 401, body: {} })
    expect(state.token).toBe('')
    expect(seen).toEqual([])
    home.show()
    expect(seen).not.toContain('GET app/app-user/login-user')
    expect(seen).toContain('no badge 2')
  })

  it('banners again at 61 s after the last refresh, not at 59 s', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1 })
    const { home } = setup()
    home.show()
    const banners = () => seen.filter((s) => s.includes('banner-config')).length
    expect(banners()).toBe(1)
    vi.setSystemTime(T0 + 59_000)
    home.show()
    expect(banners()).toBe(1)
    vi.setSystemTime(T0 + 61_000)
    home.show()
    expect(banners()).toBe(2)
    expect(stored('K_CUR_TIMESTAMPS')).toBe(T0 + 61_000)
  })
})

describe('midnight refresh', () => {
  it('requests the user once just after 00:00, stores the date and re-arms for the next midnight', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1, k_b_token: 'tok' })
    const { home, armed } = setup()
    home.show()
    seen.length = 0
    vi.advanceTimersByTime(59_999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['GET app/app-user/login-user'])
    expect(stored('K_USER_INFO_MIDNIGHT_REFRESH_DATE')).toBe('2026-06-16')
    expect(armed.size).toBe(1)
    vi.advanceTimersByTime(24 * 3600_000)
    expect(seen).toEqual(['GET app/app-user/login-user', 'GET app/app-user/login-user'])
    expect(stored('K_USER_INFO_MIDNIGHT_REFRESH_DATE')).toBe('2026-06-17')
  })

  it('none while hidden or after unload; the next show arms it again', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1, k_b_token: 'tok' })
    const { home, armed } = setup()
    home.show()
    home.hide()
    seen.length = 0
    vi.advanceTimersByTime(2 * 24 * 3600_000)
    expect(seen).toEqual([])
    home.show()
    expect(armed.size).toBe(1)
    home.unload()
    expect(armed.size).toBe(0)
  })

  it('a date already stored today brings no second request, only the next arming', () => {
    store({ K_CLIPBOARD_INIT_DONE: 1, k_b_token: 'tok', K_USER_INFO_MIDNIGHT_REFRESH_DATE: '2026-06-16' })
    const { home, armed } = setup()
    home.show()
    seen.length = 0
    vi.advanceTimersByTime(60_000)
    expect(seen).toEqual([])
    expect(armed.size).toBe(1)
  })

  it.each([
    { at: new Date(2026, 0, 31, 23, 59, 59, 999), ms: 1, date: '2026-01-31' },
    { at: new Date(2026, 1, 1, 0, 0, 0, 0), ms: 24 * 3600_000, date: '2026-02-01' },
    { at: new Date(2026, 11, 31, 12, 0), ms: 12 * 3600_000, date: '2026-12-31' },
  ])('from $date: $ms ms to midnight', ({ at, ms, date }) => {
    expect(msUntilNextMidnight(at)).toBe(ms)
    expect(localDateText(at)).toBe(date)
  })
})

describe('invite code from the clipboard', () => {
  it.each([
    { text: '<code>  VS8K2M  </code>', code: 'VS8K2M' },
    { text: '<code></code>', code: '' },
    { text: '<code>   </code>', code: '' },
    { text: '<code>\nVS8K2M</code>', code: 'VS8K2M' },
    { text: '<code>VS8K2M</code>\n', code: null },
    { text: ' <code>VS8K2M</code>', code: null },
    { text: 'VS8K2M</code>', code: null },
    { text: '<code>VS8K2M', code: null },
    { text: '<code>', code: null },
    { text: '<code>VS\u0007K2M</code>', code: null },
    { text: '<code>VS8K\nK2M</code>', code: null },
    { text: `<code>${'A'.repeat(32)}</code>`, code: 'A'.repeat(32) },
    { text: `<code>${'A'.repeat(33)}</code>`, code: null },
    { text: '', code: null },
  ])('"$text" gives $code', ({ text, code }) => {
    expect(parseCodeContent(text)).toBe(code)
  })

  it('stores a marked code, the empty one too, and reads the clipboard only once per installation', () => {
    const first = setup({ clipboard: '<code></code>' })
    first.home.firstLoad()
    expect(stored('k_invite_code')).toBe('')
    seen.length = 0
    setup({ clipboard: '<code>LATER</code>' }).home.firstLoad()
    expect(seen).not.toContain('clipboard')
    expect(stored('k_invite_code')).toBe('')
  })

  it('a refused read stores nothing and keeps the flag', () => {
    setup({ clipboard: new Error('denied') }).home.firstLoad()
    expect(stored('k_invite_code')).toBeUndefined()
    expect(stored('K_CLIPBOARD_INIT_DONE')).toBe(1)
  })
})
