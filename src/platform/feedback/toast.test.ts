/*
 * Runs the toast module against real Vant components in a DOM and judges it by what ends up on the
 * page: visible surfaces, their text and icons, and whether a page button can still be tapped. The
 * module keeps its slot between tests, so each test starts with a fresh app column and ends by
 * emptying the slot. Showing and hiding reach the DOM only after Vue has rendered, so most checks
 * poll until the expected number of surfaces is visible. Page ownership is simulated by replacing
 * the reader of the top page and announcing unloads by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { showToast, hideToast, showLoading, hideLoading, hideLoadingOf } from './toast'
import { ICON_ERROR, ICON_SUCCESS } from './icons'
import { notifyPageUnloaded, setTopPageReader } from '../navigation/page-watch'

// Vant's own rule for masked toasts, so the computed style shows what a browser does with a tap.
const vantCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/toast/index.css'), 'utf8')

let root: HTMLElement
let button: HTMLButtonElement
let style: HTMLStyleElement

beforeEach(() => {
  style = document.createElement('style')
  style.textContent = vantCss
  document.head.appendChild(style)
  // The id is what feedbackHost() looks up; without it toasts would land in the body, outside this
  // column.
  root = document.createElement('div')
  root.id = 'app-root'
  button = document.createElement('button')
  root.appendChild(button)
  document.body.appendChild(root)
})

// Both hide calls are needed because each ignores the other's kind. The column goes only after the
// surface has disappeared, so nothing is left to be counted by the next test.
afterEach(async () => {
  hideToast()
  hideLoading()
  await vi.waitFor(() => expect(shown()).toHaveLength(0))
  root.remove()
  style.remove()
})

/** The toast surfaces currently on screen (hidden ones stay in the DOM with display none). */
function shown(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast')).filter((el) => el.style.display !== 'none')
}

/**
 * Waits for exactly one surface, so a toast and an indicator visible side by side would fail here
 * too.
 */
async function onScreen(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(shown()).toHaveLength(1))
  return shown()[0]
}

const isLoading = (el: HTMLElement) => !!el.querySelector('.van-toast__loading')
/**
 * Reads the page button, not the mask: the result depends on the Vant stylesheet added in
 * beforeEach.
 */
const tapBlocked = () => getComputedStyle(button).pointerEvents === 'none'

describe('toast and loading share one slot', () => {
  it('a toast replaces a loading indicator, and a late hideLoading leaves the toast', async () => {
    showLoading({ title: '登录中...' })
    expect(isLoading(await onScreen())).toBe(true)

    showToast({ title: '登录成功', icon: 'none' })
    let el = await onScreen()
    expect(el.textContent).toBe('登录成功')
    expect(isLoading(el)).toBe(false)

    hideLoading()
    // A fixed pause, since polling would pass at once on the toast that is still up and miss a
    // close that comes late.
    await new Promise((r) => setTimeout(r, 50))
    el = await onScreen()
    expect(el.textContent).toBe('登录成功')

    hideToast()
    await vi.waitFor(() => expect(shown()).toHaveLength(0))
  })

  it('a loading indicator replaces a toast; hideToast leaves it and hideLoading removes it', async () => {
    // Ten seconds keeps the toast's own timer from ending it during the test.
    showToast({ title: '请稍候', icon: 'none', duration: 10_000 })
    await onScreen()
    showLoading({ title: '提交中...' })
    expect((await onScreen()).textContent).toBe('提交中...')

    hideToast()
    await new Promise((r) => setTimeout(r, 50))
    expect(isLoading(await onScreen())).toBe(true)

    hideLoading()
    await vi.waitFor(() => expect(shown()).toHaveLength(0))
  })

  it('draws inside the app column', async () => {
    showToast({ title: '复制成功' })
    expect(root.contains(await onScreen())).toBe(true)
  })
})

describe('timing', () => {
  it('a toast goes by itself after its duration', async () => {
    showToast({ title: '收藏成功', icon: 'none', duration: 300 })
    await onScreen()
    // 300 ms fits in the 1000 ms limit; if the duration were ignored, the default 1500 ms would
    // overrun it.
    await vi.waitFor(() => expect(shown()).toHaveLength(0), { timeout: 1000 })
  })

  it('a loading indicator stays until it is hidden', async () => {
    showLoading({ title: '加载中...' })
    await onScreen()
    vi.useFakeTimers()
    try {
      vi.advanceTimersByTime(120_000)
    } finally {
      vi.useRealTimers()
    }
    expect(isLoading(await onScreen())).toBe(true)
  })

  it('calls success and complete after returning', async () => {
    const order: string[] = []
    showToast({ title: 'x', icon: 'none', success: () => order.push('success'), complete: () => order.push('complete') })
    order.push('returned')
    // One microtask is enough: the callbacks were queued before this await, and both run in the
    // same job.
    await Promise.resolve()
    expect(order).toEqual(['returned', 'success', 'complete'])
  })
})

