import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { appGlobals } from '@/common/AppGlobals'
import { EventChannel } from '@/platform/events'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import { PageRecord } from '@/platform/navigation/page'

const platform = vi.hoisted(() => ({
  networkType: 'wifi' as string,
  modalConfirm: true,
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
  openAppSettings: vi.fn(),
}))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    redirectTo: platform.redirectTo,
    switchTab: platform.switchTab,
    navigateTo: platform.navigateTo,
    openAppSettings: platform.openAppSettings,
    getNetworkType: (o: { success: (r: { networkType: string }) => void }) => o.success({ networkType: platform.networkType }),
    showModal: (o: { success?: (r: { confirm: boolean; cancel: boolean }) => void }) => {
      platform.showModal(o)
      o.success?.({ confirm: platform.modalConfirm, cancel: !platform.modalConfirm })
      return Promise.resolve({ confirm: platform.modalConfirm, cancel: !platform.modalConfirm })
    },
  }
})

import { agreePrivacy, disagreePrivacy, openAgreement, startSplash } from './splash-routing'
import Splash from './splash.vue'

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  platform.networkType = 'wifi'
  platform.modalConfirm = true
})

const store = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))

function outcome() {
  if (platform.redirectTo.mock.calls.length) return (platform.redirectTo.mock.calls[0] as any)[0].url
  if (platform.switchTab.mock.calls.length) return `tab ${(platform.switchTab.mock.calls[0] as any)[0].url}`
  if (platform.showModal.mock.calls.length) return `modal ${(platform.showModal.mock.calls[0] as any)[0].title}`
  return 'stays'
}

describe('splash routing', () => {
  it.each([
    { os: 'android', agreed: false, launched: false, user: undefined, net: 'none', dialog: false, to: '/pages/guide/guide' },
    { os: 'android', agreed: false, launched: true, user: { isSetSelf: false }, net: 'wifi', dialog: false, to: '/pages/personalization/personalization' },
    { os: 'android', agreed: false, launched: true, user: { isSetSelf: true }, net: 'wifi', dialog: false, to: 'tab /pages/tabbar/home/home' },
    { os: 'android', agreed: false, launched: true, user: undefined, net: 'wifi', dialog: false, to: 'tab /pages/tabbar/home/home' },
    { os: 'ios', agreed: false, launched: false, user: undefined, net: 'wifi', dialog: true, to: 'stays' },
    { os: 'ios', agreed: true, launched: false, user: undefined, net: 'wifi', dialog: false, to: '/pages/guide/guide' },
    { os: 'ios', agreed: true, launched: true, user: { isSetSelf: false }, net: '4g', dialog: false, to: '/pages/personalization/personalization' },
    { os: 'ios', agreed: true, launched: true, user: { isSetSelf: true }, net: 'wifi', dialog: false, to: 'tab /pages/tabbar/home/home' },
    { os: 'ios', agreed: true, launched: true, user: undefined, net: 'none', dialog: false, to: 'modal 网络未连接' },
    { os: 'harmony', agreed: false, launched: true, user: undefined, net: 'wifi', dialog: true, to: 'stays' },
  ])('$os, agreed $agreed, launched $launched, user $user, network $net → $to', ({ os, agreed, launched, user, net, dialog, to }) => {
    if (agreed) store('pricacyAgree', 1)
    if (launched) store('launchFlag', true)
    if (user) store('k_b_my_user_info', user)
    platform.networkType = net
    expect(startSplash(os)).toBe(dialog)
    expect(outcome()).toBe(to)
  })

  it('sets the launch flag on the first launch only', () => {
    startSplash('android')
    expect(localStorage.getItem('launchFlag')).toBe('true')
  })

  it('agreeing stores the consent, then checks the network and routes', () => {
    agreePrivacy()
    expect(localStorage.getItem('pricacyAgree')).toBe('1')
    expect(outcome()).toBe('/pages/guide/guide')
  })

  it('offline: the modal offers the system settings and the splash stays', () => {
    store('launchFlag', true)
    platform.networkType = 'none'
    agreePrivacy()
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '网络未连接', content: '请进入系统设置检查WiFi或蜂窝数据', confirmText: '前往设置' }),
    )
    expect(platform.openAppSettings).toHaveBeenCalled()
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(platform.switchTab).not.toHaveBeenCalled()
  })

  it('disagreeing only explains how to leave', () => {
    disagreePrivacy()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '请点击Home键退出应用', showCancel: false })
    expect(localStorage.getItem('pricacyAgree')).toBeNull()
  })

  it('opens the agreements as encoded addresses on top of the splash', () => {
    openAgreement('privacy')
    const url: string = (platform.navigateTo.mock.calls[0] as any)[0].url
    expect(url).toBe(`/pages/common/web-view/web-view?url=${encodeURIComponent(`${location.origin}/newnlcustom/5`)}&isUrl=1`)
  })
})

describe('splash screen', () => {
  function open(osName: string) {
    appGlobals.systemInfo = { ...appGlobals.systemInfo, osName: osName as typeof appGlobals.systemInfo.osName }
    const route = { path: 'pages/splash/splash', title: null, flags: {}, load: async () => ({ default: Splash }) }
    const page = new PageRecord(route, {}, Splash, EventChannel.pair()[1], '/pages/splash/splash')
    page.state = 'shown'
    const Host = defineComponent({ setup: () => () => h(Splash) })
    const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    page.fire('load', {})
    return w
  }

  it('agreeing offline keeps the dialog, and agreeing again once online routes, once', async () => {
    platform.networkType = 'none'
    const w = open('ios')
    await w.vm.$nextTick()
    const agree = () => w.get('.privacy-buttons .btn-primary').trigger('click')
    await agree()
    expect(outcome()).toBe('modal 网络未连接')
    expect(w.find('.privacy-card').exists()).toBe(true)
    platform.networkType = 'wifi'
    await agree()
    await agree()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.redirectTo).toHaveBeenCalledTimes(1)
    expect(outcome()).toBe('/pages/guide/guide')
    w.unmount()
  })
})
