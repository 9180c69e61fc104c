/*
 * Mounts the three dialogs and drives them through their exposed `open`, `openDialog` and `close`,
 * then checks the popup's state and the events reported to the owner. One suite runs once per
 * dialog for the behaviour they share, and a second covers what is tested on `i-dialog` alone. A
 * call on the instance reaches the DOM only with the next render, so tests wait a tick between
 * opening and looking for buttons. The back key's hold lives outside the wrappers, which is why
 * each one is unmounted after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import IDialog from './i-dialog.vue'
import IDialogSuccess from '@/components/i-dialog-success/i-dialog-success.vue'
import IDialogTip from '@/components/i-dialog-tip/i-dialog-tip.vue'
import { takeBackPress } from '@/platform/navigation/back-interceptors'

// An open dialog left mounted would keep its hold on the back key.
enableAutoUnmount(afterEach)

type DialogApi = { open(): void; openDialog(code: number): void; close(): void }

/**
 * Reads the prop handed to the popup, so it follows the last render: after a direct `open()` or
 * `close()` it is stale until `nextTick()`.
 */
const isOpen = (w: VueWrapper<any>) => w.findComponent(Popup).props('show') as boolean
/**
 * Matches the whole label, and throws when none fits so that a failure names the missing button.
 */
const button = (w: VueWrapper<any>, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}
const api = (w: VueWrapper<any>) => w.vm as unknown as DialogApi

// The three members of the family share their inputs, code and button order.
describe.each([
  { name: 'i-dialog', component: IDialog, card: '.i-dialog-card' },
  { name: 'i-dialog-success', component: IDialogSuccess, card: '.success-card' },
  { name: 'i-dialog-tip', component: IDialogTip, card: '.tip-card' },
])('$name', ({ component, card }) => {
  // The caller's props are spread last and win over the two texts; `maskClick` and `showClose`
  // keep the component's own defaults unless given.
  function make(props: Record<string, unknown> = {}) {
    return mount(component as any, { props: { title: '提示', content: '正文', ...props } }) as VueWrapper<any>
  }

  it('is closed when created and opened by open()', async () => {
    const w = make()
    expect(isOpen(w)).toBe(false)
    api(w).open()
    await nextTick()
    expect(isOpen(w)).toBe(true)
  })

  it.each([
    { label: '返回', event: 'onClickBack', args: [103] },
    { label: '确定', event: 'onClickOk', args: [103, '6901234567892'] },
  ])('$label closes the dialog before emitting $event with the code it was opened with', async ({ label, event, args }) => {
    // Starts undefined, so a listener that never ran fails the check for false below.
    let openWhenEmitted: boolean | undefined
    const w = make({ barCode: '6901234567892' })
    // An owner that chains another question reopens the dialog from the event itself.
    const listener = () => {
      // The instance's own flag is read here because the popup's prop would still show the state
      // before the tap during the emit.
      openWhenEmitted = (w.vm as any).visible
      api(w).openDialog(0)
    }
    // Vue finds a listener under "on" plus the capitalised event name, so `onClickOk` is listened
    // to as `onOnClickOk`. It is set after mounting because the listener needs `w`.
    await w.setProps({ [`on${event[0].toUpperCase()}${event.slice(1)}`]: listener })
    api(w).openDialog(103)
    await nextTick()
    await button(w, label).trigger('click')
    expect(openWhenEmitted).toBe(false)
    expect(w.emitted(event)).toEqual([args])
    // The reopening survives only because closing comes before the event; a dialog that closed
    // afterwards would undo it.
    expect(isOpen(w)).toBe(true)
  })

  // Here `args` is the full list of emissions, so `[[103]]` also proves the event came once;
  // `[[]]` is one emission without arguments.
  it.each([
    { showClose: true, event: 'onClickBack', args: [[103]] },
    { showClose: false, event: 'onClickMask', args: [[]] },
  ])('the back key closes it (showClose $showClose: $event), once, even with maskClick false', async ({ showClose, event, args }) => {
    const w = make({ showClose, maskClick: false })
    api(w).openDialog(103)
    await nextTick()
    expect(takeBackPress()).toBe(true)
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted(event)).toEqual(args)
    // Closed, it leaves the next back press to the screen.
    expect(takeBackPress()).toBe(false)
  })

  // `open()` carries no code, so the one from the last `openDialog` stays in force across a
  // confirmed closing.
  it('open() after openDialog(104) hands back 104', async () => {
    const w = make()
    api(w).openDialog(104)
    await nextTick()
    await button(w, '确定').trigger('click')
    api(w).open()
    await nextTick()
    await button(w, '返回').trigger('click')
    expect(w.emitted('onClickOk')).toEqual([[104, '']])
    expect(w.emitted('onClickBack')).toEqual([[104]])
  })

  it('hands back the empty barcode and code 0 when only open() was used', async () => {
    const w = make({ barCode: '' })
    api(w).open()
    await nextTick()
    await button(w, '确定').trigger('click')
    expect(w.emitted('onClickOk')).toEqual([[0, '']])
  })

  // The event is reported in both cases; `maskClick` decides only whether the dialog closes.
  it.each([
    { maskClick: true, stays: false },
    { maskClick: false, stays: true },
  ])('a mask tap with maskClick $maskClick emits onClickMask, open afterwards: $stays', async ({ maskClick, stays }) => {
    const w = make({ maskClick })
    api(w).open()
    await nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('onClickMask')).toHaveLength(1)
    expect(isOpen(w)).toBe(stays)
  })

  it('close() hides it without emitting', async () => {
    const w = make()
    api(w).openDialog(5)
    await nextTick()
    api(w).close()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('onClickOk')
    expect(w.emitted()).not.toHaveProperty('onClickBack')
    expect(w.emitted()).not.toHaveProperty('onClickMask')
  })

  it('showClose false leaves only the confirm button, with its own text', async () => {
    const w = make({ showClose: false, confirmText: '去反馈' })
    api(w).open()
    await nextTick()
    expect(w.findAll('button').map((b) => b.text())).toEqual(['去反馈'])
  })

  it('shows the owner\'s new texts while open', async () => {
    const w = make()
    api(w).open()
    await nextTick()
    await w.setProps({ title: '条码格式错误' })
    expect(w.find(card).text()).toContain('条码格式错误')
  })
})

