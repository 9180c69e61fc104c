/*
 * Checks how the app starts and how its pages stack. Each group sets up one starting state, made
 * of the platform, the stored flags and the network, opens '/' and follows the route on top to see
 * where the launch ends: the guide, the home tab, or the splash with a dialog over it. From the
 * home tab the tests go on to tab switching, prefetching and the browser's history. Routes change
 * asynchronously, so they are polled rather than read once.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

/**
 * Frames of covered pages can remain in the DOM; the last visible one is the page on top.
 */
const visibleRoute = (phone: ReturnType<typeof usePhone>) =>
  phone.page.locator('.page-frame:visible').last().getAttribute('data-route')

describe('first launch on Android', () => {
  const phone = usePhone({ agent: 'android' })

  it('starts at the splash and goes straight to the guide; the next launch skips it', async () => {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/guide/guide')
    expect(await phone.page.locator('#launch').count()).toBe(0)
    // 375 px wide: one design unit is half a pixel.
    expect(await phone.page.evaluate(() => getComputedStyle(document.getElementById('app-root')!).getPropertyValue('--rpx'))).toBe('0.5px')

    // The second launch: the splash remembers the first and opens the home tab.
    await phone.page.reload()
    // A reload keeps localStorage, so what the first launch stored is still there, and the guide
    // is skipped without any seeding.
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    expect(await phone.page.locator('.page-frame[data-route="pages/guide/guide"]').count()).toBe(0)
  })
})

describe('later launches on Android', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('opens the home tab, switches between the three tabs and keeps them alive', async () => {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    const tabs = phone.page.locator('.tab-bar .tab-item')
    expect(await tabs.allTextContents()).toEqual(['首页', '选食品', '我的'])
    await expect.poll(() => phone.page.locator('.tab-item.selected').textContent()).toBe('首页')

    await tabs.nth(1).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/food/food')
    // Computed colours come back in rgb form whatever the stylesheet uses; this one equals
    // #38d785.
    expect(await phone.page.locator('.tab-item.selected .tab-text').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(56, 215, 133)')
    await tabs.nth(2).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/mine/mine')
    await tabs.nth(0).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    // Tab pages persist across switches.
    expect(await phone.page.locator('.page-frame[data-route^="pages/tabbar/"]').count()).toBe(3)
  })

  it('prefetches the second package when the home tab opens', async () => {
    // The listener must be attached before the app opens, or the requests it waits for could
    // already be over. Nothing is tapped afterwards, so a request for the package can only come
    // from the launch itself.
    const chunks: string[] = []
    phone.page.on('request', (r) => {
      if (r.url().includes('packageA')) chunks.push(r.url())
    })
    await phone.open('/')
    await expect.poll(() => chunks.length).toBeGreaterThan(0)
  })

  it('goes back one page per press of the browser\'s back button', async () => {
    // Loading a plain image first gives the browser's history an entry from before the app, which
    // the last step needs as its destination.
    const before = `${phone.baseURL}/static/app/bg_splash.png`
    await phone.page.goto(before)
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', '/pages/mine/help/help')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/mine/help/help')
    await phone.navigate('navigateTo', '/pages/food/authority-list/authority-list')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/authority-list/authority-list')
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/mine/help/help')
    // A count of 0 means the page left by going back was removed, not just hidden, unlike the tab
    // pages.
    expect(await phone.page.locator('.page-frame[data-route="pages/food/authority-list/authority-list"]').count()).toBe(0)
    // The bar's back arrow and the browser's history stay in step.
    await phone.page.locator('.page-frame[data-route="pages/mine/help/help"] .nav-back').click()
    // The arrow has to take an entry off the browser's history as well. The history runs image,
    // home, help, list; one browser back and one arrow lead to home, so a single further back must
    // reach the image. If the arrow changed only the app's own stack, that step would end
    // elsewhere.
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    // Back on the home tab leaves the app, to the page the browser showed before it.
    await phone.page.goBack()
    await expect.poll(() => phone.page.url()).toBe(before)
  })
})

describe('first launch on iOS', () => {
  const phone = usePhone({ agent: 'ios' })

  it('asks for consent, opens the privacy page on top and comes back to the dialog with the back button', async () => {
    await phone.open('/')
    const dialog = phone.page.getByRole('dialog')
    await expect.poll(() => dialog.locator('h2').textContent()).toBe('服务协议与隐私政策')

    await phone.page.getByText('《隐私政策》').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/common/web-view/web-view')
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/splash/splash')
    // Opening the policy isn't an answer, so the dialog must still be waiting on the splash.
    expect(await dialog.isVisible()).toBe(true)

    await phone.page.getByText('同意并接受').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/guide/guide')
    // localStorage holds strings, so the consent reads as '1', though other groups seed it as the
    // number 1.
    expect(await phone.page.evaluate(() => localStorage.getItem('pricacyAgree'))).toBe('1')
  })

  it('the dialog takes the focus without a ring; a key\'s focus on a control draws one', async () => {
    await phone.open('/')
    // Joins the focused element's class with its outline style, so one comparison proves both
    // where the focus is and whether a ring is drawn.
    const outline = () => phone.page.evaluate(() => {
      const el = document.activeElement as HTMLElement
      return `${el.className}: ${getComputedStyle(el).outlineStyle}`
    })
    await expect.poll(outline).toBe('privacy-card: none')
    // Browsers treat focus moved by a key as focus-visible, unlike focus that a script sets on a
    // container after loading, so the ring is expected only from here on.
    await phone.page.keyboard.press('Tab')
    await expect.poll(outline).toBe('privacy-link-row: solid')
  })

  it('declining explains how to leave and keeps the dialog', async () => {
    await phone.open('/')
    await phone.page.getByText('暂不同意').click()
    await expect.poll(() => phone.page.getByText('请点击Home键退出应用').isVisible()).toBe(true)
    await phone.page.getByText('确定').click()
    await expect.poll(() => phone.page.getByText('请点击Home键退出应用').isVisible()).toBe(false)
    // Looked up by name, so that it is the consent dialog that remains and not the explanation
    // just closed.
    expect(await phone.page.getByRole('dialog', { name: '服务协议与隐私政策' }).isVisible()).toBe(true)
  })
})

describe('later launch on iOS, offline', () => {
  // Both flags are seeded so that neither the consent dialog nor the guide comes up; what holds
  // the launch back is the missing network alone.
  const phone = usePhone({ agent: 'ios', storage: { pricacyAgree: 1, launchFlag: true }, offline: true })

  it('shows the network modal; "前往设置" says where the network is switched on, and the splash stays', async () => {
    await phone.open('/')
    await expect.poll(() => phone.page.getByText('网络未连接').isVisible()).toBe(true)
    await phone.page.getByRole('button', { name: '前往设置' }).click()
    const guide = phone.page.locator('.van-dialog:visible')
    // Polled because the network modal may still be closing when the guide appears; the locator
    // then settles on the one that is visible.
    await expect.poll(() => guide.locator('.van-dialog__header').textContent()).toBe('请前往设置')
    expect(await guide.locator('.van-dialog__message').textContent()).toContain('开启 Wi-Fi 或移动数据')
    expect(await guide.locator('.van-dialog__message').textContent()).toContain('Safari')
    await guide.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => guide.count()).toBe(0)
    // With these flags a launch would otherwise go on to the home tab. Closing the guide while
    // still offline must not let it through.
    expect(await visibleRoute(phone)).toBe('pages/splash/splash')
  })
})
