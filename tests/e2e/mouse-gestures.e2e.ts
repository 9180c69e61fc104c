// A desktop browser: no touch screen, a mouse. Every gesture a finger makes works with a held
// mouse button, and a drag ends in no tap.
import { readFileSync } from 'node:fs'
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { CATALOGUE, SIGNED_IN as FOOD_SIGNED_IN, frame, listQueries, openCatalogue, visibleRoute } from './food-lists'
import { SIGNED_IN, openMine, screenOf, tapMine, toastText } from './account-helpers'

type Point = { x: number; y: number }

/** Presses the left button at `from`, moves to `to` in `steps` moves, and releases. */
async function drag(phone: Phone, from: Point, to: Point, steps = 10) {
  // A raw press waits for nothing: a screen just pushed takes no pointer input while it opens.
  await phone.page.locator('.page-shield').waitFor({ state: 'detached' })
  // The press lands wherever the pointer is, so it is moved to the start first. The moves in
  // between are interpolated: from x 300 to 100 in 10 steps, the page sees a move every 20 px, as
  // a gesture handler expects, and not a single jump.
  await phone.page.mouse.move(from.x, from.y)
  await phone.page.mouse.down()
  await phone.page.mouse.move(to.x, to.y, { steps })
  await phone.page.mouse.up()
}

/** A drag across `box` from `from` to `to`, given as fractions of its width and height. */
async function dragAcross(phone: Phone, box: { x: number; y: number; width: number; height: number }, from: [number, number], to: [number, number], steps?: number) {
  // Turns fractions into viewport coordinates, the ones `mouse.move` takes. For a box at x 20 that
  // is 300 wide, 0.9 gives 20 + 270 = 290.
  const at = ([fx, fy]: [number, number]) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })
  await drag(phone, at(from), at(to), steps)
}

/**
 * `boundingBox` gives null for an element that is not visible; callers must wait for theirs first,
 * or reading the box fails the test. The box is a snapshot and does not follow later scrolling or
 * animation.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox())!
/**
 * Gives -1 while no dot carries the class, so a poll for page 0 cannot pass by accident before the
 * dots are marked.
 */
const activeIndex = (dots: Locator, on: string) =>
  dots.evaluateAll((all, cls) => all.findIndex((d) => d.classList.contains(cls)), on)
/**
 * Counts the frames attached to the document, hidden ones included, so a screen covered by another
 * still counts.
 */
const stackDepth = (phone: Phone) => phone.page.locator('.page-frame').count()

