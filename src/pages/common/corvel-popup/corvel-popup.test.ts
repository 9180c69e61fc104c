import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const page = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  navigateBack: vi.fn(() => Promise.resolve()),
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: page.navigateBack,
  onLoad: (fn: () => void) => (page.hooks.load = fn),
  onUnload: (fn: () => void) => (page.hooks.unload = fn),
  onBackPress: (fn: () => boolean) => (page.hooks.backPress = fn),
}))

import CorvelPopup from './corvel-popup.vue'
import { popupStore, type CustomPopup } from './popup-store'

// Mounting, then the page's load, as the navigator does.
function openPage(popup: CustomPopup) {
  popupStore.customPopup = popup
  const w = mount(CorvelPopup)
  page.hooks.load({})
  return w
}
function closePage(w: ReturnType<typeof mount>) {
  page.hooks.unload()
  w.unmount()
}

const BASE: CustomPopup = { title: '提示', content: '确定要继续吗？', confirmText: '确定', cancelText: '取消', showCancel: true, btnType: 1, maskClick: true }

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  page.hooks = {}
  popupStore.cache.splice(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('corvel-popup layout', () => {
  it.each([
    { btnType: 1, showCancel: true, buttons: ['取消', '确定'] },
    { btnType: 1, showCancel: false, buttons: ['确定'] },
    { btnType: 2, showCancel: true, buttons: ['确定', '取消'] },
    { btnType: 2, showCancel: false, buttons: ['确定'] },
    { btnType: 3, showCancel: true, buttons: [] },
  ])('btnType $btnType, showCancel $showCancel: buttons $buttons', ({ btnType, showCancel, buttons }) => {
    const w = openPage({ ...BASE, btnType, showCancel })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
    expect(w.findAll('.corvel-divider')).toHaveLength(Math.max(0, buttons.length - 1))
  })

  it('draws the title only when there is one, in the given colours, as text', () => {
    const w = openPage({ ...BASE, title: '', content: '<b>删除</b>', contentColor: '#FF7870', confirmColor: '#41A0FF' })
    expect(w.find('.corvel-title').exists()).toBe(false)
    expect(w.find('.corvel-content').text()).toBe('<b>删除</b>')
    expect((w.find('.corvel-content').element as HTMLElement).style.color).toBe('rgb(255, 120, 112)')
    expect((w.find('.corvel-confirm').element as HTMLElement).style.color).toBe('rgb(65, 160, 255)')
  })
})

describe('corvel-popup closing', () => {
  it.each([
    { text: '确定', called: 'confirm' },
    { text: '取消', called: 'cancel' },
  ])('"$text" goes back once and then calls $called, however often it is tapped', async ({ text, called }) => {
    const confirm = vi.fn(() => expect(page.navigateBack).toHaveBeenCalledTimes(1))
    const cancel = vi.fn(() => expect(page.navigateBack).toHaveBeenCalledTimes(1))
    const w = openPage({ ...BASE, confirm, cancel })
    const b = w.findAll('button').find((x) => x.text() === text)!
    await b.trigger('click')
    await b.trigger('click')
    expect(page.navigateBack).toHaveBeenCalledTimes(1)
    expect((called === 'confirm' ? confirm : cancel)).toHaveBeenCalledTimes(1)
    expect((called === 'confirm' ? cancel : confirm)).not.toHaveBeenCalled()
  })

  it('takes a mask tap only with maskClick, once the dialog has faded in, and only once', async () => {
    const cancel = vi.fn()
    const w = openPage({ ...BASE, cancel })
    await w.find('.corvel-mask').trigger('click')
    expect(page.navigateBack).not.toHaveBeenCalled()

    vi.advanceTimersByTime(200)
    await w.find('.corvel-card').trigger('click')
    expect(page.navigateBack).not.toHaveBeenCalled()
    await w.find('.corvel-mask').trigger('click')
    await w.find('.corvel-mask').trigger('click')
    expect(page.navigateBack).toHaveBeenCalledTimes(1)
    expect(cancel).toHaveBeenCalledTimes(1)
  })

  it('ignores the mask without maskClick', async () => {
    const w = openPage({ ...BASE, maskClick: false })
    vi.advanceTimersByTime(200)
    await w.find('.corvel-mask').trigger('click')
    expect(page.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    { maskClick: true, btnType: 1, held: false },
    { maskClick: false, btnType: 1, held: true },
    // Nothing to leave by: the back key must not be held, or the screen is a trap.
    { maskClick: false, btnType: 0, held: false },
  ])('back key with maskClick $maskClick, btnType $btnType: held $held', ({ maskClick, btnType, held }) => {
    openPage({ ...BASE, maskClick, btnType })
    expect(page.hooks.backPress({ from: 'backbutton' })).toBe(held)
  })
})

describe('corvel-popup store entries', () => {
  it('holds one entry while open and releases it however the page goes', async () => {
    const w = openPage(BASE)
    expect(popupStore.cache).toHaveLength(1)
    await w.find('button').trigger('click')
    closePage(w)
    expect(popupStore.cache).toHaveLength(0)

    // So the next popup shows instead of giving way.
    const next = openPage(BASE)
    expect(page.navigateBack).toHaveBeenCalledTimes(1)
    expect(next.find('.corvel-card').exists()).toBe(true)
  })

  it('gives way at once to a popup that is already up, without counting itself twice', () => {
    const first = openPage(BASE)
    const firstHooks = page.hooks
    page.hooks = {}
    const second = openPage(BASE)
    expect(page.navigateBack).toHaveBeenCalledTimes(1)
    closePage(second)
    expect(popupStore.cache).toHaveLength(1)
    page.hooks = firstHooks
    closePage(first)
    expect(popupStore.cache).toHaveLength(0)
  })
})
