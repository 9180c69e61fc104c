// Answers that come late, uploads that are slow or fail: a screen the user has left acts for
// nobody, and a form sends every photo the user added or says why it cannot.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { usePhone, type Phone } from './harness'
import { pick, picture } from './photo-picks'
import { MINE, SIGNED_IN, back, openMine, screenOf, stored, tapMine, toastText, visibleRoute } from './account-helpers'

const FEEDBACK = 'pages/mine/feedback/feedback'
const HELP = 'pages/mine/help/help'
const HELP_LIST = 'app/helper-config/helper-config-page-result'
const GENERAL_UPLOAD = 'tinymce/uploadfiles'
const FEEDBACK_SEND = 'app/app-user/user-feedback'
const TEXT = '希望扫码之后能直接看到同类更健康的推荐'

/**
 * Selected by alt text, so a thumbnail labelled otherwise is not counted as an uploaded photo.
 */
const thumbs = (uploader: Locator) => uploader.locator('.uploader-thumb[alt="已上传的照片"]')
/**
 * Reads what is visible at this moment without waiting, and gives null when no toast is up. With
 * several toasts the last one wins.
 */
const loadingText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible .van-toast__text').allTextContents()).pop() ?? null
/**
 * A request is in the log while its delayed answer is still being held back, so tests can wait for
 * an upload to have started before they move on.
 */
const posts = async (phone: Phone, path: string) => (await phone.requests()).filter((r) => r.method === 'POST' && r.path === path)

describe('a screen the user has left acts for nobody', () => {
  const phone = usePhone({ storage: SIGNED_IN })

  it('a late 500 of the help list neither toasts nor lifts the feedback screen\'s "提交中..."', async () => {
    await openMine(phone)
    // Queued before the help screen opens, so the 3000 ms delay outlives the visit and the 500
    // arrives when feedback is already on top.
    await phone.script(HELP_LIST, [{ delay: 3000, status: 500, body: { error: { code: 500, message: '帮助列表出错了' } } }])
    await tapMine(phone, '使用帮助', HELP)
    await back(phone, MINE)
    await tapMine(phone, '反馈建议', FEEDBACK)
    const form = screenOf(phone, FEEDBACK)
    await form.getByRole('textbox', { name: '反馈内容' }).fill(TEXT)
    // The times interlock: the list's 500 is due 3000 ms after help was opened, so it has passed
    // by the end of the 3500 ms pause below, while this 5000 ms answer is still pending. The
    // loading text must therefore still be there, and a shorter delay here would make that check
    // meaningless.
    await phone.script(FEEDBACK_SEND, [{ delay: 5000, body: {} }])
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => loadingText(phone)).toBe('提交中...')
    // The help list has answered by now.
    await expect.poll(async () => (await phone.requests()).filter((r) => r.path === HELP_LIST).length).toBe(1)
    await phone.page.waitForTimeout(3500)
    expect(await loadingText(phone)).toBe('提交中...')
    await phone.page.screenshot({ path: '/tmp/late-answers/feedback-submitting.png' })
    await expect.poll(() => toastText(phone), { timeout: 8000 }).toBe('提交成功')
  })

  it('a late upload 401 of a feedback screen gone back from keeps the text typed on the new one', async () => {
    await openMine(phone)
    await tapMine(phone, '反馈建议', FEEDBACK)
    await phone.script(GENERAL_UPLOAD, [{ delay: 3000, status: 401, body: { error: { code: 401, message: 'unauthorized' } } }])
    await pick(phone, screenOf(phone, FEEDBACK).locator('.image-uploader'), [await picture(phone)])
    // Leaving before the upload has reached the backend would not test a late answer, so the test
    // waits for the request first.
    await expect.poll(async () => (await posts(phone, GENERAL_UPLOAD)).length).toBe(1)
    await back(phone, MINE)
    await tapMine(phone, '反馈建议', FEEDBACK)
    const box = screenOf(phone, FEEDBACK).getByRole('textbox', { name: '反馈内容' })
    await box.fill(TEXT)
    // The 401 has come: the login has expired, but nothing moves on this screen.
    await expect.poll(() => stored(phone, 'k_b_token'), { timeout: 8000 }).toBe('')
    // The emptied token shows that the 401 has been handled; the pause gives a redirect or a toast
    // time to appear before their absence is checked.
    await phone.page.waitForTimeout(500)
    expect(await visibleRoute(phone)).toBe(FEEDBACK)
    expect(await box.inputValue()).toBe(TEXT)
    expect(await toastText(phone)).toBe(null)
    await phone.page.screenshot({ path: '/tmp/late-answers/feedback-after-401.png' })
  })
})

