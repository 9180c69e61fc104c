// Accessibility of the shell and the mine tab: the checker itself, zoom, focus around dialogs,
// and the screens' table. Other screens have their tables in accessibility-<area>.e2e.ts.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { expectAccessible, reportContrast, runAxe, describeFailures } from './accessibility'
import { MINE, SIGNED_IN, SIGNED_OUT, openMine, screenOf } from './account-helpers'

// Covers the screens passed to `expectAccessible`. The planted button below goes through `runAxe`
// directly, so that run adds nothing to the counts.
reportContrast(import.meta.url)

const mine = (phone: Phone) => screenOf(phone, MINE)

describe('the checker and the shell', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_OUT })

  it('fails an icon-only button without a name, naming the rule, the element and the screen', async () => {
    await openMine(phone)
    // The callback runs inside the page, so it can use the page's `document` but no variable of
    // the test.
    await mine(phone).evaluate((el) => {
      const b = document.createElement('button')
      b.className = 'broken-icon'
      // The drawing is hidden from assistive technology and there is no text or label, which
      // leaves the button without an accessible name.
      b.innerHTML = '<svg width="24" height="24" aria-hidden="true"><circle cx="12" cy="12" r="10"/></svg>'
      el.querySelector('.page-body')!.prepend(b)
    })
    const failures = describeFailures('我的', await runAxe(phone))
    // axe scans the whole document, so exactly one failure also means that the mine tab itself has
    // no serious or critical one.
    expect(failures).toHaveLength(1)
    expect(failures[0]).toMatch(/^我的: button-name \(critical\) .* \.broken-icon <button class="broken-icon">/)
  })

  it('lets the page zoom, in Chinese, and keeps the layout at 100 %', async () => {
    await openMine(phone)
    const meta = await phone.page.locator('meta[name="viewport"]').getAttribute('content')
    expect(meta).toContain('viewport-fit=cover')
    // Either setting could cap or switch off pinch zoom.
    expect(meta).not.toMatch(/maximum-scale|user-scalable/)
    expect(await phone.page.locator('html').getAttribute('lang')).toBe('zh-Hans')
    expect(await phone.page.locator('#app-root').evaluate((el) => el.getBoundingClientRect().width)).toBe(375)
  })

  it('moves the focus into a dialog opened by the keyboard and gives it back on close', async () => {
    await openMine(phone)
    const entry = mine(phone).getByRole('button', { name: '联系客服' })
    // Focus and Enter stand in for a tap, so the entry holds the focus when the dialog opens and
    // there is a known element to give it back to.
    await entry.focus()
    await phone.page.keyboard.press('Enter')
    const dialog = phone.page.getByRole('dialog', { name: '联系客服' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // Polled, since the focus may move a moment after the dialog becomes visible. `contains` is
    // also true for the dialog element itself.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await expectAccessible(phone, '我的 · 联系客服')
    await dialog.getByRole('button', { name: '关闭' }).focus()
    await phone.page.keyboard.press('Enter')
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await expect.poll(() => entry.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('announces a toast as a status message', async () => {
    // Granted for the app's origin before it opens, so that copying does not hang on the browser's
    // default permission.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.baseURL })
    await openMine(phone)
    await mine(phone).getByRole('button', { name: '联系客服' }).click()
    await phone.page.getByRole('dialog', { name: '联系客服' }).getByRole('button', { name: '点击复制微信' }).click()
    await expect.poll(() => phone.page.getByRole('status').filter({ hasText: '复制成功' }).isVisible()).toBe(true)
    // A toast only informs, so it must not become a stop for the Tab key.
    expect(await phone.page.locator('.van-toast').getAttribute('tabindex')).toBeNull()
  })
})

describe('the mine tab', () => {
  describe('signed out', () => {
    const phone = usePhone({ agent: 'android', storage: SIGNED_OUT })
    it('is accessible', async () => {
      await openMine(phone)
      // The name line shows which state has been drawn; without the wait the checker might read
      // the tab before it settles.
      await expect.poll(() => mine(phone).locator('.mine-name-text').textContent()).toBe('请先登录')
      await expectAccessible(phone, '我的（未登录）')
    })
  })
  describe('signed in', () => {
    const phone = usePhone({ agent: 'android', storage: SIGNED_IN })
    it('is accessible', async () => {
      await openMine(phone)
      // The same nickname as in `USER_A`, which `SIGNED_IN` puts into storage.
      await expect.poll(() => mine(phone).locator('.mine-name-text').textContent()).toBe('小维')
      await expectAccessible(phone, '我的')
    })
  })
})
