// Supplying photos, reporting a food's errors and sending feedback, with pictures given
// through the file chooser and uploaded to the dev backend.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { pick, picture } from './photo-picks'

const SCAN = 'pages/scan/scan/scan'
const SUPPLY = 'pages/food/supply-food-info/supply-food-info'
const FOOD_FEEDBACK = 'pages/food/food-feedback/food-feedback'
const FEEDBACK = 'pages/mine/feedback/feedback'
const DETAIL = 'pages/food/food-detail/food-detail'
/**
 * Each of the three suites passes this same object to usePhone, so a change here shifts the
 * starting state of every test in the file.
 */
const storage = {
  launchFlag: true,
  k_b_token: 'dev-token-a',
  k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true },
}

/**
 * Takes the last visible frame in DOM order as the top screen, so it holds only while a newly
 * opened screen is placed after the ones below it. Right after a navigation it may still give the
 * old route, which is why callers mostly poll it.
 */
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
/**
 * Matches by route alone, hidden frames included. A count of 0 therefore means the screen has left
 * the DOM, not merely that another one covers it.
 */
const screen = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Reads once without waiting: with no toast showing the list is empty and the result is null, so
 * callers poll. When several toasts overlap, the last in the DOM wins.
 */
const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop() ?? null
/**
 * hasText matches part of the text, so '配料照片' finds the section titled '*配料照片( 最多4张 )' with or
 * without its asterisk. The words passed in must occur in one section only, or actions on the
 * result fail as ambiguous.
 */
const section = (phone: Phone, title: string) => screen(phone, SUPPLY).locator('.photo-section').filter({ hasText: title })
/**
 * Compares the end of the path, so whatever prefix the API base puts in front doesn't matter.
 */
const posts = async (phone: Phone, path: string) => (await phone.requests()).filter((r) => r.method === 'POST' && r.path.endsWith(path))

/**
 * Waits for the home screen to be on top before returning, so a navigateTo that follows starts
 * from a settled page stack.
 */
async function start(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
}

/** The scan screen with a code in the camera, answered by one of its dialogs. */
async function scanToDialog(phone: Phone, code: string) {
  // The camera is given its code before the app opens, so the barcode is already in place when the
  // scan screen starts looking.
  await phone.useCamera({ format: 'ean13', code })
  await start(phone)
  await phone.navigate('navigateTo', `/${SCAN}`)
  await phone.page.locator('.i-dialog').filter({ visible: true }).waitFor({ timeout: 10_000 })
}

