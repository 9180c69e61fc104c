/*
 * Drives the barcode screen end to end in a browser page: a fake camera shows a code or is
 * refused, and the tests follow which sheet, dialog or route comes of it. The shared way in leads
 * from the home tab to the scan route, and the guide helper builds on it for a refused camera.
 * Outcomes are read from the visible page, from the log of requests sent, and from the state of
 * the video's media tracks. Camera and scripted answers are set before the screen opens, because a
 * lookup starts there without a further tap. The two track helpers share one value kept on the
 * page's window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePhone, type CameraSpec } from './harness'

const SCAN = 'pages/scan/scan/scan'
/**
 * Seeded so that opening '/' ends at the home tab, which openScan waits for; without launchFlag a
 * launch ends at the guide instead.
 */
const storage = {
  launchFlag: true,
  k_b_token: 'dev-token-a',
  k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true },
}

type Phone = ReturnType<typeof usePhone>

/**
 * Pages underneath can stay in the DOM, so several frames may match; the last visible one counts
 * as the top. Narrowing to one also matters because getAttribute rejects a locator that matches
 * several elements.
 */
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const sheet = (phone: Phone) => phone.page.locator('.sheet-scan-food')
const dialog = (phone: Phone) => phone.page.locator('.i-dialog')
/** The live camera tracks of the scan screen's video: its srcObject's tracks that have not ended. */
const liveTracks = (phone: Phone) =>
  phone.page.evaluate(() => {
    // Runs inside the page, so only a plain number comes back. The count is 0 when the video is
    // missing, has no stream, or has only ended tracks; a 0 alone therefore doesn't prove that the
    // camera was stopped, which is why keepTrack exists.
    const video = document.querySelector<HTMLVideoElement>('.page-frame[data-route="pages/scan/scan/scan"] .scanner-video')
    const stream = video?.srcObject as MediaStream | null | undefined
    return (stream?.getVideoTracks() ?? []).filter((t) => t.readyState === 'live').length
  })
/** Keeps the screen's current track, to read later whether it was stopped. */
const keepTrack = (phone: Phone) =>
  phone.page.evaluate(() => {
    // A track can't be passed out of the page, so it is parked on window, where a full reload
    // would lose it. The cast hides a missing stream, on which this throws: wait until liveTracks
    // gives 1 before calling it.
    const video = document.querySelector<HTMLVideoElement>('.page-frame[data-route="pages/scan/scan/scan"] .scanner-video')
    ;(window as unknown as { kept?: MediaStreamTrack }).kept = (video?.srcObject as MediaStream).getVideoTracks()[0]
  })
/**
 * Reads the parked track even after the video has dropped its stream: 'live', 'ended', or
 * undefined if nothing was kept.
 */
const keptTrackState = (phone: Phone) => phone.page.evaluate(() => (window as unknown as { kept?: MediaStreamTrack }).kept?.readyState)
/**
 * Without a code this gives the lookups for all codes. The slashes around the code make it match a
 * whole path segment, so 69345678 doesn't also match a longer code that begins with it.
 */
const lookups = async (phone: Phone, code?: string) =>
  (await phone.requests()).filter((r) => r.path.endsWith('/scann') && (!code || r.path.includes(`/${code}/`)))

/**
 * Returns once the scan route is on top, which says nothing yet about the camera or a result;
 * callers wait for a live track, a sheet or a dialog themselves. Without a camera argument the
 * harness's default stays in use.
 */
async function openScan(phone: Phone, camera?: CameraSpec) {
  if (camera) await phone.useCamera(camera)
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  await phone.page.getByText('开始扫码').click()
  await expect.poll(() => topRoute(phone)).toBe(SCAN)
}

/** With the camera refused: the camera modal, then "去设置" by finger or mouse; answers the modal. */
async function openGuide(phone: Phone, how: 'tap' | 'click') {
  await openScan(phone, 'refused')
  // A locator is looked up anew at each use, so this one finds first the camera modal, then the
  // guide that follows it, and for the caller whatever modal comes next.
  const modal = phone.page.locator('.van-dialog')
  await modal.getByText('使用扫描功能，需要相机权限').waitFor({ timeout: 10_000 })
  await modal.getByRole('button', { name: '去设置' })[how]()
  await modal.getByText('请前往设置').waitFor()
  return modal
}