describe('uploads: nothing lost, nothing faked', () => {
  const phone = usePhone({ storage: SIGNED_IN })

  it('"提交" during a slow upload waits for it and sends both photos', async () => {
    await openMine(phone)
    await tapMine(phone, '反馈建议', FEEDBACK)
    const form = screenOf(phone, FEEDBACK)
    const uploader = form.locator('.image-uploader')
    await pick(phone, uploader, [await picture(phone, 'a.png')])
    // The first upload must be finished before the slow answer is queued, or a.png could use it up
    // instead of b.png.
    await expect.poll(() => thumbs(uploader).count()).toBe(1)
    // The address is chosen here, so the body sent later can be checked for this very photo.
    const slow = `${phone.baseURL}/dev-files/uploads/slow.png`
    await phone.script(GENERAL_UPLOAD, [{ delay: 2500, body: { location: slow } }])
    await pick(phone, uploader, [await picture(phone, 'b.png')])
    await expect.poll(async () => (await posts(phone, GENERAL_UPLOAD)).length).toBe(2)
    await form.getByRole('textbox', { name: '反馈内容' }).fill(TEXT)
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => loadingText(phone)).toBe('图片上传中，请稍候')
    await phone.page.screenshot({ path: '/tmp/late-answers/feedback-waiting.png' })
    // Tapping 提交 with an upload pending must not send a form that lacks the second photo.
    expect(await posts(phone, FEEDBACK_SEND)).toHaveLength(0)
    await expect.poll(async () => (await posts(phone, FEEDBACK_SEND)).length, { timeout: 8000 }).toBe(1)
    const body = (await posts(phone, FEEDBACK_SEND))[0].body as { content: string; imgs: string[] }
    expect(body.content).toBe(TEXT)
    expect(body.imgs).toHaveLength(2)
    // The slow photo comes second, in the order the photos were added.
    expect(body.imgs[1]).toBe(slow)
    await expect.poll(() => toastText(phone)).toBe('提交成功')
  })

  // The first two answers arrive with status 200, so success has to be judged by the body and not
  // by the status. Both give the general 上传失败, while the real 500 shows the backend's own message.
  it.each([
    ['a portal page answered with 200', { body: '<html><body>请先登录上网</body></html>', headers: { 'Content-Type': 'text/html' } }, '上传失败'],
    ['a JSON error answered with 200', { body: { error: { code: 500, message: '存储已满' } } }, '上传失败'],
    ['a 500 with the backend\'s message', { status: 500, body: { error: { code: 500, message: '图片格式不支持' } } }, '图片格式不支持'],
  ])('%s says so and adds no photo', async (_name, answer, text) => {
    await openMine(phone)
    await tapMine(phone, '反馈建议', FEEDBACK)
    const uploader = screenOf(phone, FEEDBACK).locator('.image-uploader')
    await phone.script(GENERAL_UPLOAD, [answer])
    await pick(phone, uploader, [await picture(phone)])
    await expect.poll(() => toastText(phone)).toBe(text)
    expect(await thumbs(uploader).count()).toBe(0)
    // The counter must agree with the missing thumbnail: a failed upload takes up none of the
    // three places.
    expect(await screenOf(phone, FEEDBACK).getByText('0 / 3张').count()).toBe(1)
  })

  it('a file that is no picture is refused with "请选择图片文件"', async () => {
    await openMine(phone)
    await tapMine(phone, '反馈建议', FEEDBACK)
    const uploader = screenOf(phone, FEEDBACK).locator('.image-uploader')
    // Name and type both claim a PNG, but the buffer holds zero bytes, so the refusal has to come
    // from the content.
    await pick(phone, uploader, [{ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }])
    await expect.poll(() => toastText(phone)).toBe('请选择图片文件')
    await phone.page.screenshot({ path: '/tmp/late-answers/feedback-refused.png' })
    // The refusal happens on the phone: no upload request reaches the backend.
    expect(await posts(phone, GENERAL_UPLOAD)).toHaveLength(0)
  })
})
