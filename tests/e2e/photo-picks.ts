// Giving an uploader pictures the way a user does: its add tile, the source sheet, the file chooser.
import type { Locator } from 'playwright-core'
import type { Phone } from './harness'

export type PickedFile = { name: string; mimeType: string; buffer: Buffer }

/** One of our own pictures as a picked file. */
export async function picture(phone: Phone, name = 'photo.png'): Promise<PickedFile> {
  const buffer = await (await phone.context.request.get(`${phone.baseURL}/static/logo.png`)).body()
  return { name, mimeType: 'image/png', buffer }
}

/** Picks files from the "album" into one uploader, through its add tile and the source sheet. */
export async function pick(phone: Phone, uploader: Locator, files: PickedFile[]): Promise<void> {
  const chooser = phone.page.waitForEvent('filechooser')
  await uploader.getByRole('button', { name: '添加照片' }).click()
  await phone.page.locator('.i-choose-image').filter({ visible: true }).getByText('从相册中选择').click()
  await (await chooser).setFiles(files)
}
