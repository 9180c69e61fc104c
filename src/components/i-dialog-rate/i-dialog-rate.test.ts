import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'

const seen = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, navigateBack: () => (seen.push('back'), Promise.resolve()) }
})

import { EventChannel } from '@/platform/events'
import { PageRecord } from '@/platform/navigation/page'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import DialogToRate from '@/pages/subnvue/dialog-to-rate/dialog-to-rate.vue'
import IDialogRate from './i-dialog-rate.vue'

function openPrompt() {
  const [opener, opened] = EventChannel.pair({ backData: (d: unknown) => seen.push(`backData ${JSON.stringify(d)}`) })
  const route = { path: 'pages/subnvue/dialog-to-rate/dialog-to-rate', title: null, flags: { popup: true }, load: async () => ({ default: DialogToRate as Component }) }
  const page = new PageRecord(route, {}, DialogToRate as Component, opened, `/${route.path}`)
  const w = mount(DialogToRate, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return { w, page, opener }
}

beforeEach(() => {
  seen.length = 0
  document.body.innerHTML = '<div id="app-root"></div>'
})

describe('rating prompt screen', () => {
  it.each([
    { button: '残忍拒绝', answer: '{"action":0}' },
    { button: '鼓励一下', answer: '{"action":1}' },
  ])('"$button" goes back, then answers $answer in the same tap, once', async ({ button, answer }) => {
    const { w } = openPrompt()
    expect(w.find('.rate-card-title').text()).toBe('给个好评吧')
    expect(w.find('.rate-card-text').text()).toBe('帮你快速看清配料表，评测公正无偏袒Vorsilo的成长需要您的支持！')
    const target = w.findAll('button').find((b) => b.text() === button)!
    target.element.click()
    target.element.click()
    expect(seen).toEqual(['back', `backData ${answer}`])
  })

  it('a tap on the dimmed area does nothing; the back key goes back without an answer', async () => {
    const { w, page } = openPrompt()
    await w.find('.dialog-to-rate').trigger('click')
    expect(seen).toEqual([])
    expect(page.fire('backPress', { from: 'backbutton' }).some((r) => r === true)).toBe(false)
    expect(seen).toEqual([])
  })
})

describe('i-dialog-rate', () => {
  const make = (props: Record<string, unknown> = {}) => {
    const w = mount(IDialogRate, { props, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    return w
  }
  const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.i-dialog-rate button')]
  const shown = () => (document.querySelector('.i-dialog-rate') as HTMLElement | null)?.style.display !== 'none'

  it('defaults: "给个好评吧", "我要吐槽" and "鼓励一下"; each button closes first and reports once', async () => {
    const w = make()
    await nextTick()
    expect(document.querySelector('.rate-card-title')?.textContent).toBe('给个好评吧')
    expect(buttons().map((b) => b.textContent)).toEqual(['我要吐槽', '鼓励一下'])
    buttons()[1].click()
    buttons()[1].click()
    await nextTick()
    expect(shown()).toBe(false)
    expect(w.emitted('onClickOk')).toEqual([[]])
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    buttons()[0].click()
    expect(w.emitted('onClickBack')).toEqual([[]])
  })

  it('showClose false hides the cancel button; the mask closes only with maskClick', async () => {
    make({ showClose: false, maskClick: false, title: 'T', confirmText: '好' })
    await nextTick()
    expect(buttons().map((b) => b.textContent)).toEqual(['好'])
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(shown()).toBe(true)
    document.body.innerHTML = '<div id="app-root"></div>'
    make()
    await nextTick()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(shown()).toBe(false)
  })
})
