import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const SCAN = 'pages/scan/scan/scan'
// A hard photo of the album bench's kind (bench/album-decode/make-fixture.mjs): turned,
// tilted, small, blurred, low in contrast, with glare and JPEG loss. The camera's single
// pass, which album pictures once had too, finds nothing in it.
const HARD_PHOTO = readFileSync(new URL('./fixtures/album-hard-ean13.jpg', import.meta.url))

describe('album pictures', () => {
  const phone = usePhone({
    storage: { launchFlag: true, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true } },
  })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('reads a hard photo picked from the album and shows its food', async () => {
    const topRoute = () => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
    await phone.open('/')
    await phone.page.getByText('开始扫码').click()
    await expect.poll(topRoute).toBe(SCAN)

    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer: HARD_PHOTO })
    const sheet = phone.page.locator('.sheet-scan-food')
    await sheet.getByText('柠檬味苏打气泡水').waitFor({ timeout: 10_000 })
    const lookups = (await phone.requests()).filter((r) => r.path.endsWith('/scann'))
    expect(lookups.map((r) => r.path)).toEqual([expect.stringContaining('/6934567000019/')])
    await phone.page.waitForTimeout(400)
    await phone.page.screenshot({ path: '/tmp/scanshots/album-hard-photo.png' })
  })
})
