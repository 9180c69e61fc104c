import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/network'

const seen = vi.hoisted(() => ({
  prompts: [] as unknown[],
  listeners: [] as Array<(p: unknown) => void>,
  installs: [] as Array<{ filePath: string; force?: boolean; fail?: (e: { errMsg: string; message: string }) => void }>,
  toasts: [] as unknown[],
}))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showUpdatePrompt: (o: unknown) => seen.prompts.push(o),
    onLocalNotificationClick: (fn: (p: unknown) => void) => (seen.listeners.push(fn), () => undefined),
    installPackage: (o: (typeof seen.installs)[number]) => seen.installs.push(o),
    showToast: (o: unknown) => seen.toasts.push(o),
  }
})

import { AppContentApi } from '@/api/AppContentApi'
import { appGlobals } from '@/common/AppGlobals'
import { checkAppUpdate, updateOffer } from './app-update'

function api(answer: { status: number; body: unknown }) {
  const sent: PlatformRequestOptions[] = []
  const deps = {
    request: (o: PlatformRequestOptions) => {
      sent.push(o)
      o.success!({ statusCode: answer.status, data: answer.body, header: {} })
    },
    showToast: () => undefined,
    hideLoading: () => undefined,
  }
  return { api: new AppContentApi(deps), sent }
}

const ios = (o: Record<string, unknown>) => ({ appstoreOpen: true, versionName: '1.8.1', explain: '修复问题', jumpRemark: 'https://apps.apple.com/cn/app/id0000000000', ...o })
const android = (info: Record<string, unknown>, updStatus = true) => ({
  updStatus,
  info: { versionName: '1.8.1', explain: '优化', forceUpdType: false, apkFile: 'https://example.com/v.apk', ...info },
})

