/*
 * Runs `installDialogFocus` on a small page with an opener button and a hidden dialog, and follows
 * `document.activeElement` as dialogs come and go. Tests change the DOM, then await `flush` so the
 * observer can react before they assert. The installer also listens for keys on `document`, so
 * each test hands its remover to `cleanup`; a listener left behind would still act in the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDialogFocus } from './dialog-focus'

/**
 * A timer task runs after pending microtasks, so both the observer's callback and the scan it
 * queues are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function rig() {
  document.body.innerHTML = '<div id="root"><button id="opener">打开</button><div id="d" role="dialog" aria-label="弹窗" style="display:none"><button id="inner">关闭</button></div></div>'
  const back = vi.fn()
  const remove = installDialogFocus(document.getElementById('root')!, back)
  const el = (id: string) => document.getElementById(id) as HTMLElement
  return { back, remove, el }
}

let cleanup: (() => void) | undefined
afterEach(() => cleanup?.())

describe('dialog focus', () => {
  it('moves the focus into a dialog that appears and gives it back to the opener when it goes', async () => {
    const r = rig()
    cleanup = r.remove
    r.el('opener').focus()
    r.el('d').style.display = ''
    await flush()
    expect(document.activeElement).toBe(r.el('d'))
    expect(r.el('d').getAttribute('aria-modal')).toBe('true')
    // Focus now sits inside the dialog about to hide. `leave` counts that as lost focus and
    // returns it to the opener.
    r.el('inner').focus()
    r.el('d').style.display = 'none'
    await flush()
    expect(document.activeElement).toBe(r.el('opener'))
  })

  it('gives the focus back when the dialog is removed, but leaves a focus the user moved elsewhere', async () => {
    const r = rig()
    cleanup = r.remove
    r.el('opener').focus()
    r.el('d').style.display = ''
    await flush()
    r.el('d').remove()
    await flush()
    expect(document.activeElement).toBe(r.el('opener'))

    const other = document.createElement('input')
    document.getElementById('root')!.append(other)
    const d2 = document.createElement('div')
    d2.setAttribute('role', 'dialog')
    document.getElementById('root')!.append(d2)
    await flush()
    // The user moves on while the second dialog shows. When it hides, the focus is neither in it
    // nor on the body, so `leave` does not touch it.
    other.focus()
    d2.style.display = 'none'
    await flush()
    expect(document.activeElement).toBe(other)
  })

  it('takes Escape as the back key only while a dialog shows, and never focuses a toast', async () => {
    const r = rig()
    cleanup = r.remove
    // No dialog is open yet, so the key is ignored.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(r.back).not.toHaveBeenCalled()
    const toast = document.createElement('div')
    toast.className = 'van-toast'
    toast.setAttribute('role', 'dialog')
    document.getElementById('root')!.append(toast)
    await flush()
    expect(document.activeElement).not.toBe(toast)
    r.el('d').style.display = ''
    await flush()
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(r.back).toHaveBeenCalledTimes(1)
  })

  it('names the masks that close their pop-up on a tap', async () => {
    const r = rig()
    cleanup = r.remove
    const mask = document.createElement('div')
    mask.className = 'van-overlay'
    mask.setAttribute('role', 'button')
    document.getElementById('root')!.append(mask)
    await flush()
    expect(mask.getAttribute('aria-label')).toBe('关闭')
  })
})