describe('the catalogue with a mouse', () => {
  const phone = usePhone({ storage: FOOD_SIGNED_IN, pointer: 'mouse' })
  const screen = () => frame(phone, CATALOGUE)

  it('turns the category pages by a drag that chooses nothing, and a click then chooses once', async () => {
    await openCatalogue(phone)
    const dots = screen().locator('.category-dot')
    expect(await activeIndex(dots, 'dot-on')).toBe(0)
    // Opening the catalogue has already sent queries, so the checks below compare with this count
    // and not with zero.
    const queries = (await listQueries(phone)).length
    // Pressed on one category and released on another: neither is chosen.
    await dragAcross(phone, await boxOf(screen().locator('.category-swipe')), [0.9, 0.2], [0.1, 0.2])
    // The page turns with some delay after the release, hence a poll and not a single read.
    await expect.poll(() => activeIndex(dots, 'dot-on')).toBe(1)
    // That no query was sent cannot be polled for, as it holds from the start. The pause gives a
    // stray tap time to send one before the count is read.
    await phone.page.waitForTimeout(300)
    expect(await listQueries(phone)).toHaveLength(queries)

    await screen().locator('.category', { hasText: '冷冻食品' }).click()
    // The query is recorded in its URL-encoded form, so the category name is encoded before the
    // comparison. Only the latest entry counts.
    await expect.poll(async () => (await listQueries(phone)).at(-1)).toContain(`TagFilter=${encodeURIComponent('冷冻食品')}`)
    await phone.page.waitForTimeout(300)
    // One more than before the drag: the click sent its query once, and the drag before it added
    // nothing late.
    expect(await listQueries(phone)).toHaveLength(queries + 1)
  })

  it('a short drag inside one category is no tap either', async () => {
    await openCatalogue(phone)
    const queries = (await listQueries(phone)).length
    // Press and release both fall inside this one category, from 0.3 to 0.9 of its width. A
    // browser sends a click after such a release, unlike in the drag between two categories, so
    // here that click itself must have no effect.
    const box = await boxOf(screen().locator('.category').nth(1))
    await dragAcross(phone, box, [0.3, 0.5], [0.9, 0.5], 4)
    await phone.page.waitForTimeout(400)
    expect(await listQueries(phone)).toHaveLength(queries)
    // The count alone would miss a choice that sent no query, so the marked category is checked
    // too: it is still the one for all foods.
    expect(await screen().locator('.category-on').textContent()).toBe('全部食品')
  })

  it('pulls the list down to refresh it, and the wheel scrolls it without refreshing', async () => {
    await openCatalogue(phone)
    const queries = (await listQueries(phone)).length
    const rows = await boxOf(screen().locator('.food-row').first())
    // The pull is spelled out instead of using `drag`, because the text in the head has to be read
    // while the button is still down. The pointer travels 140 px, from 20 to 160 below the top of
    // the first row.
    await phone.page.mouse.move(rows.x + 100, rows.y + 20)
    await phone.page.mouse.down()
    await phone.page.mouse.move(rows.x + 100, rows.y + 160, { steps: 12 })
    await expect.poll(() => screen().locator('.van-pull-refresh__head').textContent()).toBe('释放即可刷新...')
    await phone.page.mouse.up()
    // The exact count shows that one pull refreshes once. The query's `pageNo=1` below tells a
    // refresh from the loading of a further page.
    await expect.poll(async () => (await listQueries(phone)).length).toBe(queries + 1)
    expect((await listQueries(phone)).at(-1)).toContain('pageNo=1')
    await expect.poll(() => screen().locator('.van-pull-refresh__head').textContent()).toBe('')
    // The pull opened no food.
    expect(await visibleRoute(phone)).toBe(CATALOGUE)

    const scroll = screen().locator('.screen-scroll')
    // The wheel acts on what lies under the pointer, which the pull has left over the list. The
    // call returns before the scrolling is done, so the position is polled.
    await phone.page.mouse.wheel(0, 400)
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBeGreaterThan(0)
    expect(await listQueries(phone)).toHaveLength(queries + 1)
  })

  it('opens a food by one click: one screen, once', async () => {
    await openCatalogue(phone)
    const depth = await stackDepth(phone)
    await screen().locator('.food-row').first().click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/food-detail/food-detail')
    // A second screen would arrive after the first is already visible; the pause lets it show up
    // in the depth.
    await phone.page.waitForTimeout(500)
    expect(await stackDepth(phone)).toBe(depth + 1)
  })

  it('the search box takes a click and typed text', async () => {
    await openCatalogue(phone)
    await screen().locator('.catalogue-search').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/search/search-mp')
    // Looked up inside the search screen's own frame, since the catalogue may still be in the
    // document with fields of its own.
    const field = phone.page.locator('.page-frame[data-route="pages/search/search-mp"] input').first()
    await field.click()
    await phone.page.keyboard.type('牛奶')
    expect(await field.inputValue()).toBe('牛奶')
    // Selecting the text with the mouse keeps it whole.
    const box = await boxOf(field)
    // Runs from right to left, starting 4 px inside the right edge and ending 2 px inside the left
    // one, so the selection reaches from behind the last character to before the first.
    await drag(phone, { x: box.x + box.width - 4, y: box.y + box.height / 2 }, { x: box.x + 2, y: box.y + box.height / 2 })
    expect(await field.inputValue()).toBe('牛奶')
    // Two characters selected is the whole text: the drag worked as an ordinary mouse selection
    // and was not swallowed by the gesture handling.
    expect(await field.evaluate((e) => (e as HTMLInputElement).selectionEnd! - (e as HTMLInputElement).selectionStart!)).toBe(2)
  })
})

