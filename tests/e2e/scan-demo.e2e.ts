/*
 * Runs the scan demo screens against a simulated camera that shows one EAN-13 code, and once
 * against a camera that is refused. Each screen is reached by a direct navigation on top of the
 * home tab, so leaving it leads back there. Results are read from toasts and page elements, or
 * from the browser console where a screen just logs. After each test the phone must have sent
 * nothing to another origin.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const storage = {
  launchFlag: true,
  k_b_token: 'dev-token-a',
  k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true },
}

type Phone = ReturnType<typeof usePhone>
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')

// Nothing in the app opens these screens.
async function openDemo(phone: Phone, url: string) {
  // Home is opened first so that it lies underneath; the tests that leave a demo screen expect to
  // land on it.
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  await phone.navigate('navigateTo', url)
}

/**
 * Must be called before the screen is opened, as earlier messages are not collected. The returned
 * array keeps growing while the page logs, so callers can poll it.
 */
function logs(phone: Phone): string[] {
  const lines: string[] = []
  phone.page.on('console', (m) => lines.push(m.text()))
  return lines
}

describe('the scan demo screens', () => {
  const phone = usePhone({ storage, camera: { format: 'ean13', code: '6934567000019' } })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('the scanner view demo toasts each result as JSON', async () => {
    await openDemo(phone, '/pages/scan/ovu-scan-view-demo/ovu-scan-view-demo')
    // `first` is needed because repeated readings can put the same text on the page several times.
    await phone.page.getByText('"result":"6934567000019"').first().waitFor({ timeout: 10_000 })
    await phone.page.screenshot({ path: '/tmp/scanshots/demo.png' })
  })

  it('the code camera toasts the code and marks its centre', async () => {
    await openDemo(phone, '/pages/scan/scan-camera/scan-camera')
    await phone.page.locator('.demo-mark').waitFor({ timeout: 10_000 })
    await phone.page.getByText('6934567000019').first().waitFor()
    await phone.page.screenshot({ path: '/tmp/scanshots/demo-camera.png' })
  })

  it('the runtime barcode view logs what it reads, also our own picture in the preview', async () => {
    const lines = logs(phone)
    await openDemo(phone, '/pages/scan/barcode/barcode')
    await expect.poll(() => lines.some((l) => l.includes('"result":"6934567000019"')), { timeout: 10_000 }).toBe(true)
    // Scanning is stopped because the camera shows the same code as the preview picture and would
    // go on logging it.
    await phone.page.getByRole('button', { name: '取消扫码识别' }).click()
    // Marks where the log stands. With 12 lines so far, the check below looks from index 12 on, so
    // an earlier camera reading cannot satisfy it.
    const before = lines.length
    await phone.page.getByRole('button', { name: '预览' }).click()
    await expect.poll(() => lines.slice(before).some((l) => l.includes('"status":1,"result":"6934567000019"'))).toBe(true)
    await phone.page.getByRole('button', { name: '开始扫码识别' }).click()
    await expect.poll(() => lines.some((l) => l.includes('saved picture tmp://')), { timeout: 10_000 }).toBe(true)
  })

  it('the web barcode view scans while shown and logs', async () => {
    const lines = logs(phone)
    await openDemo(phone, '/pages/scan/scan-vue/scan-vue')
    await expect.poll(() => lines.some((l) => l.includes('[pages/scan/scan-vue] scanned')), { timeout: 10_000 }).toBe(true)
  })

  it('the full-screen camera scans codes, and its photo mode "uploads" without sending', async () => {
    await openDemo(phone, '/pages/scan/scan-mp/scan-mp?mode=scanCode')
    await phone.page.locator('.mp-frame').waitFor()
    await phone.page.getByText('6934567000019').first().waitFor({ timeout: 10_000 })
    await phone.page.screenshot({ path: '/tmp/scanshots/demo-mp.png' })
    // This tab switches the screen from scanning to taking a photo; the shutter button is used
    // right after it.
    await phone.page.getByRole('tab', { name: '相册' }).click()
    await phone.page.getByRole('button', { name: '拍照' }).click()
    await phone.page.locator('.mp-picture-img').waitFor()
    await phone.page.getByRole('button', { name: '确认' }).click()
    await phone.page.getByText('上传中，请稍后').waitFor()
    await phone.page.getByText('上传成功').waitFor({ timeout: 5000 })
    await expect.poll(() => topRoute(phone), { timeout: 5000 }).toBe('pages/tabbar/home/home')
    // Checked after the screen has returned home, when the whole pretended upload is over: its
    // progress and success texts appeared without any POST to an upload path.
    expect((await phone.requests()).filter((r) => r.method === 'POST' && /upload/.test(r.path))).toEqual([])
  })
})

describe('the full-screen camera refused', () => {
  // The refusal is part of the phone's setup, so the screen meets it on its first request for the
  // camera.
  const phone = usePhone({ storage, camera: 'refused' })
  afterEach(() => expect(phone.offOrigin, 'requests off the origin').toEqual([]))

  it('asks to open the settings; cancel goes back', async () => {
    await openDemo(phone, '/pages/scan/scan-mp/scan-mp')
    const modal = phone.page.locator('.van-dialog')
    await modal.getByText('您拒绝了摄像头权限，将导致部分功能不能正常使用，去设置权限？').waitFor({ timeout: 10_000 })
    await modal.getByRole('button', { name: '取消' }).click()
    // Cancelling closes the scan screen as well as the dialog, which uncovers the home tab that
    // `openDemo` left beneath.
    await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  })
})