describe('what a toast shows', () => {
  it.each([
    [undefined, ICON_SUCCESS],
    ['success', ICON_SUCCESS],
    ['error', ICON_ERROR],
    ['none', null],
  ] as const)('icon %s', async (icon, picture) => {
    showToast({ title: '文本', icon })
    const img = (await onScreen()).querySelector('img')
    // A missing picture becomes null, so the 'none' row is checked by the same comparison.
    expect(img?.getAttribute('src') ?? null).toBe(picture)
    // A mark beside the title says nothing of its own to a screen reader.
    if (img) await vi.waitFor(() => expect(img.getAttribute('alt')).toBe(''))
  })

  it('shows a title that looks like markup as text', async () => {
    // Parsed as markup, this would leave only "食品" as text and add an img element.
    const title = '<img src=x onerror="window.__hit=1">食品'
    showToast({ title, icon: 'none' })
    const el = await onScreen()
    expect(el.textContent).toBe(title)
    expect(el.querySelector('img')).toBeNull()
  })
})

describe('touches', () => {
  it.each([
    ['loading (masks by default)', () => showLoading({ title: '保存中...' }), true],
    ['loading without mask', () => showLoading({ title: '保存中...', mask: false }), false],
    ['toast with mask', () => showToast({ title: '提交成功', icon: 'none', mask: true }), true],
    ['toast without mask', () => showToast({ title: '提交成功', icon: 'none' }), false],
  ])('%s', async (_name, open, blocked) => {
    open()
    await onScreen()
    expect(tapBlocked()).toBe(blocked)
    // A hidden mask may remain in the DOM, so only one without display none counts.
    expect(!!root.querySelector<HTMLElement>('.vorsilo-mask:not([style*="display: none"])')).toBe(blocked)
  })

  it('taps reach the page again once the loading indicator is hidden', async () => {
    showLoading({ title: '保存中...' })
    await onScreen()
    expect(tapBlocked()).toBe(true)
    hideLoading()
    await vi.waitFor(() => expect(tapBlocked()).toBe(false))
  })

  it('a toast replacing a masked loading indicator gives the page its taps back', async () => {
    showLoading({ title: '保存中...' })
    await onScreen()
    showToast({ title: '保存成功', icon: 'none' })
    await vi.waitFor(() => expect(tapBlocked()).toBe(false))
  })

  it.each([
    ['the page that showed it unloads: it goes', 7, 7, 0],
    ['another page unloads: it stays', 7, 8, 1],
  ])('a loading indicator when %s', async (_name, owner, unloaded, left) => {
    // Must come before showLoading, which stores the top page as owner at that moment. Unloading 7
    // matches the owner 7 and closes the indicator; 8 does not.
    setTopPageReader(() => owner)
    try {
      showLoading({ title: '登录中...' })
      await onScreen()
      notifyPageUnloaded(unloaded)
      await vi.waitFor(() => expect(shown()).toHaveLength(left))
    } finally {
      // The reader outlives the test, so it is reset even when an assertion fails.
      setTopPageReader(() => undefined)
    }
  })

  it.each([
    ['its own page', 7, 0],
    ['another page', 8, 1],
    ['no page', undefined, 1],
  ])('hideLoadingOf from %s', async (_name, asker, left) => {
    setTopPageReader(() => 7)
    try {
      showLoading({ title: '提交中...' })
      await onScreen()
      // The owner is compared strictly: undefined matches only an indicator shown with no page
      // open, not one owned by 7.
      hideLoadingOf(asker)
      await vi.waitFor(() => expect(shown()).toHaveLength(left))
    } finally {
      setTopPageReader(() => undefined)
    }
  })

  it('a toast stays when the page that showed it unloads', async () => {
    setTopPageReader(() => 7)
    try {
      showToast({ title: '保存成功', icon: 'none' })
      await onScreen()
      // The unload watcher acts on the loading kind alone, and a toast records no owner.
      notifyPageUnloaded(7)
      expect(shown()).toHaveLength(1)
    } finally {
      setTopPageReader(() => undefined)
    }
  })
})
