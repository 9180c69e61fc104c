// Accessibility of the home tab, the scan screen with its sheet and dialogs, the photo analysis
// and the scan demos, each reached as the other browser tests of these screens reach it.
import { describe, expect, it } from 'vitest'
import { usePhone, type CameraSpec, type Phone } from './harness'
import { expectAccessible, reportContrast } from './accessibility'
import { HOME, SIGNED_IN, screenOf, visibleRoute } from './account-helpers'

reportContrast(import.meta.url)

const SCAN = 'pages/scan/scan/scan'
const PHOTO = 'pages/food/take-photo-analysis/take-photo-analysis'
const SUPPLY = 'pages/food/supply-food-info/supply-food-info'
/**
 * One constant feeds both the camera and the scripted failures further down, so the failing answer
 * belongs to the code being filmed. as const keeps the format a literal type rather than a plain
 * string.
 */
const FOUND = { format: 'ean13', code: '6934567000019' } as const

interface Row {
  screen: string
  reach: (phone: Phone) => Promise<void>
}

async function openHome(phone: Phone): Promise<void> {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
}

/**
 * Ends once the scan screen is shown, not once a code is read. What follows depends on the camera
 * the phone was given, so callers wait for their own sheet, dialog or tab.
 */
async function openScan(phone: Phone): Promise<void> {
  await openHome(phone)
  await screenOf(phone, HOME).getByText('开始扫码').click()
  await expect.poll(() => visibleRoute(phone)).toBe(SCAN)
}

async function photoTab(phone: Phone): Promise<void> {
  await openScan(phone)
  await phone.page.getByRole('tab', { name: /拍配料分析/ }).click()
  await phone.page.getByText('拍摄清晰配料表').waitFor()
}

async function showExample(phone: Phone, alt: string): Promise<void> {
  // Both the scan tab and the photo tab offer a button of this name, so the visible one is taken.
  // The picture's alt text then tells which of the two examples opened.
  await screenOf(phone, SCAN).getByRole('button', { name: '查看示例' }).filter({ visible: true }).click()
  await screenOf(phone, SCAN).getByRole('img', { name: alt }).waitFor()
}

/**
 * Fetches the picture from the server under test and hands it on in memory, in the shape
 * Playwright's setFiles accepts, so no file has to lie on disk.
 */
async function labelPhoto(phone: Phone) {
  const buffer = await (await phone.context.request.get(phone.baseURL + '/dev-files/barcode/none/label.png')).body()
  return { name: 'label.png', mimeType: 'image/png', buffer }
}

/** From the photo tab's album row to the photo analysis of `file`. */
async function analyse(phone: Phone, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await photoTab(phone)
  // Listening starts before the tap and is deliberately not awaited here. Awaiting it would block
  // the tap that opens the chooser, and starting after the tap could miss the event.
  const chooser = phone.page.waitForEvent('filechooser')
  await phone.page.getByRole('button', { name: /相册选择/ }).click()
  await (await chooser).setFiles(file)
  await expect.poll(() => visibleRoute(phone)).toBe(PHOTO)
}

async function analysed(phone: Phone): Promise<void> {
  await analyse(phone, await labelPhoto(phone))
  // The share button marks a finished analysis. The route changes earlier, while the analysing
  // panel is still up.
  await screenOf(phone, PHOTO).getByRole('button', { name: '分享' }).waitFor({ timeout: 10_000 })
}

/** The scan screen's dialog for the code the camera films. */
function scanDialog(camera: CameraSpec, text: string): Row['reach'] {
  // Returns a reach function, so a row can name its camera and text in one line. Rows that need a
  // scripted answer first call the result themselves with the phone.
  return async (phone) => {
    // The camera is set before the scan screen opens and takes the place of the one the describe
    // block started with.
    await phone.useCamera(camera)
    await openScan(phone)
    await phone.page.locator('.i-dialog').getByText(text).waitFor({ timeout: 10_000 })
  }
}

/** The picture source sheet of the first photo section, on the supply screen the undecided code's dialog opens. */
async function pictureSheet(phone: Phone) {
  // This code can't be decided, and its dialog has a button that goes on to the supply screen.
  await scanDialog({ format: 'ean13', code: '6930000001049' }, '条码：6930000001049')(phone)
  await phone.page.locator('.i-dialog').getByRole('button', { name: '继续' }).click()
  await expect.poll(() => visibleRoute(phone)).toBe(SUPPLY)
  await screenOf(phone, SUPPLY).getByRole('button', { name: '添加照片' }).first().click()
  const sheet = phone.page.getByRole('dialog', { name: '选择图片来源' }).filter({ visible: true })
  await sheet.getByRole('button', { name: '拍摄' }).waitFor()
  // The upload row carries on inside the sheet, so it is returned; the row that checks the sheet
  // itself discards it.
  return sheet
}