describe('the home banners with a mouse', () => {
  const phone = usePhone({ storage: { launchFlag: true }, pointer: 'mouse' })

  it('turn by a drag that opens no banner; a click opens one', async () => {
    await phone.open('/')
    const home = frame(phone, 'pages/tabbar/home/home')
    // All three banners must be there before the box is measured and the pages are counted, as the
    // modulo below relies on three.
    await expect.poll(() => home.locator('.home-banner-picture').count()).toBe(3)
    const dots = home.locator('.van-swipe__indicator')
    const box = await boxOf(home.locator('.home-banner'))
    // The press stops the carousel's own turning, so the page under it is the one dragged.
    await phone.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await phone.page.mouse.down()
    // Read only after the press: until then the carousel may turn by itself and make the index out
    // of date.
    const before = await activeIndex(dots, 'van-swipe__indicator--active')
    await phone.page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 10 })
    await phone.page.mouse.up()
    // The carousel wraps, so the page after index 2 is (2 + 1) % 3 = 0.
    await expect.poll(() => activeIndex(dots, 'van-swipe__indicator--active')).toBe((before + 1) % 3)
    await phone.page.waitForTimeout(400)
    expect(await visibleRoute(phone)).toBe('pages/tabbar/home/home')

    // Which banner is hit does not matter here: leaving the home tab is all the next check asks
    // for.
    await home.locator('.home-banner-item').nth(1).click()
    await expect.poll(() => visibleRoute(phone)).not.toBe('pages/tabbar/home/home')
  })
})

describe('the first-run guide with a mouse', () => {
  const phone = usePhone({ pointer: 'mouse' })
  const guide = () => frame(phone, 'pages/guide/guide')
  // The slider's value counts from one, so "1" is page 0. A missing attribute becomes 0 and then
  // -1, which matches no expected page.
  const page = async () => Number(await guide().getByRole('slider').getAttribute('aria-valuenow')) - 1

  async function openGuide() {
    // This phone starts without `launchFlag`, and so the app leads to the guide and not to the
    // home tab.
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/guide/guide')
    return boxOf(guide().locator('.van-swipe'))
  }

  it('pages through by drags, without wrapping, to "立即体验"', async () => {
    const box = await openGuide()
    // Two drags reach the last page, index 2. The third repeats the same movement there and must
    // stay on 2; a wrapping carousel would go to 0.
    for (const expected of [1, 2, 2]) {
      await dragAcross(phone, box, [0.85, 0.5], [0.1, 0.5])
      await expect.poll(page).toBe(expected)
    }
    await guide().getByRole('button', { name: '立即体验' }).click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
  })

  it('a press held while the mouse support loads turns nothing and breaks nothing; the next drag turns', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can arrive. Until it is called, the matching script waits in the route handler.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await phone.page.route(/\/mouse-as-finger-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    const box = await openGuide()
    // The emulator polyfills document.createTouch, which this Chromium lacks.
    const loaded = () => phone.page.evaluate(() => typeof (document as unknown as { createTouch?: unknown }).createTouch === 'function')
    // Proves that the script is still held back, without which the press below would not come
    // before its loading.
    expect(await loaded()).toBe(false)
    await phone.page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2)
    await phone.page.mouse.down()
    release()
    // The move must start only after the script has run, so that the loaded code meets a gesture
    // whose beginning it never saw.
    await expect.poll(loaded).toBe(true)
    await phone.page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 })
    await phone.page.mouse.up()
    await phone.page.waitForTimeout(400)
    // Still the first page: the half-seen gesture turned nothing. The drag after it shows that no
    // state left over from that gesture blocks the next one.
    expect(await page()).toBe(0)
    await dragAcross(phone, box, [0.85, 0.5], [0.1, 0.5])
    await expect.poll(page).toBe(1)
  })
})

