import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CHANNELS, storeAddress } from './sheet-buy-channel'

const events = vi.hoisted(() => [] as unknown[][])
vi.mock('@/api', () => ({
  TrackingApi: class {
    httpTrackingPoint(...args: unknown[]) {
      events.push(args)
    }
  },
}))
const platform = vi.hoisted(() => ({
  os: 'android',
  installed: false,
  opened: false,
  showToast: vi.fn(),
  showModal: vi.fn(),
  openURL: vi.fn(),
  openAppScheme: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: platform.os }),
    isAppInstalled: () => platform.installed,
    openAppScheme: (url: string) => {
      platform.openAppScheme(url)
      return Promise.resolve(platform.opened)
    },
    showToast: platform.showToast,
    showModal: platform.showModal,
    openURL: platform.openURL,
  }
})

import SheetBuyChannel from './sheet-buy-channel.vue'

const byKey = (k: string) => CHANNELS.find((c) => c.key === k)!

beforeEach(() => {
  vi.clearAllMocks()
  events.length = 0
  Object.assign(platform, { os: 'android', installed: false, opened: false })
  platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

async function tap(name: string, label: string, props: Record<string, unknown> = {}) {
  const w = mount(SheetBuyChannel, { props: { name, scene: '食品详情', foodId: '6934567000033', score: 82, ...props } })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  await w.findAll('.buy-row').find((r) => r.text() === label)!.trigger('click')
  await flushPromises()
  return w
}

describe('deep links', () => {
  it.each(['酸奶 原味', '薯片&可乐', 'A#1', '"特浓"'])('keep %j whole', (k) => {
    const tb = new URL(byKey('tb').deepLink(k))
    expect(new URL(tb.searchParams.get('h5Url')!).searchParams.get('q')).toBe(k)
    expect(tb.searchParams.get('action')).toBe('ali.open.nav')
    const jd = new URL(byKey('jd').deepLink(k))
    const params = JSON.parse(jd.searchParams.get('params')!)
    expect(params).toMatchObject({ category: 'jump', des: 'm', action: 'to' })
    expect(params.url.endsWith(`keyword=${k}`)).toBe(true)
    expect(new URL(byKey('pdd').deepLink(k)).searchParams.get('search_key')).toBe(k)
    const dy = new URL(byKey('dy').deepLink(k))
    expect([dy.searchParams.get('keyword'), dy.searchParams.get('type')]).toEqual([k, 'product'])
  })

  it('store pages per system', () => {
    expect(storeAddress(byKey('jd'), 'android')).toBe('market://details?id=com.jingdong.app.mall')
    expect(storeAddress(byKey('jd'), 'ios')).toMatch(/^itms-apps:\/\/.+\/app\/id\d+$/)
  })
})

describe('sheet-buy-channel', () => {
  it('reports the choice first, then offers the store when the app is missing', async () => {
    await tap('原味风味发酵乳', '去京东搜索')
    expect(events).toEqual([
      ['食品详情，拍照食品详情的“电商跳转”', '购买跳转', { 场景: '食品详情', 软件渠道: '安卓APP', 购买方式: '京东', 当前食品信息: { 当前食品ID: '6934567000033', 当前食品分数: 82 } }],
    ])
    expect(platform.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '未检测到京东APP，是否前往应用商店下载？' })
    expect(platform.openURL).toHaveBeenCalledWith('market://details?id=com.jingdong.app.mall')
  })

  it('names 抖音商城 in the event and 抖音 in the modal; cancel does nothing more', async () => {
    platform.os = 'ios'
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await tap('燕麦片', '去抖音搜索', { scene: '拍照食品详情' })
    expect(events[0][2]).toMatchObject({ 场景: '拍照食品详情', 软件渠道: 'IOS APP', 购买方式: '抖音商城' })
    expect(platform.showModal.mock.calls[0][0].content).toBe('未检测到抖音APP，是否前往应用商店下载？')
    expect(platform.openURL).not.toHaveBeenCalled()
  })

  it('an empty name: the event, then "参数不能为空"', async () => {
    await tap('', '去淘宝搜索')
    expect(events).toHaveLength(1)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '参数不能为空', icon: 'none' })
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it.each([
    { opened: true, toast: { title: '跳转成功', icon: 'success' } },
    { opened: false, toast: { title: '跳转失败，请重试', icon: 'none' } },
  ])('an installed app opens the deep link (opened $opened)', async ({ opened, toast }) => {
    Object.assign(platform, { installed: true, opened })
    const w = await tap('酸奶', '去拼多多搜索')
    expect(platform.openAppScheme).toHaveBeenCalledWith(byKey('pdd').deepLink('酸奶'))
    expect(platform.showToast).toHaveBeenCalledWith(toast)
    // The sheet stays open for another choice.
    expect(w.find('.buy-row').isVisible()).toBe(true)
  })
})
