import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'

const platform = vi.hoisted(() => ({
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  setClipboardData: platform.setClipboardData,
  showToast: platform.showToast,
}))

import { appGlobals } from '@/common/AppGlobals'
import IDialogService from './i-dialog-service.vue'

type ClipboardCall = { data: string; success?: () => void; fail?: () => void }

const CONFIG = { contactCustomerShowImg: 'https://cdn.example.com/service-qr.png', customerWechat: 'vorsilo_kefu' }

beforeEach(() => {
  vi.clearAllMocks()
  appGlobals.appConfig = { ...CONFIG }
})

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(IDialogService, { props }) as VueWrapper<any>
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return w
}
const isOpen = (w: VueWrapper<any>) => w.findComponent(Popup).props('show') as boolean
const clipboardCall = () => platform.setClipboardData.mock.calls[0]?.[0] as ClipboardCall | undefined

describe('i-dialog-service', () => {
  it.each([
    { outcome: 'success', toasts: [[{ title: '复制成功', icon: 'success' }]] },
    { outcome: 'fail', toasts: [] },
  ])('copies the configured id; clipboard $outcome gives toasts $toasts', async ({ outcome, toasts }) => {
    const w = await opened()
    await w.find('.service-copy').trigger('click')
    // Closed and reported before the clipboard has answered.
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('onClickOk')).toEqual([[]])
    expect(platform.showToast).not.toHaveBeenCalled()

    const call = clipboardCall()!
    expect(call.data).toBe('vorsilo_kefu')
    if (outcome === 'success') call.success?.()
    else call.fail?.()
    expect(platform.showToast.mock.calls).toEqual(toasts)
  })

  it('copies nothing and says nothing when no id is configured, and still closes', async () => {
    appGlobals.appConfig = { contactCustomerShowImg: CONFIG.contactCustomerShowImg }
    const w = await opened()
    await w.find('.service-copy').trigger('click')
    expect(platform.setClipboardData).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('onClickOk')).toEqual([[]])
  })

  it('shows the owner\'s picture over the configured one and still copies the configured id', async () => {
    const w = await opened({ url: 'https://cdn.example.com/owner-qr.png' })
    expect(w.find('img.service-img').attributes('src')).toBe('https://cdn.example.com/owner-qr.png')
    await w.find('.service-copy').trigger('click')
    expect(clipboardCall()!.data).toBe('vorsilo_kefu')
  })

  it('keeps what it saw when created: a configuration arriving later does not reach it', async () => {
    appGlobals.appConfig = {}
    const w = await opened()
    appGlobals.appConfig = { ...CONFIG }
    ;(w.vm as unknown as { close(): void }).close()
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(w.find('img.service-img').exists()).toBe(false)
    await w.find('.service-copy').trigger('click')
    expect(platform.setClipboardData).not.toHaveBeenCalled()

    // A new dialog reads the configuration again.
    const fresh = await opened()
    expect(fresh.find('img.service-img').attributes('src')).toBe(CONFIG.contactCustomerShowImg)
  })

  it.each([
    { how: 'the close icon', target: '.service-close' },
    { how: 'the mask', target: '.van-overlay' },
  ])('$how closes it without an event', async ({ target }) => {
    const w = await opened()
    await w.find(target).trigger('click')
    expect(isOpen(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('onClickOk')
  })

  it('ignores a tap on the picture', async () => {
    const w = await opened()
    await w.find('img.service-img').trigger('click')
    expect(isOpen(w)).toBe(true)
  })
})
