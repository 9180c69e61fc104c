import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/network'

const seen = vi.hoisted(() => ({ stores: [] as unknown[], opened: [] as Array<{ url: string; events?: Record<string, (d: unknown) => void> }> }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    openStorePage: (o: unknown) => (seen.stores.push(o), true),
    navigateTo: (o: (typeof seen.opened)[number]) => seen.opened.push(o),
  }
})

import { UserApi } from '@/api/UserApi'
import { appGlobals } from '@/common/AppGlobals'
import { onClickOpenMarket } from '@/utils/store-page'
import { createRateCheck, showToRateDialog } from './home-rate'

const HOUR = 3_600_000
const NOW = 1_800_000_000_000

function backend() {
  const pending: PlatformRequestOptions[] = []
  const deps = { request: (o: PlatformRequestOptions) => void pending.push(o), showToast: () => undefined, hideLoading: () => undefined }
  return {
    api: new UserApi(deps),
    pending,
    answer(body: unknown, status = 200) {
      const o = pending.shift()!
      if (status === 0) o.fail!({ errMsg: 'request:fail' })
      else o.success!({ statusCode: status, data: body, header: {} })
    },
  }
}

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

function setup({ token = 'tok', top = true, alive = true } = {}) {
  const server = backend()
  const openPrompt = vi.fn()
  const page = { isAlive: () => alive, isTop: () => top }
  const check = createRateCheck({ api: server.api, token: () => token, page, now: () => NOW, openPrompt })
  return { server, check, openPrompt, page }
}

beforeEach(() => {
  localStorage.clear()
  seen.stores.length = 0
  seen.opened.length = 0
})

describe('rating check', () => {
  it.each([
    { name: 'no token', token: '', storage: {}, asks: false },
    { name: 'the prompt was opened once', token: 't', storage: { k_is_open_rate: 1 }, asks: false },
    { name: 'answered 59 minutes ago', token: 't', storage: { k_time_check_open_rate: NOW - 59 * 60_000 }, asks: false },
    { name: 'answered exactly an hour ago', token: 't', storage: { k_time_check_open_rate: NOW - HOUR }, asks: false },
    { name: 'answered 61 minutes ago', token: 't', storage: { k_time_check_open_rate: NOW - 61 * 60_000 }, asks: true },
    { name: 'a stored time of 0', token: 't', storage: { k_time_check_open_rate: 0 }, asks: true },
    { name: 'nothing stored', token: 't', storage: {}, asks: true },
  ])('$name: asks $asks', ({ token, storage, asks }) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    const { server, check } = setup({ token })
    check()
    expect(server.pending.map((o) => [o.method, new URL(o.url).pathname])).toEqual(asks ? [['POST', '/api/app/app-user/check-need-open-model']] : [])
  })

  it.each([
    { answer: { needOpenModel: false, userOpenModel: false }, prompt: false, flag: undefined },
    { answer: { needOpenModel: false, userOpenModel: true }, prompt: false, flag: 1 },
    { answer: { needOpenModel: true, userOpenModel: false }, prompt: true, flag: 1 },
  ])('answer $answer: prompt $prompt, flag $flag, time stored', ({ answer, prompt, flag }) => {
    const { server, check, openPrompt } = setup()
    check()
    server.answer(answer)
    expect(openPrompt).toHaveBeenCalledTimes(prompt ? 1 : 0)
    expect(stored('k_is_open_rate')).toBe(flag)
    expect(stored('k_time_check_open_rate')).toBe(NOW)
  })

  it('two overlapping checks send one request and open one prompt; later checks ask nothing', () => {
    const { server, check, openPrompt } = setup()
    check()
    check()
    expect(server.pending).toHaveLength(1)
    server.answer({ needOpenModel: true })
    check()
    expect(server.pending).toHaveLength(0)
    expect(openPrompt).toHaveBeenCalledTimes(1)
  })

  it('a failure stores nothing and the next check asks again', () => {
    const { server, check } = setup()
    check()
    server.answer({ error: { message: '服务器错误' } }, 500)
    check()
    server.answer(null, 0)
    expect(localStorage.length).toBe(0)
    check()
    expect(server.pending).toHaveLength(1)
  })

  it('covered by another screen: no prompt and no time, so a later show asks again; gone: nothing at all', () => {
    const covered = setup({ top: false })
    covered.check()
    covered.server.answer({ needOpenModel: true, userOpenModel: true })
    expect(covered.openPrompt).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
    covered.check()
    expect(covered.server.pending).toHaveLength(1)

    const gone = setup({ alive: false })
    gone.check()
    gone.server.answer({ needOpenModel: true, userOpenModel: true })
    expect(gone.openPrompt).not.toHaveBeenCalled()
    expect(localStorage.length).toBe(0)
  })
})

describe('rating prompt and store page', () => {
  it.each([
    { system: { osName: 'android', brand: 'xiaomi' }, store: { platform: 'android', brand: 'xiaomi' } },
    { system: { osName: 'Android', brand: 'HUAWEI' }, store: { platform: 'android', brand: 'huawei' } },
    { system: { osName: 'ios', brand: 'apple' }, store: { platform: 'ios', brand: 'apple' } },
    { system: { osName: 'harmony', brand: 'huawei' }, store: null },
  ])('$system opens $store', ({ system, store }) => {
    appGlobals.systemInfo = { ...appGlobals.systemInfo, ...system } as typeof appGlobals.systemInfo
    onClickOpenMarket()
    expect(seen.stores).toEqual(store ? [{ ...store, androidPackage: 'com.vorsilo.app', huaweiAppId: 'C000000000', iosAppId: '0000000000' }] : [])
  })

  it('opens the prompt screen; "backData" with action 1 opens the store page, 0 or nothing does not', () => {
    appGlobals.systemInfo = { ...appGlobals.systemInfo, osName: 'android', brand: '' }
    showToRateDialog()
    expect(seen.opened[0].url).toBe('/pages/subnvue/dialog-to-rate/dialog-to-rate')
    const backData = seen.opened[0].events!.backData
    backData({ action: 0 })
    backData(undefined)
    expect(seen.stores).toHaveLength(0)
    backData({ action: 1 })
    expect(seen.stores).toHaveLength(1)
  })
})
