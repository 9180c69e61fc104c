// Sharing a food from its detail: the poster (whose QR code must read the user's invite link),
// the share popup and its four channels.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { posterQrText } from './poster-qr'

const DETAIL = 'pages/food/food-detail/food-detail'
const POPUP = 'pages/common/share-popup/share-popup'
/**
 * Seeded into localStorage before the app starts. The tests that check the invite link expect it
 * to end in this myShareCode, so the QR code, the clipboard text and this value have to change
 * together.
 */
const SIGNED_IN = { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true } }

/**
 * Screens are stacked frames in one page, so the last visible frame counts as the one on top. The
 * detail stays in the DOM under the popup, which is why detail() and popup() select by route
 * instead.
 */
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const detail = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${DETAIL}"]`)
const popup = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${POPUP}"]`)
const toast = (phone: Phone) => phone.page.locator('.van-toast:visible').last()
/**
 * Query values in the log are arrays, hence the [0]. An event without extra parses as {}, so it
 * still counts towards the length instead of throwing.
 */
const shares = async (phone: Phone) =>
  (await phone.requests())
    .filter((r) => r.path === 'app/tracking-point/extra-data' && r.query.title?.[0] === '食品详情页最终分享')
    .map((r) => JSON.parse(r.query.extra?.[0] ?? '{}'))

/**
 * Waits for home before navigating, because the in-page navigation needs a started app. The
 * .food-name count then holds the test back until the food is shown, so a tap on 分享 does not come
 * too early.
 */
async function openDetail(phone: Phone, id: string): Promise<void> {
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  await phone.navigate('navigateTo', `/${DETAIL}?id=${id}`)
  await expect.poll(() => detail(phone).locator('.food-name').count()).toBe(1)
}

/**
 * Leaves the popup open with its poster image in place. The longer timeout leaves room for the
 * poster to be made before the popup becomes the top route.
 */
async function share(phone: Phone): Promise<void> {
  await detail(phone).getByText('分享', { exact: true }).click()
  await expect.poll(() => topRoute(phone), { timeout: 10_000 }).toBe(POPUP)
  await expect.poll(() => popup(phone).locator('img.share-poster-image').count()).toBe(1)
}