// Nothing in the app opens the scan demos.
function demo(url: string, ready: (phone: Phone) => Promise<unknown>): Row['reach'] {
  return async (phone) => {
    await openHome(phone)
    await phone.navigate('navigateTo', url)
    // Turns the address into a route as visibleRoute gives it, without leading slash and query:
    // /pages/scan/scan-mp/scan-mp?mode=scanCode becomes pages/scan/scan-mp/scan-mp.
    await expect.poll(() => visibleRoute(phone)).toBe(url.slice(1).split('?')[0])
    await ready(phone)
  }
}

/**
 * Takes the phone first and the row second, so each describe block can bind its own phone and pass
 * the result to it.each.
 */
const check = (phone: Phone) => async ({ screen, reach }: Row) => {
  await reach(phone)
  await expectAccessible(phone, screen)
}

describe('signed in, the camera filming a known food', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN, camera: FOUND })
  const rows: Row[] = [
    {
      screen: '首页',
      reach: async (phone) => {
        await openHome(phone)
        const home = screenOf(phone, HOME)
        // The banner, the scrolling rows and the entries are awaited one by one, as one being
        // there doesn't show that the others are. count returns at once without waiting, hence the
        // polling.
        await expect.poll(() => home.locator('.home-banner-picture').count()).toBeGreaterThan(0)
        await expect.poll(() => home.locator('.auto-scroll-row').count()).toBeGreaterThan(0)
        await home.getByText('扫码入群').waitFor()
      },
    },
    {
      screen: '首页 · 扫码入群',
      reach: async (phone) => {
        await openHome(phone)
        await screenOf(phone, HOME).getByText('扫码入群').click()
        await phone.page.locator('.i-dialog-wechat-group .group-picture').waitFor()
      },
    },
    {
      screen: '扫码 · 识别结果',
      reach: async (phone) => {
        await openScan(phone)
        // The button's name is matched by pattern, since it may hold more than the food's name.
        await phone.page.getByRole('dialog', { name: '扫码结果' }).getByRole('button', { name: /柠檬味苏打气泡水/ }).waitFor({ timeout: 10_000 })
      },
    },
    {
      screen: '扫一扫演示',
      reach: demo('/pages/scan/ovu-scan-view-demo/ovu-scan-view-demo', (phone) => phone.page.getByText('"result":"6934567000019"').first().waitFor({ timeout: 10_000 })),
    },
    {
      screen: '条码识别演示',
      reach: demo('/pages/scan/barcode/barcode', (phone) => phone.page.getByRole('button', { name: '开始扫码识别' }).waitFor()),
    },
    {
      screen: '扫码相机演示',
      reach: demo('/pages/scan/scan-camera/scan-camera', (phone) => phone.page.locator('.demo-mark').waitFor({ timeout: 10_000 })),
    },
    {
      screen: '网页扫码演示',
      reach: demo('/pages/scan/scan-vue/scan-vue', (phone) => phone.page.locator('.scanner-video').waitFor()),
    },
    {
      screen: '扫码拍照演示',
      reach: demo('/pages/scan/scan-mp/scan-mp?mode=scanCode', (phone) => phone.page.getByText('6934567000019').first().waitFor({ timeout: 10_000 })),
    },
    {
      screen: '扫码拍照演示 · 照片',
      reach: demo('/pages/scan/scan-mp/scan-mp?mode=scanCode', async (phone) => {
        await phone.page.getByRole('tab', { name: '相册' }).click()
        await phone.page.getByRole('button', { name: '拍照' }).click()
        await phone.page.getByRole('img', { name: '待上传的照片' }).waitFor()
      }),
    },
  ]
  it.each(rows)('$screen', check(phone))
})

