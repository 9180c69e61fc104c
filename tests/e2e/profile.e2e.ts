/*
 * Walks a signed-in phone from the mine tab to the profile screen and changes the nickname and the
 * avatar there. Each change is judged in up to three places: what the page shows, the user info
 * stored on the phone, and the requests that went out. Failures are provoked by a scripted server
 * answer or by handing the file chooser a bad file. The toast is polled before storage or requests
 * are read, because it marks the moment the app has finished handling the tap.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { MINE, SIGNED_IN, back, openMine, screenOf, sent, stored, tapMine, toastText } from './account-helpers'

const INFO = 'packageA/pages/mine/my-info/my-info'
const UPLOAD = 'tinymce/uploadfiles'
const info = (phone: Phone) => screenOf(phone, INFO)

/** A PNG whose header names 9000 × 6000 pixels (the rest need not be there: it is refused first). */
function hugePngHeader(): Buffer {
  // The 33 bytes are 8 of signature, 4 of chunk length, 4 of chunk type, 13 of header data and 4
  // of checksum. The width lands at offset 16 and the height at 20; whatever is not written, the
  // checksum included, stays zero from `alloc`.
  const b = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0)
  b.writeUInt32BE(13, 8)
  b.write('IHDR', 12, 'latin1')
  b.writeUInt32BE(9000, 16)
  b.writeUInt32BE(6000, 20)
  return b
}

/** Taps the camera badge, "从相册中选择" and hands the file chooser `file`. */
async function pickFromAlbum(phone: Phone, file: { name: string; mimeType: string; buffer: Buffer }) {
  await info(phone).locator('.avatar-camera').click()
  // The wait is started before the click and left unawaited: the click itself opens the chooser,
  // so listening afterwards could miss it, and awaiting here would block the click.
  const chooser = phone.page.waitForEvent('filechooser')
  await phone.page.locator('.i-choose-image').getByText('从相册中选择', { exact: true }).click()
  await (await chooser).setFiles(file)
}

describe('profile', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('saves a nickname, refuses a short one, and the mine tab shows the new one', async () => {
    await openMine(phone)
    await tapMine(phone, '小维', INFO)
    await info(phone).getByText('昵称', { exact: true }).click()
    const input = phone.page.locator('.i-dialog-input .input-field')
    // Waiting for the old name shows that the dialog has filled its field; typing earlier could be
    // overwritten by that prefill.
    await expect.poll(() => input.inputValue()).toBe('小维')
    // Two characters, one below the lower bound of 3 in the toast; the six characters filled in
    // next lie inside 3 to 15.
    await input.fill('维维')
    await phone.page.locator('.i-dialog-input .input-ok').click()
    await expect.poll(() => toastText(phone)).toBe('请输入昵称（3-15字）')
    await input.fill('小维爱吃燕麦')
    await phone.page.locator('.i-dialog-input .input-ok').click()
    await expect.poll(() => toastText(phone)).toBe('保存成功')
    await expect.poll(() => info(phone).locator('.row-value').first().textContent()).toBe('小维爱吃燕麦')
    expect((await stored(phone, 'k_b_my_user_info')).nickName).toBe('小维爱吃燕麦')
    // Comparing the whole list proves two things at once: the accepted name went out exactly once,
    // and the two-character one was stopped before any request.
    expect((await sent(phone, 'app/app-user/upd-user-name')).map((r) => r.query.username?.[0])).toEqual(['小维爱吃燕麦'])
    await back(phone, MINE)
    await expect.poll(() => screenOf(phone, MINE).locator('.mine-name-text').textContent()).toBe('小维爱吃燕麦')
  })

  it('shows the server\'s refusal of a nickname and keeps the old one', async () => {
    // Has to be in place before the tap that sends the name. The toast expected below is the
    // `message` inside this error body.
    await phone.script('app/app-user/upd-user-name', [{ status: 400, body: { error: { code: 400, message: '昵称包含敏感词' } } }])
    await openMine(phone)
    await tapMine(phone, '小维', INFO)
    await info(phone).getByText('昵称', { exact: true }).click()
    await phone.page.locator('.i-dialog-input .input-field').fill('新的名字')
    await phone.page.locator('.i-dialog-input .input-ok').click()
    await expect.poll(() => toastText(phone)).toBe('昵称包含敏感词')
    // Read after the toast, when the refusal has been handled; any earlier the old name would be
    // there whatever the app did with the answer.
    expect((await stored(phone, 'k_b_my_user_info')).nickName).toBe('小维')
  })

  it('crops an album picture, uploads it and stores the new avatar', async () => {
    await openMine(phone)
    await tapMine(phone, '小维', INFO)
    await pickFromAlbum(phone, { name: 'me.png', mimeType: 'image/png', buffer: readFileSync('src/static/bg_empty.png') })
    const crop = phone.page.locator('.crop-view')
    await expect.poll(() => crop.isVisible()).toBe(true)
    await expect.poll(() => crop.locator('.crop-frame').isVisible()).toBe(true)
    await crop.getByText('确定', { exact: true }).click()
    await expect.poll(() => toastText(phone)).toBe('上传成功')
    // A count of 0 asks for the crop view to be gone from the page, not merely hidden.
    await expect.poll(() => crop.count()).toBe(0)
    const headImg = (await stored(phone, 'k_b_my_user_info')).headImg as string
    expect(headImg).toMatch(/\/dev-files\/uploads\//)
    // The screen keeps showing a local blob while storage holds the uploaded address, so the two
    // values differ on purpose.
    expect(await info(phone).locator('.avatar-picture').getAttribute('src')).toMatch(/^blob:/)
    // The stored file is the cropped square.
    const size = await phone.page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      // The natural sizes are not known until the picture has loaded. `decode` waits for that and
      // rejects on a broken file, so a bad upload fails here too.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    }, headImg)
    expect(size).toEqual([1000, 1000])
    expect((await sent(phone, 'app/app-user/upd-head-img')).map((r) => r.query.headimg?.[0])).toEqual([headImg])
  })

  it('cancels quietly in the crop view, and refuses a text file and a huge picture before any upload', async () => {
    await openMine(phone)
    await tapMine(phone, '小维', INFO)
    await pickFromAlbum(phone, { name: 'me.png', mimeType: 'image/png', buffer: readFileSync('src/static/bg_empty.png') })
    await phone.page.locator('.crop-view').getByText('取消', { exact: true }).click()
    // The next pick taps the camera badge on the screen underneath, so the crop view must have
    // gone first.
    await expect.poll(() => phone.page.locator('.crop-view').count()).toBe(0)
    await pickFromAlbum(phone, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') })
    await expect.poll(() => toastText(phone)).toBe('请选择图片文件')
    await pickFromAlbum(phone, { name: 'huge.png', mimeType: 'image/png', buffer: hugePngHeader() })
    await expect.poll(() => toastText(phone)).toBe('图片过大，请选择其他图片')
    // Checked after all three picks, so it covers the cancelled crop as well as the two refused
    // files.
    expect(await sent(phone, UPLOAD)).toEqual([])
    expect(await phone.page.locator('.crop-view').count()).toBe(0)
  })
})