describe('supplying a food', () => {
  const phone = usePhone({ storage })

  it('an undecided barcode from the scan: cover, then ingredients, sent as type 3, then the food detail follows the task', async () => {
    await scanToDialog(phone, '6930000001049')
    await phone.page.locator('.i-dialog').filter({ visible: true }).getByRole('button', { name: '继续' }).click()
    await expect.poll(() => topRoute(phone)).toBe(SUPPLY)
    const page = screen(phone, SUPPLY)
    await page.getByText('条码：6930000001049').waitFor()
    // The asterisk marks a required section: the steps below are stopped for the cover and the
    // ingredients, while the submit goes through with no nutrition picture.
    expect(await page.locator('.photo-title').allTextContents()).toEqual(['*食品正面照片', '*配料照片( 最多4张 )', '营养成分照片( 最多4张 )'])
    await phone.page.screenshot({ path: '/tmp/supplyshots/supply-undecided.png' })

    // Submitting with nothing picked shows the order of the checks: the cover is asked for first,
    // and the ingredients only once the cover is there.
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('请上传封面图')
    await pick(phone, section(phone, '食品正面照片'), [await picture(phone)])
    await section(phone, '食品正面照片').locator('.uploader-thumb[alt="已上传的照片"]').waitFor()
    // The cover holds a single picture, so the add button goes away after one. The ingredients
    // section takes up to four.
    await expect.poll(() => section(phone, '食品正面照片').getByRole('button', { name: '添加照片' }).count()).toBe(0)
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('请上传配料照片')
    await pick(phone, section(phone, '配料照片'), [await picture(phone, 'a.png'), await picture(phone, 'b.png')])
    await expect.poll(() => section(phone, '配料照片').locator('.uploader-thumb[alt="已上传的照片"]').count()).toBe(2)
    await phone.page.screenshot({ path: '/tmp/supplyshots/supply-undecided-photos.png' })

    // The second click of the pair must not send a second report; the length check on the posts
    // below would find 2 if it did.
    await page.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
    const sent = await posts(phone, 'app/food/feed-back')
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { type: number; goodsId: string; feedbackScopes: number[]; image: string; images: string[] }
    // Cover plus ingredients gives scopes [0, 2]; the next test supplies ingredients alone and
    // gets [2]. The pictures are checked separately because their upload addresses aren't fixed.
    expect(body).toMatchObject({ type: 3, goodsId: '6930000001049', feedbackScopes: [0, 2] })
    expect(body.image).toMatch(/\/dev-files\/uploads\//)
    expect(body.images).toHaveLength(2)
    // Replaced, not stacked: back from the detail leaves the supply screen behind.
    expect(await screen(phone, SUPPLY).count()).toBe(0)
    // The detail follows the extraction task to the food it makes.
    await screen(phone, DETAIL).getByText('用户补充食品').first().waitFor({ timeout: 15_000 })
    expect((await phone.requests()).some((r) => r.path.includes('app/food/process/'))).toBe(true)
  })

  it('an unscored food from the scan: the record decides, sent as type 0 with [2]', async () => {
    await phone.useCamera({ format: 'ean13', code: '6934567000101' })
    await start(phone)
    await phone.navigate('navigateTo', `/${SCAN}`)
    // This food goes from the scan straight to the supply screen with no dialog between, so
    // scanToDialog would time out here. The longer limit leaves time for the barcode to be read.
    await expect.poll(() => topRoute(phone), { timeout: 10_000 }).toBe(SUPPLY)
    const page = screen(phone, SUPPLY)
    await page.getByText('北海道风味手撕面包').waitFor()
    await page.getByText('正面照若有误/模糊，点我上传新图').waitFor()
    expect(await page.locator('.photo-title').allTextContents()).toEqual(['*配料照片( 最多4张 )', '营养成分照片( 最多4张 )'])
    await phone.page.screenshot({ path: '/tmp/supplyshots/supply-score0.png' })
    await pick(phone, section(phone, '配料照片'), [await picture(phone)])
    await section(phone, '配料照片').locator('.uploader-thumb[alt="已上传的照片"]').waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
    const body = (await posts(phone, 'app/food/feed-back'))[0].body
    // No cover section was shown, so image goes out as an empty string, not left out of the body.
    expect(body).toMatchObject({ type: 0, goodsId: '6934567000101', feedbackScopes: [2], image: '' })
  })

  // Each row opens the supply screen directly and compares the full list of titles in order, so an
  // extra optional section fails the row just as a missing one does.
  it.each([
    { id: '6934567200013', titles: ['*配料照片( 最多4张 )'] },
    { id: '6934567200020', titles: ['*营养成分照片( 最多4张 )'] },
    { id: '6934567200037', titles: ['*食品正面照片', '*配料照片( 最多4张 )'] },
  ])('food $id shows the sections its record asks for', async ({ id, titles }) => {
    await start(phone)
    await phone.navigate('navigateTo', `/${SUPPLY}?id=${id}&fromPage=1`)
    const page = screen(phone, SUPPLY)
    await page.getByText(`条码：${id}`).waitFor()
    await expect.poll(() => page.locator('.photo-title').allTextContents()).toEqual(titles)
  })

  it('bad pictures: a non-picture leaves no thumbnail, an aborted upload says "上传失败"', async () => {
    await start(phone)
    await phone.navigate('navigateTo', `/${SUPPLY}?id=6934567200013&fromPage=1`)
    const uploader = section(phone, '配料照片')
    await uploader.waitFor()
    await pick(phone, uploader, [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }])
    // A thumbnail that should not appear gives nothing to wait for. Counting at once would pass
    // even if one were about to show, so the page gets half a second first.
    await phone.page.waitForTimeout(500)
    expect(await uploader.locator('.uploader-thumb[alt="已上传的照片"]').count()).toBe(0)
    // The list holds one answer, so only the next upload is aborted; the same picture picked again
    // further down goes through.
    await phone.script('app/goods-image/upload-images', [{ abort: true }])
    await pick(phone, uploader, [await picture(phone)])
    await expect.poll(() => toastText(phone)).toBe('上传失败')
    expect(await uploader.locator('.uploader-thumb[alt="已上传的照片"]').count()).toBe(0)
    // The room is still there for the next try.
    await pick(phone, uploader, [await picture(phone)])
    await uploader.locator('.uploader-thumb[alt="已上传的照片"]').waitFor()
  })
})

describe('a refused camera', () => {
  // The refusal is an option of usePhone, so this case needs a suite and a phone of its own.
  const phone = usePhone({ storage, camera: 'refused' })

  it('explains at the top, then offers the settings', async () => {
    await start(phone)
    await phone.navigate('navigateTo', `/${SUPPLY}?id=6934567200013&fromPage=1`)
    const uploader = section(phone, '配料照片')
    await uploader.getByRole('button', { name: '添加照片' }).click()
    await phone.page.locator('.i-choose-image').filter({ visible: true }).getByText('拍摄').click()
    const modal = phone.page.locator('.van-dialog').filter({ visible: true })
    await modal.getByText('拍照，需要相机权限').waitFor()
    await modal.getByText('去设置').waitFor()
    await phone.page.screenshot({ path: '/tmp/supplyshots/supply-camera-refused.png' })
  })
})

