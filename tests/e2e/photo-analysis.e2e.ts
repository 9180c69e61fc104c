/*
 * Follows a photo from the album picker through upload and analysis to the result, then on to the
 * share poster. Tests that upload go through the scan screen and a real file chooser; those that
 * need a finished record open it by id and skip the upload. The poster is checked by reading its
 * QR code back, so the link it carries is proved and not just its presence. After each test the
 * harness's list of requests to other origins must be empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePhone } from './harness'
import { posterQrText } from './poster-qr'

const PHOTO = 'pages/food/take-photo-analysis/take-photo-analysis'
const storage = {
  launchFlag: true,
  k_b_token: 'dev-token-a',
  k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true },
}

type Phone = ReturnType<typeof usePhone>
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const screen = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${PHOTO}"]`)
const POPUP = 'pages/common/share-popup/share-popup'
const popup = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${POPUP}"]`)

async function home(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
}

/** From the home tab's scan tile to the photo tab's album row, choosing `file`. */
async function pickPhoto(phone: Phone, file: { name: string; mimeType: string; buffer: Buffer }) {
  await home(phone)
  await phone.page.getByText('开始扫码').click()
  await expect.poll(() => topRoute(phone)).toBe('pages/scan/scan/scan')
  await phone.page.getByRole('tab', { name: /拍配料分析/ }).click()
  // Start listening before the click and do not await yet: the chooser event could otherwise fire
  // before there is a listener, while awaiting here would block the click that causes it.
  const chooser = phone.page.waitForEvent('filechooser')
  await phone.page.getByRole('button', { name: /相册选择/ }).click()
  await (await chooser).setFiles(file)
  await expect.poll(() => topRoute(phone)).toBe(PHOTO)
}

/**
 * Fetches a label picture from the app's own server and returns its bytes, ready for setFiles.
 */
async function labelPhoto(phone: Phone): Promise<Buffer> {
  return (await phone.context.request.get(phone.baseURL + '/dev-files/barcode/none/label.png')).body()
}