describe('sharing a food (Android)', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN, permissions: ['clipboard-read', 'clipboard-write'] })

  it('makes a poster whose QR code reads the invite link, and reuses it for the next share', async () => {
    // The largest fixture food: the poster's work (snapshot, draw, export) as the app logs it.
    const timings: number[] = []
    // Attached before the food is opened so that no message is missed. A line such as "poster
    // drawn 120 ms" pushes 120; the stage name is not kept, so the indexes used below rely on the
    // order snapshot, draw, export.
    phone.page.on('console', (m) => {
      const t = /(content snapshot|poster drawn|poster exported) (\d+) ms/.exec(m.text())
      if (t) timings.push(Number(t[2]))
    })
    await openDetail(phone, '6934567000057')
    await share(phone)
    expect(timings).toHaveLength(3)
    const work = timings.reduce((a, b) => a + b, 0)
    console.log(`poster work beyond the 1000 ms wait: ${work} ms (snapshot ${timings[0]}, draw ${timings[1]}, export ${timings[2]})`)
    expect(work).toBeLessThan(1000)
    expect(await posterQrText(phone, popup(phone))).toBe(`${phone.baseURL}/newnlcustom/invite?code=VS8K2M`)
    // Opening the popup is not yet a share: the event belongs to the choice of a channel, and none
    // has been chosen here.
    expect((await shares(phone)).length).toBe(0)

    // An outside tap once armed goes back once.
    await phone.page.waitForTimeout(300)
    // The 300 ms pause outlasts the 200 ms in which the popup ignores taps. The position, near the
    // top left corner, lands on the dimmed area and not on the popup's content.
    await popup(phone).locator('.share-popup').click({ position: { x: 20, y: 40 } })
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
    await detail(phone).getByText('分享', { exact: true }).click()
    await expect.poll(() => topRoute(phone)).toBe(POPUP)
    await expect.poll(() => popup(phone).locator('img.share-poster-image').count()).toBe(1)
    // No second snapshot, drawing or export.
    expect(timings).toHaveLength(3)
    // Searched in the whole page, not just in the popup, so a drawing canvas left behind on
    // another screen would fail this too.
    expect(await phone.page.locator('canvas#PosterCanvas').count()).toBe(0)
  })

  it('copies the link, saves the poster, and reports a share the browser cannot make', async () => {
    await openDetail(phone, '6934567000033')
    await share(phone)
    const p = popup(phone)
    await p.getByText('复制链接').click()
    await expect.poll(() => toast(phone).textContent()).toContain('复制成功')
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe(`${phone.baseURL}/newnlcustom/invite?code=VS8K2M`)

    // The wait starts before the tap. Started afterwards, it could miss a download that begins at
    // once, and the test would hang until its timeout.
    const download = phone.page.waitForEvent('download')
    await p.getByText('保存到相册').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect.poll(() => toast(phone).textContent()).toContain('保存成功')

    await p.getByText('微信', { exact: true }).click()
    await expect.poll(() => toast(phone).textContent()).toContain('分享失败')
    // A failure wears no success tick.
    expect(await toast(phone).locator('img').count()).toBe(0)
    // A failed share leaves the popup open for another channel, whereas a successful one goes back
    // to the detail, as the next test checks.
    expect(await topRoute(phone)).toBe(POPUP)

    // The failed 微信 share is in the list as well: the event records the channel chosen, not the
    // outcome. The order is that of the taps.
    expect((await shares(phone)).map((e) => e['分享方式'])).toEqual(['复制链接', '保存到相册', '微信'])
    expect((await shares(phone))[0]).toEqual({
      场景: '食品详情', 软件渠道: '安卓APP', 分享方式: '复制链接', 当前食品信息: { 当前食品ID: '6934567000033', 当前食品分数: '74' },
    })
  })

  it('shares through the system sheet and goes back', async () => {
    await phone.page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.resolve() })
    })
    await openDetail(phone, '6934567000033')
    await share(phone)
    await popup(phone).getByText('朋友圈').click()
    await expect.poll(() => toast(phone).textContent()).toContain('分享成功')
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
  })

  it('the share popup ignores an outside tap in its first 200 ms, then goes back once', async () => {
    await openDetail(phone, '6934567000033')
    // Taps the dimmed area as soon as the popup is there, well inside its first 200 ms.
    const early = phone.page.evaluate(
      (route) =>
        new Promise<void>((resolve) => {
          // Looking from inside the page every 2 ms avoids the round trips and readiness checks of
          // a Playwright click, which could use up the 200 ms. This evaluation is started but not
          // awaited before the tap on 分享; awaiting it first would block forever, since that tap is
          // what opens the popup.
          const iv = setInterval(() => {
            const mask = document.querySelector(`.page-frame[data-route="${route}"] .share-popup`)
            if (!mask) return
            clearInterval(iv)
            mask.dispatchEvent(new MouseEvent('click', { bubbles: true }))
            resolve()
          }, 2)
        }),
      POPUP,
    )
    await detail(phone).getByText('分享', { exact: true }).click()
    await early
    // Gives a wrongly accepted early tap time to close the popup, and also passes the 200 ms, so
    // the next tap must work.
    await phone.page.waitForTimeout(400)
    expect(await topRoute(phone)).toBe(POPUP)
    await popup(phone).locator('.share-popup').click({ position: { x: 20, y: 40 } })
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
    expect(await detail(phone).locator('.food-name').count()).toBe(1)
  })

  it('during an extraction only asks to wait', async () => {
    await openDetail(phone, '6934567000095')
    await detail(phone).getByText('分享', { exact: true }).click()
    await expect.poll(() => toast(phone).textContent()).toContain('请等待营养成分提取完成')
    // Proving that nothing opens takes a pause: 1500 ms outlasts the 1000 ms wait that precedes
    // the poster work, so a popup that was merely late would show up here.
    await phone.page.waitForTimeout(1500)
    expect(await topRoute(phone)).toBe(DETAIL)
  })
})

describe('sharing a food (iOS)', () => {
  const phone = usePhone({ agent: 'ios', storage: SIGNED_IN })

  it('names the iOS channel in the events', async () => {
    await openDetail(phone, '6934567000033')
    await share(phone)
    await popup(phone).getByText('保存到相册').click()
    await expect.poll(() => toast(phone).textContent()).toContain('保存成功')
    // Same browser engine as above; the iOS user agent alone turns 安卓APP into this value.
    expect((await shares(phone))[0]['软件渠道']).toBe('IOS APP')
  })
})