describe('scanning a barcode', () => {
  const phone = usePhone({ storage })
  // Runs after each test of the group; comparing with an empty list, not a count, makes a failure
  // print the requests themselves.
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('shows the found food, opens its detail from the stored record and re-opens the sheet without a second lookup', async () => {
    await openScan(phone, { format: 'ean13', code: '6934567000019' })
    // Waiting for the name first matters: textContent below reads the sheet once, without
    // retrying, and could otherwise see it before it is filled.
    await sheet(phone).getByText('柠檬味苏打气泡水').waitFor({ timeout: 10_000 })
    const text = await sheet(phone).textContent()
    for (const part of ['品牌：泡泡岛', '规格：480毫升', '82', '分', '较好选择']) expect(text).toContain(part)
    await phone.page.waitForTimeout(400)
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-sheet.png' })

    // A tap outside the sheet closes it; the held code re-opens it without asking again.
    await phone.page.mouse.click(187, 200)
    // The sheet must be seen hidden before the next wait, or that wait would be met by the sheet
    // that is still open.
    await sheet(phone).waitFor({ state: 'hidden' })
    await sheet(phone).getByText('柠檬味苏打气泡水').waitFor({ timeout: 8_000 })
    expect(await lookups(phone)).toHaveLength(1)

    await sheet(phone).locator('.sheet-row').click()
    await expect.poll(() => topRoute(phone)).toBe('pages/food/food-detail/food-detail')
    // The detail shows the record the scan stored, without fetching it again.
    const detail = phone.page.locator('.page-frame[data-route="pages/food/food-detail/food-detail"]')
    await expect.poll(() => detail.locator('.food-name').textContent()).toBe('柠檬味苏打气泡水')
    // The lookup's own path ends in /scann, so it isn't caught by this filter; only a plain fetch
    // of the food record would be.
    expect((await phone.requests()).filter((r) => r.method === 'GET' && r.path.endsWith('app/food/6934567000019'))).toEqual([])
  })

  it('a slow lookup is sent once while the camera keeps reading the same code', async () => {
    // Longer than the scanner's 3 s between two results.
    const food = { id: '6934567000019', name: '柠檬味苏打气泡水', brand: '泡泡岛', spec: '480毫升', enable: true, score: 82, foodEvaluation: { totalScore: 82, level: '较好选择' } }
    // The answer takes 4.5 s and the scanner reports again after about 3 s, so a second reading
    // arrives some 1.5 s before the answer. That is the moment at which a duplicate request could
    // go out. The script has to be in place before the screen opens.
    await phone.script('app/food/6934567000019/scann', [{ delay: 4500, body: food }])
    await openScan(phone, { format: 'ean13', code: '6934567000019' })
    // Shows only that the first request went out; duplicates are ruled out by the count at the
    // end.
    await expect.poll(() => lookups(phone), { timeout: 10_000 }).toHaveLength(1)
    await sheet(phone).getByText('柠檬味苏打气泡水').waitFor({ timeout: 10_000 })
    // One more result of the scanner reopens the sheet without asking again.
    await phone.page.waitForTimeout(3200)
    // The 3.2 s pause outlasts the scanner's 3 s interval, so this count covers both readings
    // during the pending lookup and one after its answer.
    expect(await lookups(phone)).toHaveLength(1)
  })
})