describe('reporting an error and sending feedback', () => {
  const phone = usePhone({ storage })

  it('an ingredient report from the food detail sends its body and goes back to the detail', async () => {
    await phone.useCamera({ format: 'ean13', code: '6934567000040' })
    await start(phone)
    await phone.navigate('navigateTo', `/${SCAN}`)
    await phone.page.locator('.sheet-scan-food .sheet-row').click({ timeout: 10_000 })
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
    await screen(phone, DETAIL).getByText('成分信息').click()
    await screen(phone, DETAIL).locator('.ingredient').getByText('纠错').click()
    await expect.poll(() => topRoute(phone)).toBe(FOOD_FEEDBACK)
    const page = screen(phone, FOOD_FEEDBACK)
    await page.getByText('纠错类型：配料').waitFor()
    // Coming from the ingredient block fixes the kind of report, so there are no radios to choose
    // from. The count is read once, which is sound because the kind line has already appeared.
    expect(await page.getByRole('radio').count()).toBe(0)
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('请输入您的描述')
    await page.getByPlaceholder('请输入您的描述').fill('配料表里漏了食用盐')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('请上传配料照片')
    // The wait is set up before the clicks and awaited after them. Awaiting it here would hang,
    // and starting it after the click could miss the event.
    const chooser = phone.page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加照片' }).click()
    await phone.page.locator('.i-choose-image').filter({ visible: true }).getByText('从相册中选择').click()
    await (await chooser).setFiles([await picture(phone)])
    await page.locator('.uploader-thumb[alt="已上传的照片"]').waitFor()
    await phone.page.screenshot({ path: '/tmp/supplyshots/food-feedback.png' })
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topRoute(phone)).toBe(DETAIL)
    const body = (await posts(phone, 'app/food/feed-back'))[0].body as Record<string, unknown>
    expect(body).toMatchObject({ type: 1, goodsId: '6934567000040', feedbackScopes: [2], content: '配料表里漏了食用盐' })
    expect(body.images).toHaveLength(1)
  })

  it('a general report asks for a kind; "主图有误" sends [1]', async () => {
    await start(phone)
    await phone.navigate('navigateTo', `/${FOOD_FEEDBACK}?id=6934567000040&type=0`)
    const page = screen(phone, FOOD_FEEDBACK)
    // With the description filled in, submit gets as far as the missing kind; once a kind is
    // chosen, it stops at the missing picture.
    await page.getByPlaceholder('请输入您的描述').fill('封面是别的食品')
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('请选择反馈类型')
    await page.getByRole('radio', { name: '主图有误' }).click()
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('请上传图片')
    await phone.page.screenshot({ path: '/tmp/supplyshots/food-feedback-kinds.png' })
  })

  it('feedback from the scan\'s not-a-food dialog names the barcode, then goes back 2 s after "提交成功"', async () => {
    await scanToDialog(phone, '9787115428028')
    await phone.page.locator('.i-dialog').filter({ visible: true }).getByRole('button', { name: '反馈给我们' }).click()
    await expect.poll(() => topRoute(phone)).toBe(FEEDBACK)
    const page = screen(phone, FEEDBACK)
    const box = page.getByRole('textbox', { name: '反馈内容' })
    // Eight characters, under the minimum of ten. The barcode line added on sending doesn't count
    // towards the length, or this text would pass.
    await box.fill('这不是食品条码哦')
    await page.getByText('0 / 3张').waitFor()
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('反馈和建议不能少于10个字')
    await box.fill('扫到一本书，不是食品，请核对')
    // The page clock is replaced before the submit, so the timer that leads back is created on it
    // and runFor can drive it. Installed after the submit, it would leave that timer on real time.
    await phone.page.clock.install()
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(phone)).toBe('提交成功')
    // The barcode line is joined to the text only in the request; the box keeps just what was
    // typed.
    expect(await box.inputValue()).toBe('扫到一本书，不是食品，请核对')
    const sent = (await posts(phone, 'app/app-user/user-feedback'))[0].body
    expect(sent).toEqual({ content: '扫到一本书，不是食品，请核对 \n条码未收录为食品，条码：9787115428028', imgs: [] })
    // 1900 ms falls short of the 2 s delay, so the feedback screen must still be on top. The next
    // 200 ms bring the total to 2100 and past it.
    await phone.page.clock.runFor(1900)
    expect(await topRoute(phone)).toBe(FEEDBACK)
    await phone.page.clock.runFor(200)
    await expect.poll(() => topRoute(phone)).toBe(SCAN)
  })

  it('three pictures fill the feedback uploader', async () => {
    await start(phone)
    await phone.navigate('navigateTo', `/${FEEDBACK}`)
    const page = screen(phone, FEEDBACK)
    const chooser = phone.page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '添加照片' }).click()
    await phone.page.locator('.i-choose-image').filter({ visible: true }).getByText('从相册中选择').click()
    await (await chooser).setFiles([await picture(phone, '1.png'), await picture(phone, '2.png'), await picture(phone, '3.png')])
    await page.getByText('3 / 3张').waitFor()
    // At 3 of 3 the add button is removed, so a fourth picture can't be started.
    expect(await page.getByRole('button', { name: '添加照片' }).count()).toBe(0)
    await phone.page.screenshot({ path: '/tmp/supplyshots/feedback-full.png' })
  })
})