describe('photo analysis', () => {
  const phone = usePhone({ storage })
  // Runs after each test of this group, so a request to another origin fails the test that caused
  // it.
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('shows the analysing panel, then the analysed record', async () => {
    // Holds the upload a moment, so the analysing panel can be seen.
    await phone.page.route('**/api/app/image-food/upload-images', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await pickPhoto(phone, { name: 'label.png', mimeType: 'image/png', buffer: await labelPhoto(phone) })
    await screen(phone).getByText('正在全力进行『配料分析』').waitFor()
    await phone.page.screenshot({ path: '/tmp/scanshots/photo-analysing.png' })
    // Either element marks a shown result. If both are present the combined locator matches two,
    // so first() keeps the wait from failing.
    await screen(phone).getByRole('button', { name: '分享' }).or(screen(phone).getByText('饮食记录')).first().waitFor({ timeout: 10_000 })
    expect(await screen(phone).getByText('注意：本页面信息完全依托『图片识别结果』展示').count()).toBe(1)
    expect(await screen(phone).getByText('正在全力进行『配料分析』').count()).toBe(0)
    await phone.page.waitForTimeout(500)
    await phone.page.screenshot({ path: '/tmp/scanshots/photo-shown.png' })
    const uploads = (await phone.requests()).filter((r) => r.path === 'app/image-food/upload-images')
    // One chosen photo must give exactly one upload, even though the request was held back.
    expect(uploads).toHaveLength(1)
  })

  // Both files claim to be PNG by name and type, so the refusal must come from their contents or
  // size. The second has 10,485,770 bytes, ten more than 10 MB counted as 10 × 1024 × 1024.
  it.each([
    { name: 'a file that is no picture', size: 2048, msg: '仅支持 PNG、JPEG、GIF、WEBP 格式的图片' },
    { name: 'a file over 10 MB', size: 10 * 1024 * 1024 + 10, msg: '图片不能超过10MB' },
  ])('$name: the failed panel with the backend message', async ({ size, msg }) => {
    await pickPhoto(phone, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.alloc(size, 7) })
    await screen(phone).getByText('食品处理失败').waitFor({ timeout: 15_000 })
    await screen(phone).getByText(msg).waitFor()
    // The size in the name keeps the two cases from overwriting each other's picture.
    await phone.page.screenshot({ path: `/tmp/scanshots/photo-failed-${size}.png` })
  })

  it('an upload cut off: "上传失败"', async () => {
    // The connection breaks without an answer, so there is no backend message to show and the app
    // must supply its own text.
    await phone.script('app/image-food/upload-images', [{ abort: true }])
    await pickPhoto(phone, { name: 'label.png', mimeType: 'image/png', buffer: await labelPhoto(phone) })
    await screen(phone).locator('.panel-msg', { hasText: '上传失败' }).waitFor({ timeout: 10_000 })
  })

  it('by id: no analysing panel; the more menu offers only "评分说明"', async () => {
    await home(phone)
    // The id has 22 digits, more than a JavaScript number can hold exactly, so it has to stay text
    // all the way.
    await phone.navigate('navigateTo', `/${PHOTO}?id=1843927560118724608001`)
    await expect.poll(() => topRoute(phone)).toBe(PHOTO)
    expect(await screen(phone).locator('.photo-panel').count()).toBe(0)
    // The name element may first hold the placeholder for an undetected name; filtering that out
    // makes the wait end when the record's real name is there.
    await screen(phone).locator('.food-name').filter({ hasNotText: '未检测到食品名' }).waitFor({ timeout: 10_000 })
    await screen(phone).getByRole('button', { name: '更多' }).click()
    const items = await phone.page.getByRole('menuitem').allTextContents()
    expect(items).toEqual(['评分说明'])
    await phone.page.screenshot({ path: '/tmp/scanshots/photo-by-id-menu.png' })
  })

  it('share draws the poster, whose QR code reads the invite link, and opens the share popup with it', async () => {
    await home(phone)
    await phone.navigate('navigateTo', `/${PHOTO}?id=1843927560118724608001`)
    await screen(phone).locator('.food-name').filter({ hasNotText: '未检测到食品名' }).waitFor({ timeout: 10_000 })
    await screen(phone).getByRole('button', { name: '分享' }).click()
    // Drawing the poster comes before the popup opens, hence the longer timeout.
    await expect.poll(() => topRoute(phone), { timeout: 15_000 }).toBe(POPUP)
    await expect.poll(() => popup(phone).locator('img.share-poster-image').count()).toBe(1)
    // The code in the link is the user's myShareCode, VS8K2M.
    expect(await posterQrText(phone, popup(phone))).toBe(`${phone.baseURL}/newnlcustom/invite?code=VS8K2M`)
    await phone.page.waitForTimeout(600)
    await phone.page.screenshot({ path: '/tmp/scanshots/photo-share.png' })
  })
})

describe('photo analysis for a user without an invite code', () => {
  // The user info is replaced as a whole, which drops myShareCode; the token stays, so the user is
  // still signed in.
  const phone = usePhone({ storage: { ...storage, k_b_my_user_info: { nickName: '小维', isSetSelf: true } } })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it("the poster's QR code reads the bare landing page", async () => {
    // The home tab fetches the signed-in user on load and on show.
    const user = { nickName: '小维', headImg: '', phone: '138****8000', isSetSelf: true }
    // The scripted user has no myShareCode either, so refreshing the user cannot bring a code
    // back. Queue these before home(), which triggers the requests.
    await phone.script('app/app-user/login-user', [{ body: user }, { body: user }, { body: user }])
    await home(phone)
    await phone.navigate('navigateTo', `/${PHOTO}?id=1843927560118724608001`)
    await screen(phone).locator('.food-name').filter({ hasNotText: '未检测到食品名' }).waitFor({ timeout: 10_000 })
    await screen(phone).getByRole('button', { name: '分享' }).click()
    await expect.poll(() => popup(phone).locator('img.share-poster-image').count(), { timeout: 15_000 }).toBe(1)
    // Without a code the link must end at the path, with no empty code parameter.
    expect(await posterQrText(phone, popup(phone))).toBe(`${phone.baseURL}/newnlcustom/invite`)
  })
})