describe('codes and their answers', () => {
  const phone = usePhone({ storage })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  // The symbology doesn't decide, the content does: a Code 128 holding 12 digits is looked up like
  // a food barcode, while the one with letters further down is turned away.
  it.each([
    { format: 'ean8' as const, code: '69345678' },
    { format: 'code128' as const, code: '012345678905' },
  ])('$format $code reaches the sheet', async ({ format, code }) => {
    await openScan(phone, { format, code })
    await sheet(phone).locator('.sheet-row').waitFor({ timeout: 10_000 })
    // Filtering by the code also checks that it reaches the path unchanged, including the leading
    // zero of 012345678905.
    expect(await lookups(phone, code)).toHaveLength(1)
  })

  // The code picks the answer. The title must match in full, the content only in part, and "sees"
  // is a text that proves the target screen has rendered; in the undecided case it also proves
  // that the barcode was handed over.
  it.each([
    { name: 'not recorded', code: '9787115428028', title: '该条码未收录为食品', content: '若您确认这是食品条码', ok: '反馈给我们', route: 'pages/mine/feedback/feedback', sees: '可选：上传图片' },
    { name: 'undecided', code: '6930000001049', title: '平台暂无法判定该条码是否是食品', content: '若您确定该条码是食品，请点击继续！', ok: '继续', route: 'pages/food/supply-food-info/supply-food-info', sees: '条码：6930000001049' },
  ])('$name: its dialog, whose confirm opens $route', async ({ code, title, content, ok, route, sees }) => {
    await openScan(phone, { format: 'ean13', code })
    await dialog(phone).getByText('条码：' + code).waitFor({ timeout: 10_000 })
    // Whitespace is stripped so that line breaks or spacing inside the title don't matter; the
    // expected titles contain none.
    expect((await dialog(phone).locator('.i-dialog-title').textContent())?.replace(/\s/g, '')).toBe(title)
    expect(await dialog(phone).locator('.i-dialog-content').textContent()).toContain(content)
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: `/tmp/scanshots/scan-dialog-${code}.png` })
    await dialog(phone).getByRole('button', { name: ok }).click()
    await expect.poll(() => topRoute(phone)).toBe(route)
    // Scoped to the target's frame, because the dialog on the scan screen shows the same
    // "条码：6930000001049" and could satisfy an unscoped search.
    await phone.page.locator(`.page-frame[data-route="${route}"]`).getByText(sees).waitFor()
  })

  it('an unscored food opens the supply screen without a sheet', async () => {
    await openScan(phone, { format: 'ean13', code: '6934567000101' })
    await expect.poll(() => topRoute(phone), { timeout: 10_000 }).toBe('pages/food/supply-food-info/supply-food-info')
    await phone.page.getByText('北海道风味手撕面包').waitFor()
    // isVisible answers at once without waiting, so it comes after the route and the food name
    // have settled. An absent sheet and a hidden one both give false.
    expect(await sheet(phone).isVisible()).toBe(false)
  })

  it('a Code 128 label with letters gets the format dialog with its length; "重新扫码" scans again', async () => {
    await openScan(phone, { format: 'code128', code: 'ABC-12345' })
    // ABC-12345 has three letters, a hyphen and five digits, hence the 9 in the message.
    await dialog(phone).getByText('当前条码内容为9位，食品条码通常为8/12/13位的纯数字码').waitFor({ timeout: 10_000 })
    expect(await dialog(phone).getByText('条码：ABC-12345').count()).toBe(1)
    expect(await dialog(phone).getByRole('button', { name: '返回' }).count()).toBe(0)
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-dialog-0.png' })
    await dialog(phone).getByRole('button', { name: '重新扫码' }).click()
    await dialog(phone).getByText('条码：ABC-12345').waitFor({ timeout: 8_000 })
    // Empty even after two rounds of scanning: a code of the wrong format is rejected before a
    // request is sent.
    expect(await lookups(phone)).toEqual([])
  })

  // The two failures get their titles from different places: an aborted request has no body, so
  // the app supplies the text, while the 500 shows the message from its error body.
  it.each([
    { name: 'a transport failure', answer: { abort: true }, title: '网络请求失败' },
    { name: 'a server error', answer: { status: 500, body: { error: { code: 500, message: '服务繁忙，请稍后再试' } } }, title: '服务繁忙，请稍后再试' },
  ])('$name: a dialog titled $title', async ({ answer, title }) => {
    await phone.script('app/food/6934567000019/scann', [answer])
    await openScan(phone, { format: 'ean13', code: '6934567000019' })
    await dialog(phone).locator('.i-dialog-title', { hasText: title }).waitFor({ timeout: 10_000 })
    expect(await dialog(phone).locator('.i-dialog-content').textContent()).toBe('')
    expect(await dialog(phone).locator('.i-dialog-icon').count()).toBe(0)
    await phone.page.waitForTimeout(300)
    // Only the second row has a status, so the pictures are named scan-dialog-abort.png and
    // scan-dialog-500.png.
    await phone.page.screenshot({ path: `/tmp/scanshots/scan-dialog-${answer.status ?? 'abort'}.png` })
  })
})