beforeEach(() => {
  seen.prompts.length = 0
  seen.installs.length = 0
  seen.toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('updateOffer', () => {
  it.each([
    { name: 'iOS, the app\'s own code 1809', os: 'ios', info: ios({ versionCode: 1809 }), offer: null },
    { name: 'iOS, 1810', os: 'ios', info: ios({ versionCode: 1810 }), offer: { version: '1.8.1', notes: '修复问题', force: true, downUrl: 'https://apps.apple.com/cn/app/id0000000000' } },
    { name: 'iOS, 1810 with appstoreOpen false', os: 'ios', info: ios({ versionCode: 1810, appstoreOpen: false }), offer: null },
    { name: 'iOS, the code as text "1810"', os: 'ios', info: ios({ versionCode: '1810' }), offer: { version: '1.8.1', notes: '修复问题', force: true, downUrl: 'https://apps.apple.com/cn/app/id0000000000' } },
    { name: 'iOS, a code that is no number', os: 'ios', info: ios({ versionCode: 'v1810' }), offer: null },
    { name: 'iOS, an empty code', os: 'ios', info: ios({ versionCode: '' }), offer: null },
    { name: 'iOS, an App Store address', os: 'iOS', info: ios({ versionCode: 1810, jumpRemark: 'itms-apps://itunes.apple.com/app/id123' }), offer: { version: '1.8.1', notes: '修复问题', force: true, downUrl: 'itms-apps://itunes.apple.com/app/id123' } },
    { name: 'iOS, a script address', os: 'ios', info: ios({ versionCode: 1810, jumpRemark: 'javascript:alert(1)' }), offer: { version: '1.8.1', notes: '修复问题', force: true, downUrl: '' } },
    { name: 'Android, not offered', os: 'android', info: android({}, false), offer: null },
    { name: 'Android, not forced', os: 'android', info: android({}), offer: { version: '1.8.1', notes: '优化', force: false, downUrl: 'https://example.com/v.apk' } },
    { name: 'Android, forced', os: 'android', info: android({ forceUpdType: true }), offer: { version: '1.8.1', notes: '优化', force: true, downUrl: 'https://example.com/v.apk' } },
    { name: 'Android, a script address', os: 'android', info: android({ apkFile: 'javascript:alert(1)' }), offer: { version: '1.8.1', notes: '优化', force: false, downUrl: '' } },
    { name: 'Android, a store address', os: 'android', info: android({ apkFile: 'itms-apps://x/id1' }), offer: { version: '1.8.1', notes: '优化', force: false, downUrl: '' } },
    { name: 'Android, a relative address', os: 'android', info: android({ apkFile: '/v.apk' }), offer: { version: '1.8.1', notes: '优化', force: false, downUrl: '' } },
    { name: 'Android, no info', os: 'android', info: { updStatus: true, info: null }, offer: { version: '', notes: '', force: false, downUrl: '' } },
    { name: 'another platform takes the Android shape', os: 'harmony', info: android({}), offer: { version: '1.8.1', notes: '优化', force: false, downUrl: 'https://example.com/v.apk' } },
    { name: 'an empty answer', os: 'android', info: null, offer: null },
  ])('$name', ({ os, info, offer }) => {
    expect(updateOffer(os, info as never, 1809)).toEqual(offer)
  })
})

describe('checkAppUpdate', () => {
  it('asks the endpoint of the platform with its code and hands the offer to the prompt', () => {
    appGlobals.systemInfo = { ...appGlobals.systemInfo, osName: 'ios' }
    const { api: a, sent } = api({ status: 200, body: ios({ versionCode: 1810 }) })
    checkAppUpdate({ api: a })
    expect(new URL(sent[0].url).pathname).toBe('/api/app/app-version/i-oSVersion')
    expect(sent[0].data).toEqual({ osName: 'ios', currentVersionid: 1809 })
    expect(seen.prompts).toEqual([
      { platform: 'ios', updateContent: '修复问题', downUrl: 'https://apps.apple.com/cn/app/id0000000000', version: '1.8.1', force: true, mainColor: '#38D785' },
    ])
  })

  it('says when nothing is offered, and acts for nobody once the screen has gone', () => {
    appGlobals.systemInfo = { ...appGlobals.systemInfo, osName: 'android' }
    const noUpdate = vi.fn()
    checkAppUpdate({ api: api({ status: 200, body: android({}, false) }).api, noUpdate })
    expect(noUpdate).toHaveBeenCalledTimes(1)
    checkAppUpdate({ api: api({ status: 200, body: android({}) }).api, isAlive: () => false, noUpdate })
    expect(seen.prompts).toEqual([])
    expect(noUpdate).toHaveBeenCalledTimes(1)
  })

  it('registers one notification listener for two checks; a finished download installs 500 ms after the tap', () => {
    vi.useFakeTimers()
    appGlobals.systemInfo = { ...appGlobals.systemInfo, osName: 'android' }
    checkAppUpdate({ api: api({ status: 200, body: android({}) }).api })
    checkAppUpdate({ api: api({ status: 200, body: android({ forceUpdType: true }) }).api })
    expect(seen.prompts).toHaveLength(2)
    expect(seen.listeners).toHaveLength(1)
    const tap = seen.listeners[0]

    tap({ msgType: 'updateApp', state: false, downloadUrl: 'https://example.com/v.apk' })
    tap({ msgType: 'other', state: true, tempFilePath: 'tmp://x' })
    vi.advanceTimersByTime(1000)
    expect(seen.installs).toEqual([])

    tap({ msgType: 'updateApp', state: true, tempFilePath: 'tmp://apk' })
    vi.advanceTimersByTime(499)
    expect(seen.installs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen.installs).toMatchObject([{ filePath: 'tmp://apk', force: true }])
    seen.installs[0].fail!({ errMsg: 'installPackage:fail', message: '安装失败' })
    expect(seen.toasts).toEqual([{ title: '安装失败', icon: 'none', duration: 2500 }])
  })
})