describe('the invite carousel with a mouse', () => {
  const phone = usePhone({
    storage: { launchFlag: true, k_b_token: 'dev-token-a', k_b_my_user_info: { isSetSelf: true, nickName: '小维', myShareCode: 'VS8K2M' } },
    pointer: 'mouse',
  })
  const SHARE = 'packageA/pages/share/share'

  it('turns to the second invite, whose poster is the one saved', async () => {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    await frame(phone, 'pages/tabbar/home/home').getByText('推荐好友').click()
    await frame(phone, 'packageA/pages/promotion/promotion-center/promotion-center').getByRole('button', { name: '立即邀请好友' }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(SHARE)
    const share = frame(phone, SHARE)
    // The posters are made in the page, which can take a while, hence the longer limit. Dragging
    // earlier could meet a slide that is not ready.
    await share.locator('.share-generating').first().waitFor({ state: 'hidden', timeout: 15_000 })
    await dragAcross(phone, await boxOf(share.locator('.share-swipe')), [0.8, 0.5], [0.2, 0.5])
    // The index of the marked slide among its siblings, counted from zero, so 1 is the second
    // invite.
    const current = () => share.locator('.share-slide-current').evaluate((e) => [...e.parentElement!.children].indexOf(e))
    await expect.poll(current).toBe(1)

    // The wait is set up before the click and awaited after it; a download that starts at once
    // would otherwise be missed.
    const download = phone.page.waitForEvent('download')
    await share.getByRole('button', { name: '保存到相册' }).click()
    const saved = readFileSync((await (await download).path())!)
    const secondPoster = await (await phone.context.request.get(`${phone.baseURL}/dev-files/banner/invite-b-poster.png`)).body()
    // Compares the bytes with the picture the server holds for the second invite, so saving the
    // first poster, or a re-encoded copy, would fail.
    expect(saved.equals(secondPoster)).toBe(true)
    await expect.poll(() => toastText(phone)).toBe('保存成功')
  })
})

describe('the account screens with a mouse', () => {
  const phone = usePhone({ storage: SIGNED_IN, pointer: 'mouse' })

  it('a collection held down asks to remove it and opens nothing', async () => {
    await openMine(phone)
    await tapMine(phone, '我的收藏', 'pages/mine/record/record')
    const record = screenOf(phone, 'pages/mine/record/record')
    const row = record.locator('.item-food .name').first()
    // Read before the press, because the dialog's question has to name this very collection.
    const name = await row.textContent()
    // A raw press waits for nothing: the row must first take pointer input (a screen just pushed
    // takes none while it opens).
    await row.click({ trial: true })
    const box = await boxOf(row)
    await phone.page.mouse.move(box.x + 10, box.y + 10)
    await phone.page.mouse.down()
    // Held without moving for 800 ms, long enough to count as a long press. The release then falls
    // on the same row, where a plain click would open the food.
    await phone.page.waitForTimeout(800)
    await phone.page.mouse.up()
    const dialog = phone.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain(`确定要取消收藏"${name}"吗？`)
    await phone.page.waitForTimeout(300)
    expect(await visibleRoute(phone)).toBe('pages/mine/record/record')
    await dialog.locator('.van-dialog__cancel').click()
    await expect.poll(() => dialog.count()).toBe(0)
  })

  it('moves the picture under the crop frame by a drag', async () => {
    await openMine(phone)
    await tapMine(phone, '小维', 'packageA/pages/mine/my-info/my-info')
    await screenOf(phone, 'packageA/pages/mine/my-info/my-info').locator('.avatar-camera').click()
    // Registered before the click that opens the chooser, so the event cannot slip by.
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.i-choose-image').getByText('从相册中选择', { exact: true }).click()
    // 500 × 300: wider than the square frame, so it moves sideways.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('src/static/bg_empty.png') })
    const crop = phone.page.locator('.crop-view')
    await expect.poll(() => crop.locator('.crop-frame').isVisible()).toBe(true)
    const picture = crop.locator('img')
    // Measured on the screen, so a shift made by a CSS transform counts as well as one made by
    // layout.
    const left = () => picture.evaluate((e) => e.getBoundingClientRect().left)
    const start = await left()
    const frameBox = await boxOf(crop.locator('.crop-frame'))
    // Within the room the picture has on each side of the frame.
    await dragAcross(phone, frameBox, [0.5, 0.5], [0.4, 0.5])
    // From 0.5 to 0.4 of the frame is a tenth of its width to the left: for a frame 300 wide, 30
    // px. Zero digits allow a difference of less than half a pixel.
    await expect.poll(left).toBeCloseTo(start - frameBox.width * 0.1, 0)
    await crop.getByText('确定', { exact: true }).click()
    await expect.poll(() => toastText(phone)).toBe('上传成功')
  })
})

describe('the diet diary with a mouse', () => {
  const phone = usePhone({ storage: { launchFlag: true, k_b_token: 'dev-token-a' }, pointer: 'mouse' })
  const DIARY = 'packageA/pages/mine/my-diet/index/index'

  async function openDiary() {
    await phone.script('app/business-config/scan-rank-config', [{ body: { isOpen: false } }])
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    await phone.page.locator('.home-entry-diet').click()
    await expect.poll(() => visibleRoute(phone)).toBe(DIARY)
  }

  it('turns a picker wheel by a drag', async () => {
    // Installed before the app is opened, so the dates it works out start from this moment. 18:00
    // at +08:00 is 10:00 UTC, the 10th either way, which is the day the wheel must show first.
    await phone.page.clock.install({ time: new Date('2025-03-10T18:00:00+08:00') })
    await openDiary()
    await frame(phone, DIARY).locator('.custom-tab').click()
    await phone.page.locator('.i-dialog-date-range .start-field').click()
    const days = phone.page.locator('.i-datetime-picker:visible .van-picker-column').nth(2)
    const selected = () => days.locator('.van-picker-column__item--selected').textContent()
    await expect.poll(selected).toBe('10日')
    // The sheet slides up first.
    await phone.page.waitForTimeout(500)
    // The height of one entry is the wheel's unit, so the distance follows the layout and not a
    // fixed number of pixels.
    const item = await boxOf(days.locator('.van-picker-column__item').first())
    const box = await boxOf(days)
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Two entries down, held still before the release so that it does not fling.
    await phone.page.mouse.move(x, y)
    await phone.page.mouse.down()
    // Pulling the wheel down brings earlier entries to the middle: two entries down from the 10th
    // is the 8th.
    await phone.page.mouse.move(x, y + item.height * 2, { steps: 10 })
    await phone.page.waitForTimeout(400)
    await phone.page.mouse.up()
    await expect.poll(selected).toBe('08日')
  })

  it('a drag on the ruler moves the amount and settles it on a step', async () => {
    await openDiary()
    await frame(phone, DIARY).locator('.item-my-deit').nth(1).locator('.row-btn.edit').click()
    const field = phone.page.getByRole('textbox', { name: '摄入量' })
    await expect.poll(() => field.inputValue()).toBe('250')
    const strip = phone.page.getByLabel('摄入量刻度')
    // The sheet slides up first.
    await expect.poll(async () => (await boxOf(strip)).y + (await boxOf(strip)).height).toBeLessThan(812)
    await phone.page.waitForTimeout(400)
    // Measured after the pause, since a box taken while the sheet still slides would put the drags
    // in the wrong place.
    const box = await boxOf(strip)
    const y = box.y + box.height / 2
    // Not the first drag: the first after opening is a matter of the ruler's own guard.
    await drag(phone, { x: box.x + 200, y }, { x: box.x + 180, y })
    await phone.page.waitForTimeout(700)
    // The rectangle keeps fractions of a pixel. A rounded width would add up to a visible error
    // over many ticks.
    const step = await strip.evaluate((e) => (e.querySelector('.ruler-cell') as HTMLElement).getBoundingClientRect().width)
    // Read after the first drag has settled, so the expected value starts from wherever that one
    // left the strip.
    const from = await strip.evaluate((e) => e.scrollLeft)
    // Four steps and a bit to the left, let go above the strip; then the nearest tick, 10 g a step.
    await phone.page.mouse.move(box.x + 300, y)
    await phone.page.mouse.down()
    await phone.page.mouse.move(box.x + 300 - step * 4.3, y, { steps: 10 })
    // Leaves the strip with the button down, 40 px above its top. The ruler must still notice the
    // release there and settle.
    await phone.page.mouse.move(box.x + 300 - step * 4.3, box.y - 40)
    await phone.page.mouse.up()
    // Dragging left scrolls forward by the same distance. With a step of 10 px and a start at 250,
    // (250 + 43) / 10 = 29.3 rounds to 29, so the field shows 290 and the strip rests at 290 px.
    const ticks = Math.round((from + step * 4.3) / step)
    await expect.poll(() => field.inputValue()).toBe(String(ticks * 10))
    await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeCloseTo(ticks * step, 0)
    await phone.page.getByRole('button', { name: '确认修改' }).click()
    await expect.poll(() => toastText(phone)).toBe('修改成功')
  })
})