describe('signed in, the camera filming no code', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })
  const rows: Row[] = [
    {
      screen: '扫码 · 查看示例',
      reach: async (phone) => {
        await openScan(phone)
        await showExample(phone, '扫码示例')
      },
    },
    { screen: '扫码 · 拍配料分析', reach: photoTab },
    {
      screen: '扫码 · 拍配料分析 · 查看示例',
      reach: async (phone) => {
        await photoTab(phone)
        await showExample(phone, '拍摄示例')
      },
    },
    {
      screen: '扫码 · 相机权限说明',
      reach: async (phone) => {
        // The browser's own question stays open, and with it the explanation.
        await phone.page.addInitScript(() => {
          // A promise that never settles is a permission question nobody answers: the page gets
          // neither a camera stream nor an error.
          const pending = () => new Promise<never>(() => undefined)
          Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: pending })
          // The browser's query method needs its own object as this. Unbound, the call for other
          // permissions below would throw.
          const query = navigator.permissions.query.bind(navigator.permissions)
          // The camera is reported as not yet asked for, whatever the browser would say. Queries
          // for other permissions go to the real method.
          navigator.permissions.query = (d) => (d.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'prompt', onchange: null } as PermissionStatus) : query(d))
        })
        // The init script runs when a page loads, so it has to be added before this call opens the
        // app.
        await photoTab(phone)
        await phone.page.getByRole('button', { name: /前往拍照/ }).click()
        await phone.page.getByRole('dialog', { name: '相机权限说明' }).getByText('使用相机的目的是拍摄食品配料信息').waitFor()
      },
    },
    // The photo rows use no camera: one that films a known food opens its sheet over the tab.
    {
      screen: '拍照分析 · 分析中',
      reach: async (phone) => {
        // Held until the check is done, so the analysing panel stays.
        await phone.page.route('**/api/app/image-food/upload-images', () => new Promise(() => undefined))
        await analyse(phone, await labelPhoto(phone))
        await screenOf(phone, PHOTO).getByText('正在全力进行『配料分析』').waitFor()
      },
    },
    { screen: '拍照分析', reach: analysed },
    {
      screen: '拍照分析 · 更多',
      reach: async (phone) => {
        await analysed(phone)
        await screenOf(phone, PHOTO).getByRole('button', { name: '更多' }).click()
        await phone.page.getByRole('menuitem').first().waitFor()
      },
    },
    {
      screen: '拍照分析 · 处理失败',
      reach: async (phone) => {
        // 2048 bytes of the value 7 under a PNG name and type. The file passes as a picture when
        // chosen, but lacks the PNG signature, so its processing fails.
        await analyse(phone, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) })
        await screenOf(phone, PHOTO).getByText('食品处理失败').waitFor({ timeout: 15_000 })
      },
    },
    { screen: '扫码 · 未收录条码', reach: scanDialog({ format: 'ean13', code: '9787115428028' }, '条码：9787115428028') },
    { screen: '扫码 · 无法判定条码', reach: scanDialog({ format: 'ean13', code: '6930000001049' }, '条码：6930000001049') },
    { screen: '扫码 · 条码格式不符', reach: scanDialog({ format: 'code128', code: 'ABC-12345' }, '条码：ABC-12345') },
    {
      screen: '扫码 · 服务繁忙',
      reach: async (phone) => {
        // Scripted before the scan starts, because the camera already films this code when the
        // screen opens.
        await phone.script(`app/food/${FOUND.code}/scann`, [{ status: 500, body: { error: { code: 500, message: '服务繁忙，请稍后再试' } } }])
        await scanDialog(FOUND, '服务繁忙，请稍后再试')(phone)
      },
    },
    {
      screen: '扫码 · 网络请求失败',
      reach: async (phone) => {
        // An aborted request brings no response at all, so the dialog shows the network message
        // instead of one sent by the server.
        await phone.script(`app/food/${FOUND.code}/scann`, [{ abort: true }])
        await scanDialog(FOUND, '网络请求失败')(phone)
      },
    },
    { screen: '图片上传 · 选择来源', reach: async (phone) => void (await pictureSheet(phone)) },
    {
      screen: '图片上传 · 已上传照片',
      reach: async (phone) => {
        const sheet = await pictureSheet(phone)
        // The listener is again in place before the tap that opens the chooser.
        const chooser = phone.page.waitForEvent('filechooser')
        await sheet.getByRole('button', { name: '从相册中选择' }).click()
        await (await chooser).setFiles(await labelPhoto(phone))
        // The delete button belongs to a photo already in the section, so its appearance marks the
        // end of the upload.
        await screenOf(phone, SUPPLY).getByRole('button', { name: '删除第 1 张照片' }).waitFor({ timeout: 10_000 })
      },
    },
  ]
  it.each(rows)('$screen', check(phone))
})

describe('signed in, the camera refused', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN, camera: 'refused' })
  it('扫码 · 无相机权限', async () => {
    await openScan(phone)
    // The refusal appears in a .van-dialog, unlike the scan results, which scanDialog looks for in
    // .i-dialog.
    await phone.page.locator('.van-dialog').getByText('使用扫描功能，需要相机权限').waitFor({ timeout: 10_000 })
    await expectAccessible(phone, '扫码 · 无相机权限')
  })
})

describe('the home tab in its other states', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })
  const rows: Row[] = [
    {
      screen: '首页 · 加载失败',
      reach: async (phone) => {
        // Each path is given two failing answers, both before home opens, so they are in place for
        // the requests home makes while it loads.
        for (const path of ['app/business-config/banner-config', 'app/business-config/scan-rank-config', 'app/business-config/promotion-rank-config', 'app/app-user/user-active-logs']) {
          await phone.script(path, [{ status: 500, body: {} }, { status: 500, body: {} }])
        }
        await openHome(phone)
        // Compared as a whole list, so an extra, missing or reordered entry fails the row. These
        // three are what home shows when its configuration can't be loaded.
        await expect.poll(() => screenOf(phone, HOME).locator('.home-entry-name').allTextContents()).toEqual(['推荐好友', '饮食记录', '扫码入群'])
      },
    },
    {
      screen: '首页 · 版本更新',
      reach: async (phone) => {
        // The scenario is chosen before the app opens, so the update is already on offer when home
        // loads.
        await phone.dev('reset', { scenario: 'update-android' })
        await openHome(phone)
        await phone.page.locator('.vorsilo-update-mask').waitFor()
      },
    },
  ]
  it.each(rows)('$screen', check(phone))
})
