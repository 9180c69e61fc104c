/*
 * Drives `showModal` through the Vant dialog it really renders, then checks the promise, the
 * callbacks and the DOM. A test opens a modal, finds it on screen by its text, and answers it with
 * a button click or a back press. Modals queue on one promise held by the module, which outlives a
 * single test. So a test has to answer and await what it opens, or the modals of later tests would
 * wait behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from './modal'
import { takeBackPress } from '../navigation/back-interceptors'

let root: HTMLElement
beforeEach(() => {
  root = document.createElement('div')
  // `feedbackHost` looks this id up at each call. Without it dialogs would land in
  // `document.body`, where the search under `root` finds nothing.
  root.id = 'app-root'
  document.body.appendChild(root)
})
afterEach(() => root.remove())

/** The dialog on screen, once it shows the given text. */
async function dialogShowing(text: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined
  await vi.waitFor(() => {
    // Text alone is not enough: a closed dialog may still be in the DOM with display none and must
    // not be clicked.
    found = Array.from(root.querySelectorAll<HTMLElement>('.van-dialog')).find(
      (el) => el.style.display !== 'none' && el.textContent!.includes(text),
    )
    expect(found).toBeDefined()
  })
  return found!
}

const button = (dialog: HTMLElement, which: 'confirm' | 'cancel') =>
  dialog.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)

describe('showModal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('answers %s through the promise and the callbacks', async (which, expected) => {
    const success = vi.fn()
    const complete = vi.fn()
    const answer = showModal({ title: '提示', content: '确定退出登录吗？', success, complete })
    const dialog = await dialogShowing('确定退出登录吗？')
    button(dialog, which)!.click()
    await expect(answer).resolves.toEqual(expected)
    // The callbacks run in a microtask of their own, so the awaited answer does not prove they
    // have run. `success` goes before `complete`, so once `complete` is seen `success` can be
    // checked directly.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledWith(expected))
    expect(success).toHaveBeenCalledWith(expected)
  })

  it('labels its buttons "确定" and "取消" unless told otherwise, and can drop cancel', async () => {
    const first = showModal({ content: '默认按钮' })
    let dialog = await dialogShowing('默认按钮')
    expect(button(dialog, 'confirm')!.textContent).toBe('确定')
    expect(button(dialog, 'cancel')!.textContent).toBe('取消')
    button(dialog, 'confirm')!.click()
    await first

    const second = showModal({ title: '网络未连接', content: '请进入系统设置', confirmText: '前往设置', showCancel: false })
    dialog = await dialogShowing('请进入系统设置')
    expect(button(dialog, 'confirm')!.textContent).toBe('前往设置')
    expect(button(dialog, 'cancel')).toBeNull()
    button(dialog, 'confirm')!.click()
    await second
  })

  it('the back key answers cancel and keeps the page; a modal with only a confirm button closes as confirmed', async () => {
    const answer = showModal({ content: '放弃编辑？' })
    await dialogShowing('放弃编辑？')
    // True means the modal's interceptor took the press and clicked cancel. Once the modal is
    // answered the interceptor is released, so the next press returns false and is left to the
    // page.
    expect(takeBackPress()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(takeBackPress()).toBe(false)

    const notice = showModal({ content: '请点击Home键退出应用', showCancel: false })
    await dialogShowing('请点击Home键退出应用')
    // With no cancel button to find, the interceptor falls back to confirm, hence `confirm: true`.
    expect(takeBackPress()).toBe(true)
    await expect(notice).resolves.toEqual({ confirm: true, cancel: false })
    expect(takeBackPress()).toBe(false)
  })

  it('shows title and content as text', async () => {
    const content = '<b onclick="x()">粗体</b>'
    const answer = showModal({ title: '<i>标题</i>', content })
    const dialog = await dialogShowing(content)
    // Either string read as markup would leave a `b` or `i` element here.
    expect(dialog.querySelector('b, i')).toBeNull()
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('<i>标题</i>')
    button(dialog, 'cancel')!.click()
    await answer
  })

  it('is named by its title, or by its text without one', async () => {
    for (const [options, name] of [
      [{ title: '请前往设置', content: '在系统设置中开启权限' }, '请前往设置'],
      [{ content: '请点击Home键退出应用' }, '请点击Home键退出应用'],
    ] as const) {
      const answer = showModal(options)
      const dialog = await dialogShowing(options.content)
      expect([dialog.getAttribute('aria-label'), dialog.hasAttribute('aria-labelledby')]).toEqual([name, false])
      button(dialog, 'confirm')!.click()
      await answer
    }
  })

  it('a modal asked for while another is open waits, and each caller gets its own answer', async () => {
    const first = showModal({ content: '第一个' })
    const second = showModal({ content: '第二个' })
    const dialog = await dialogShowing('第一个')
    // The second call is already made, but its dialog is not created until the first answer
    // settles.
    expect(dialog.textContent).not.toContain('第二个')
    button(dialog, 'cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })

    button(await dialogShowing('第二个'), 'confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