describe('i-dialog', () => {
  function make(props: Record<string, unknown> = {}) {
    return mount(IDialog, { props: { title: '未收录该食品', content: '正文', ...props } }) as VueWrapper<any>
  }

  it.each([
    { code: 104, color: 'rgb(255, 120, 112)' },
    { code: 103, color: 'rgb(165, 173, 189)' },
    { code: 0, color: 'rgb(165, 173, 189)' },
  ])('draws the note under code $code in $color', async ({ code, color }) => {
    const w = make({ subContent: '我们会尽快补充' })
    api(w).openDialog(code)
    await nextTick()
    expect((w.find('.i-dialog-sub').element as HTMLElement).style.color).toBe(color)
  })

  // Closing and reopening happen within one tick, and neither resets the code that selects the
  // colour.
  it('keeps the note red when reopened by open() after code 104', async () => {
    const w = make({ subContent: '说明' })
    api(w).openDialog(104)
    await nextTick()
    api(w).close()
    api(w).open()
    await nextTick()
    expect((w.find('.i-dialog-sub').element as HTMLElement).style.color).toBe('rgb(255, 120, 112)')
  })

  it.each([
    { barCode: '', subContent: '', lines: [] },
    { barCode: '6901234567892', subContent: '补充说明', lines: ['条码：6901234567892', '补充说明'] },
  ])('barcode "$barCode" and note "$subContent" give the lines $lines', async ({ barCode, subContent, lines }) => {
    const w = make({ barCode, subContent })
    api(w).open()
    await nextTick()
    // An empty input must leave its element out altogether: an empty element would add "" to the
    // list and fail the comparison.
    const shown = [w.find('.i-dialog-barcode'), w.find('.i-dialog-sub')].filter((x) => x.exists()).map((x) => x.text())
    expect(shown).toEqual(lines)
  })

  it('takes a tap on the card body as a mask tap and stays open, whatever maskClick says', async () => {
    // `maskClick` true is the telling case, since a tap on the overlay itself would then close the
    // dialog.
    const w = make({ maskClick: true })
    api(w).open()
    await nextTick()
    await w.find('.i-dialog-content').trigger('click')
    expect(w.emitted('onClickMask')).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
  })

  it('mounts inside the app column when there is one', async () => {
    // The container has to be in the document before the dialog is mounted and opened.
    const root = document.createElement('div')
    root.id = 'app-root'
    document.body.appendChild(root)
    try {
      const w = make()
      api(w).open()
      await nextTick()
      expect(root.querySelector('.i-dialog-card')).not.toBeNull()
      w.unmount()
    } finally {
      // Runs even when an expectation fails, so later tests do not find a leftover `app-root` to
      // mount into.
      root.remove()
    }
  })
})
