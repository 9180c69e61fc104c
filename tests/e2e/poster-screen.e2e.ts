// A poster is a picture of what the screen shows: the snapshot in the middle of the food
// detail's and the photo analysis's poster, against a screenshot of the same region at the same
// scale. Text that breaks onto another line, or glyphs of another country's font, show as
// differing text boxes.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { comparePictures, type Rect } from './picture-compare'
import { posterBytes } from './poster-qr'

const DETAIL = 'pages/food/food-detail/food-detail'
const PHOTO = 'pages/food/take-photo-analysis/take-photo-analysis'
const POPUP = 'pages/common/share-popup/share-popup'
const SIGNED_IN = { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true } }
/** The device pixels per CSS pixel of the harness's phone, and so of the poster. */
const SCALE = 2

const screenOf = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)

/** The part of the content the screen shows above its bottom bar, and the text boxes in it. */
function shownRegion(phone: Phone, route: string) {
  return screenOf(phone, route).evaluate((frame) => {
    const content = frame.querySelector('#render-content')!.getBoundingClientRect()
    const bar = frame.querySelector('.bottom-bar')?.getBoundingClientRect()
    const bottom = Math.min(content.bottom, bar?.top ?? Infinity, innerHeight)
    const region = { x: content.left, y: content.top, width: content.width, height: Math.floor(bottom - content.top) }
    const texts: Array<{ text: string; box: Rect }> = []
    for (const el of frame.querySelectorAll('#render-content *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      const r = el.getBoundingClientRect()
      if (!own || r.width === 0 || r.top < region.y || r.bottom > bottom) continue
      texts.push({ text: el.textContent!.trim(), box: { x: r.left - region.x, y: r.top - region.y, width: r.width, height: r.height } })
    }
    return { region, texts }
  })
}

/** Until every picture of the screen has loaded and no animation runs (the gauge, the rings). */
async function settle(phone: Phone, route: string): Promise<void> {
  await expect
    .poll(() =>
      screenOf(phone, route).evaluate(
        (frame) =>
          [...frame.querySelectorAll('img')].every((i) => i.complete) &&
          document.getAnimations().every((a) => a.playState !== 'running'),
      ),
    )
    .toBe(true)
  await phone.page.waitForTimeout(300)
}

const CASES = [
  { name: 'the food detail of the largest fixture food', route: DETAIL, url: `/${DETAIL}?id=6934567000057` },
  { name: 'its ingredient tab', route: DETAIL, url: `/${DETAIL}?id=6934567000057`, tab: '成分信息' },
  { name: 'the photo analysis', route: PHOTO, url: `/${PHOTO}?id=1843927560118724608001` },
  // A phone without the fonts the app names: CJK text falls back by language, which the copy
  // must carry, or its punctuation and widths come from another country's font.
  { name: 'the food detail on fallback fonts', route: DETAIL, url: `/${DETAIL}?id=6934567000057`, fallbackFonts: true },
]

describe('a poster against the screen', () => {
  const phone = usePhone({ storage: SIGNED_IN })

  it.each(CASES)('$name', async ({ route, url, tab, fallbackFonts }) => {
    await phone.open('/')
    await screenOf(phone, 'pages/tabbar/home/home').waitFor({ state: 'attached' })
    await phone.navigate('navigateTo', url)
    const screen = screenOf(phone, route)
    await screen.locator('#render-content .food-name').waitFor()
    if (fallbackFonts) {
      await phone.page.evaluate(() => {
        const style = document.createElement('style')
        style.textContent = '* { font-family: sans-serif !important }'
        document.head.appendChild(style)
      })
    }
    if (tab) await screen.getByText(tab, { exact: true }).first().tap()
    await settle(phone, route)

    const { region, texts } = await shownRegion(phone, route)
    const shot = await phone.page.screenshot({ clip: region })
    await screen.locator('.bottom-bar').getByText('分享', { exact: true }).tap()
    const popup = screenOf(phone, POPUP)
    await expect.poll(() => popup.locator('img.share-poster-image').count(), { timeout: 10_000 }).toBe(1)
    const poster = await posterBytes(phone, popup)

    // The snapshot sits under the header picture, drawn at the poster's full width.
    const headerHeight = await phone.page.evaluate(async () => {
      const img = new Image()
      img.src = '/static/app/bg_share_top.png'
      await img.decode()
      return Math.floor((innerWidth / img.naturalWidth) * img.naturalHeight)
    })
    const px = (r: Rect): Rect => ({ x: r.x * SCALE, y: r.y * SCALE, width: r.width * SCALE, height: r.height * SCALE })
    const result = await comparePictures(phone.page, shot, poster, {
      regionA: { x: 0, y: 0, width: region.width * SCALE, height: region.height * SCALE },
      originB: { x: region.x * SCALE, y: headerHeight * SCALE },
      boxes: texts.map((t) => px(t.box)),
    })
    const worst = texts.map((t, i) => ({ text: t.text, share: result.boxes[i] })).sort((a, b) => b.share - a.share)
    expect(texts.length).toBeGreaterThan(10)
    expect(worst[0].share, `text box "${worst[0].text}" differs`).toBeLessThan(0.15)
    expect(result.different).toBeLessThan(0.002)
  })
})