describe('camera and album', () => {
  const phone = usePhone({ storage })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('a refused camera gets the camera modal, whose cancel leaves the screen', async () => {
    await openScan(phone, 'refused')
    const modal = phone.page.locator('.van-dialog')
    await modal.getByText('使用扫描功能，需要相机权限').waitFor({ timeout: 10_000 })
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-refused.png' })
    await modal.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  })

  it('after "去设置" and the guide the camera is checked again: still refused, the modal again, whose cancel leaves', async () => {
    const modal = await openGuide(phone, 'tap')
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-refused-guide.png' })
    await modal.getByRole('button', { name: '我知道了' }).tap()
    await modal.getByText('使用扫描功能，需要相机权限').waitFor({ timeout: 5_000 })
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-refused-again.png' })
    // Exactly one visible modal means the guide is gone and the camera modal wasn't stacked on top
    // of it.
    expect(await phone.page.locator('.van-dialog:visible').count()).toBe(1)
    await modal.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  })

  it('a camera allowed in the browser while the guide shows opens when it closes', async () => {
    const modal = await openGuide(phone, 'click')
    // Granted while the guide is still open, so that the check made on closing it already finds
    // the camera allowed.
    await phone.context.grantPermissions(['camera'], { origin: phone.baseURL })
    await modal.getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => liveTracks(phone), { timeout: 5_000 }).toBe(1)
    await modal.waitFor({ state: 'hidden' })
    await phone.page.waitForTimeout(500)
    // The half second before this gives a late camera modal time to appear; checking right after
    // the guide closed could miss it.
    expect(await phone.page.locator('.van-dialog:visible').count()).toBe(0)
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-allowed-after-guide.png' })
  })

  it('the photo tab and a covering screen give the camera back; the barcode tab and coming back open it again', async () => {
    await openScan(phone)
    await expect.poll(() => liveTracks(phone), { timeout: 10_000 }).toBe(1)
    await keepTrack(phone)
    await phone.page.getByRole('tab', { name: /拍配料分析/ }).tap()
    // 'ended' shows that the track was really stopped. A screen that merely detached the stream
    // would also bring liveTracks to 0, yet leave the camera running.
    await expect.poll(() => keptTrackState(phone)).toBe('ended')
    expect(await liveTracks(phone)).toBe(0)
    await phone.page.waitForTimeout(600)
    await phone.page.getByRole('tab', { name: /扫码全面查询/ }).tap()
    await expect.poll(() => liveTracks(phone), { timeout: 5_000 }).toBe(1)

    // The reopened camera has a new track, so it must be kept again. With the old one, already
    // ended, the check after leaving the screen would pass at once.
    await keepTrack(phone)
    await phone.page.getByRole('button', { name: '反馈' }).first().click()
    await expect.poll(() => topRoute(phone)).toBe('pages/mine/feedback/feedback')
    await expect.poll(() => keptTrackState(phone)).toBe('ended')
    expect(await liveTracks(phone)).toBe(0)
    await phone.page.goBack()
    await expect.poll(() => topRoute(phone)).toBe(SCAN)
    await expect.poll(() => liveTracks(phone), { timeout: 5_000 }).toBe(1)
  })

  it.each([
    { name: 'a barcode picture', file: '/dev-files/barcode/ean13/6934567000019.png', sees: '柠檬味苏打气泡水' },
    { name: 'a picture without a code', file: '/dev-files/barcode/none/label.png', sees: '未识别到条码' },
  ])('the album button decodes $name', async ({ file, sees }) => {
    // The default fake camera films no code.
    await openScan(phone)
    const png = await (await phone.context.request.get(phone.baseURL + file)).body()
    // The wait is started before the click and awaited after it: awaiting it here would block
    // forever, and starting it later could miss the event.
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: png })
    await phone.page.getByText(sees).first().waitFor({ timeout: 10_000 })
  })

  it('the photo tab hands a picture to the photo analysis', async () => {
    await openScan(phone)
    await phone.page.getByRole('tab', { name: /拍配料分析/ }).click()
    await phone.page.getByText('拍摄清晰配料表').waitFor()
    await phone.page.screenshot({ path: '/tmp/scanshots/scan-photo-tab.png' })
    // The same picture in which the album button finds no barcode; the photo tab accepts it, so
    // this path doesn't depend on a decoded code.
    const png = await (await phone.context.request.get(phone.baseURL + '/dev-files/barcode/none/label.png')).body()
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.getByRole('button', { name: /相册选择/ }).click()
    await (await chooser).setFiles({ name: 'label.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => topRoute(phone)).toBe('pages/food/take-photo-analysis/take-photo-analysis')
  })
})

describe('coming back on iOS', () => {
  // On iOS a launch without stored consent stops at the privacy dialog, so consent is seeded too.
  // The key is spelled as the app itself stores it; correcting it here would bring the dialog
  // back.
  const phone = usePhone({ storage: { ...storage, pricacyAgree: 1 }, agent: 'ios' })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('resumes scanning', async () => {
    await openScan(phone, { format: 'ean13', code: '6934567000019' })
    await sheet(phone).locator('.sheet-row').waitFor({ timeout: 10_000 })
    await phone.page.mouse.click(187, 200)
    // The first sheet has to be gone before leaving, so that the one awaited after coming back
    // must stem from a new reading.
    await sheet(phone).waitFor({ state: 'hidden' })
    await phone.page.getByRole('button', { name: '反馈' }).first().click()
    await expect.poll(() => topRoute(phone)).toBe('pages/mine/feedback/feedback')
    await phone.page.goBack()
    await expect.poll(() => topRoute(phone)).toBe(SCAN)
    await sheet(phone).locator('.sheet-row').waitFor({ timeout: 8_000 })
    // One lookup in total: the held answer outlives the visit to the other screen, and the resumed
    // scan uses it.
    expect(await lookups(phone)).toHaveLength(1)
  })
})
