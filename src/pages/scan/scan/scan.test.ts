import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppSystemInfo } from '@/common/AppGlobals'
import type { FoodRecord } from '@/common/food-record'
import type { PermissionAnswer } from '@/platform/permissions'
import type { ScanScreen } from './scan'

const platform = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  setStorageSync: vi.fn(),
  chooseImage: vi.fn(),
  requestPermissions: vi.fn(),
  getPermissionState: vi.fn(),
  openAppSettings: vi.fn(),
}))

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    showLoading: platform.showLoading,
    hideLoading: platform.hideLoading,
    showToast: platform.showToast,
    showModal: platform.showModal,
    navigateTo: platform.navigateTo,
    navigateBack: platform.navigateBack,
    setStorageSync: platform.setStorageSync,
    chooseImage: platform.chooseImage,
  }
})
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showModal: platform.showModal }))
vi.mock('@/platform/permissions', async (orig) => ({
  ...(await orig<typeof import('@/platform/permissions')>()),
  requestPermissions: platform.requestPermissions,
  getPermissionState: platform.getPermissionState,
}))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), openAppSettings: platform.openAppSettings }))

const CAMERA = 'android.permission.CAMERA'
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

type Lookup = { code: string; success: (f: FoodRecord) => void; fail: (reason: unknown, code?: number | string) => void }

async function setup(opts: { os?: 'android' | 'ios'; version?: string; type?: string } = {}) {
  vi.resetModules()
  const { appGlobals } = await import('@/common/AppGlobals')
  appGlobals.systemInfo = { platform: opts.os ?? 'android', osName: opts.os ?? 'android', osVersion: opts.version ?? '14' } as AppSystemInfo
  const mod = await import('./scan')
  const http = await import('@/utils/Http')
  let now = 10_000
  const timers: Array<{ at: number; fn: () => void }> = []
  const lookups: Lookup[] = []
  const calls: string[] = []
  let running = false
  // Like the scanner view: a camera that does not open reports it through the screen's error handler.
  const camera = { allowed: true, held: false }
  const open = () => {
    if (!camera.allowed) {
      screen.onCameraError()
      return false
    }
    camera.held = true
    return true
  }
  const view = {
    start: vi.fn(() => { running = true; calls.push('start'); if (!camera.held) open() }),
    stop: vi.fn(() => { running = false; calls.push('stop') }),
    isRunning: vi.fn((cb: (r: boolean) => void) => cb(running)),
    openCamera: vi.fn(async () => { calls.push('openCamera'); return open() }),
    closeCamera: vi.fn(() => { running = false; camera.held = false; calls.push('closeCamera') }),
    decodeAlbumImage: vi.fn(),
    setTorch: vi.fn(),
  }
  const sheet = { open: vi.fn(() => calls.push('sheet.open')), close: vi.fn(() => calls.push('sheet.close')) }
  const dialog = { openDialog: vi.fn((code: number) => calls.push(`dialog ${code}`)) }
  const explainer = { show: vi.fn((t: string, c: string) => calls.push(`explain ${t} ${c}`)), hide: vi.fn(() => calls.push('explain hide')) }
  const page = { alive: true, top: true, isAlive: () => page.alive, isTop: () => page.top }
  const screen: ScanScreen = mod.createScanScreen(
    {
      view: () => view,
      sheet: () => sheet,
      dialog: () => dialog,
      explainer: () => explainer,
      lookup: (code, success, fail) => void lookups.push({ code, success, fail }),
      setTimeout: (fn, ms) => void timers.push({ at: now + ms, fn }),
      now: () => now,
      page,
    },
    { type: opts.type },
  )
  const advance = (ms: number) => {
    now += ms
    for (const t of timers.splice(0).sort((a, b) => a.at - b.at)) {
      if (t.at <= now) t.fn()
      else timers.push(t)
    }
  }
  const scan = (code: string) => screen.onScanned({ detail: { status: 1, result: code, msg: '' } })
  return { ...mod, http, screen, view, camera, sheet, dialog, explainer, page, lookups, calls, advance, scan, state: screen.state }
}

function answer(parts: Partial<PermissionAnswer>): PermissionAnswer {
  return { granted: [], deniedPresent: [], deniedAlways: [], ...parts }
}

beforeEach(() => {
  for (const fn of Object.values(platform)) fn.mockReset()
  platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
  platform.getPermissionState.mockReturnValue('undetermined')
  platform.requestPermissions.mockResolvedValue(answer({ granted: [CAMERA] }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('barcodeIsValid', () => {
  it.each([
    ['69345678', true],
    ['012345678905', true],
    ['6934567000019', true],
    ['6934567', false],
    ['01234567890', false],
    ['69345670000190', false],
    ['', false],
    ['ABC-12345', false],
    ['69345678ab', false],
    ['６９３４５６７８', false],
    [' 69345678', false],
    ['69345678\n', false],
    ['\n6934567000019', false],
  ])('%j is %s', async (code, valid) => {
    const { barcodeIsValid } = await setup()
    expect(barcodeIsValid(code)).toBe(valid)
  })
})

describe('the dialogs', () => {
  it.each([
    {
      name: 'a malformed code (0) with its own length',
      run: (s: Awaited<ReturnType<typeof setup>>) => s.scan('ABC-12345'),
      code: 0,
      texts: { errorTip: '条码格式异常', dialogIcon: '/static/icon_scan_abnormal.png', dialogContent: '当前条码内容为9位，食品条码通常为8/12/13位的纯数字码', dialogShowClose: false, dialogConfirmText: '重新扫码' },
      barCode: 'ABC-12345',
    },
    {
      name: 'not recorded (103)',
      run: (s: Awaited<ReturnType<typeof setup>>) => { s.scan('9787115428028'); s.lookups[0].fail('该条码未收录为食品', 103) },
      code: 103,
      texts: { errorTip: '该条码未收录为食品', dialogIcon: '/static/icon_scan_error_not_food.png', dialogContent: '若您确认这是食品条码\u200B，请『反馈给我们』，我们将尽快处理修复！', dialogShowClose: true, dialogCancelText: '返回', dialogConfirmText: '反馈给我们' },
      barCode: '9787115428028',
    },
    {
      name: 'undecided (104) with a two-line title',
      run: (s: Awaited<ReturnType<typeof setup>>) => { s.scan('6930000001049'); s.lookups[0].fail('平台暂无法判定该条码是否是食品', 104) },
      code: 104,
      texts: { errorTip: '平台暂无法判定该条码\n是否是食品', dialogIcon: '/static/icon_scan_error_unknown.png', dialogContent: '若您确定该条码是食品，请点击继续！', dialogShowClose: true, dialogCancelText: '返回', dialogConfirmText: '继续' },
      barCode: '6930000001049',
    },
    {
      name: 'a server error with its message',
      run: (s: Awaited<ReturnType<typeof setup>>) => { s.scan('6934567000019'); s.lookups[0].fail('服务器开小差了', 500) },
      code: 500,
      texts: { errorTip: '服务器开小差了', dialogIcon: '', dialogContent: '', dialogShowClose: false, dialogConfirmText: '重新扫码' },
      barCode: '6934567000019',
    },
    {
      name: 'a transport failure',
      run: (s: Awaited<ReturnType<typeof setup>>) => { s.scan('6934567000019'); s.lookups[0].fail({ errMsg: 'request:fail' }) },
      code: -1,
      texts: { errorTip: '网络请求失败', dialogIcon: '', dialogContent: '', dialogShowClose: false, dialogConfirmText: '重新扫码' },
      barCode: '6934567000019',
    },
    {
      name: 'an expired login (401)',
      run: (s: Awaited<ReturnType<typeof setup>>) => { s.scan('6934567000019'); s.lookups[0].fail(s.http.markExpiredLogin({ error: { message: '' } }), 401) },
      code: 401,
      texts: { errorTip: 'token 已过期，请重新登录', dialogIcon: '', dialogContent: '', dialogShowClose: false, dialogConfirmText: '重新扫码' },
      barCode: '6934567000019',
    },
  ])('$name', async ({ run, code, texts, barCode }) => {
    const s = await setup()
    // An earlier dialog's content must not stay behind.
    s.scan('1234')
    run(s)
    expect(s.dialog.openDialog).toHaveBeenLastCalledWith(code)
    expect(s.state).toMatchObject({ ...texts, barCode })
    expect(s.view.stop).toHaveBeenCalled()
    expect(platform.hideLoading).toHaveBeenCalledTimes(s.lookups.length)
  })

  it.each([
    { code: 103, target: '/pages/mine/feedback/feedback?barCode=9787115428028' },
    { code: 104, target: '/pages/food/supply-food-info/supply-food-info?id=9787115428028&supplyType=1&fromPage=1' },
  ])('confirm of $code opens its screen and forgets the held food', async ({ code, target }) => {
    const s = await setup()
    s.scan('6934567000019')
    s.lookups[0].success({ id: '6934567000019', score: 82 } as FoodRecord)
    s.scan('9787115428028')
    s.lookups[1].fail('x', code)
    s.screen.onDialogOk(code, s.state.barCode)
    expect(platform.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: target })
    expect(s.state.food).toBeNull()
    // The food shown before is looked up again.
    s.scan('6934567000019')
    expect(s.lookups).toHaveLength(3)
  })

  it('every other way out resumes scanning 300 ms later', async () => {
    const s = await setup()
    for (const leave of [() => s.screen.onDialogOk(0, ''), () => s.screen.onDialogOk(500, ''), () => s.screen.onDialogBack(), () => s.screen.onDialogMask(), () => s.screen.onSheetMask()]) {
      s.view.start.mockClear()
      leave()
      s.advance(299)
      expect(s.view.start).not.toHaveBeenCalled()
      s.advance(1)
      expect(s.view.start).toHaveBeenCalledTimes(1)
    }
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a late failure names its own code, not one decoded since', async () => {
    const s = await setup()
    s.scan('6934567000019')
    s.scan('69345678')
    s.lookups[1].success({ id: '69345678', score: 70 } as FoodRecord)
    s.lookups[0].fail('该条码未收录为食品', 103)
    expect(s.state.barCode).toBe('6934567000019')
    s.screen.onDialogOk(103, s.state.barCode)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/feedback/feedback?barCode=6934567000019' })
  })
})

// How a lookup ends: both lead away from the sheet (the supply screen, a dialog).
const LOOKUP_ENDS = [
  { name: 'an answer', end: (l: Lookup) => l.success({ id: l.code, score: 0 } as FoodRecord) },
  { name: 'a failure', end: (l: Lookup) => l.fail('该条码未收录为食品', 103) },
]

describe('lookups', () => {
  it('stores the answer, shows the sheet and re-opens it for the held code without a request', async () => {
    const s = await setup()
    s.scan('6934567000019')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '' })
    const food = { id: '6934567000019', name: '柠檬味苏打气泡水', score: 82 } as FoodRecord
    s.lookups[0].success(food)
    expect(platform.setStorageSync).toHaveBeenCalledWith('foodScanJson', JSON.stringify(food))
    expect(s.state.food).toEqual(food)
    expect(s.sheet.open).toHaveBeenCalledTimes(1)
    s.scan('6934567000019')
    expect(s.lookups).toHaveLength(1)
    expect(s.sheet.open).toHaveBeenCalledTimes(2)
    // The last answer to arrive decides the sheet.
    s.scan('69345678')
    s.scan('012345678905')
    s.lookups[2].success({ id: '012345678905', score: 60 } as FoodRecord)
    s.lookups[1].success({ id: '69345678', score: 70 } as FoodRecord)
    expect(s.state.food?.id).toBe('69345678')
  })

  it.each(LOOKUP_ENDS)('a code read again while its lookup is under way sends nothing until $name', async ({ end }) => {
    const s = await setup()
    s.scan('6934567000019')
    // The scanner delivers the code still in view again while the answer is slow.
    s.scan('6934567000019')
    expect(s.lookups.map((l) => l.code)).toEqual(['6934567000019'])
    expect(platform.showLoading).toHaveBeenCalledTimes(1)
    end(s.lookups[0])
    s.scan('6934567000019')
    expect(s.lookups.map((l) => l.code)).toEqual(['6934567000019', '6934567000019'])
  })

  it('the loading indicator stays until the last lookup under way has answered', async () => {
    const s = await setup()
    s.scan('6934567000019')
    s.scan('69345678')
    expect(s.lookups.map((l) => l.code)).toEqual(['6934567000019', '69345678'])
    s.lookups[0].success({ id: '6934567000019', score: 80 } as FoodRecord)
    expect(platform.hideLoading).not.toHaveBeenCalled()
    s.lookups[1].success({ id: '69345678', score: 70 } as FoodRecord)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a score below 0.001 opens the supply screen and no sheet', async () => {
    const s = await setup()
    s.scan('6934567000019')
    s.lookups[0].success({ id: '6934567000019', score: 82 } as FoodRecord)
    s.scan('6934567000101')
    s.lookups[1].success({ id: '6934567000101', score: 0 } as FoodRecord)
    expect(s.state.food).toBeNull()
    expect(s.sheet.close).toHaveBeenCalled()
    expect(s.sheet.open).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/pages/food/supply-food-info/supply-food-info?id=6934567000101&fromPage=1' })
  })

  it.each(LOOKUP_ENDS)('$name after the screen has gone acts for nobody', async ({ end }) => {
    const s = await setup()
    s.scan('6934567000101')
    s.scan('6934567000019')
    s.page.alive = false
    s.page.top = false
    end(s.lookups[0])
    end(s.lookups[1])
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(s.dialog.openDialog).not.toHaveBeenCalled()
    expect(platform.hideLoading).not.toHaveBeenCalled()
  })

  it('a result without a code toasts its message', async () => {
    const s = await setup()
    s.screen.onScanned({ detail: { status: 0, result: '', msg: '未识别到条码' } })
    expect(platform.showToast).toHaveBeenCalledWith({ title: '未识别到条码', icon: 'none' })
    expect(s.lookups).toHaveLength(0)
  })
})

describe('tabs and the camera check', () => {
  it('ignores the tab shown and a switch within 500 ms of the last one', async () => {
    const s = await setup()
    await s.screen.onClickTab(0)
    expect(s.state.tabIndex).toBe(0)
    s.advance(1000)
    await s.screen.onClickTab(1)
    expect(s.state.tabIndex).toBe(1)
    expect(s.view.stop).toHaveBeenCalled()
    s.advance(499)
    await s.screen.onClickTab(0)
    expect(s.state.tabIndex).toBe(1)
    s.advance(1)
    await s.screen.onClickTab(0)
    expect(s.state.tabIndex).toBe(0)
    s.advance(300)
    expect(s.view.start).toHaveBeenCalledTimes(1)
  })

  it.each([
    { os: 'android' as const, state: 'undetermined', explains: true, asks: [CAMERA] },
    { os: 'android' as const, state: 'authorized', explains: false, asks: [CAMERA] },
    { os: 'ios' as const, state: 'undetermined', explains: false, asks: ['camera'] },
  ])('on $os with the camera $state the explanation shows: $explains', async ({ os, state, explains, asks }) => {
    const s = await setup({ os })
    platform.getPermissionState.mockReturnValue(state)
    platform.requestPermissions.mockResolvedValue(answer({ granted: asks }))
    expect(await s.screen.checkPermission()).toBe(1)
    expect(platform.requestPermissions).toHaveBeenCalledExactlyOnceWith(asks)
    expect(s.calls.filter((c) => c.startsWith('explain'))).toEqual(explains ? ['explain 相机权限说明 使用相机的目的是扫描食品条码', 'explain hide'] : [])
  })

  it.each([
    { name: 'refused this time', answer: answer({ deniedPresent: [CAMERA] }), result: 0 },
    { name: 'refused for good', answer: answer({ deniedAlways: [CAMERA] }), result: -1 },
    { name: 'a platform failure', answer: new Error('no camera'), result: { code: 'Error', message: 'no camera' } },
  ])('$name: the camera modal, whose cancel leaves and confirm opens the settings', async ({ answer: a, result }) => {
    const s = await setup()
    if (a instanceof Error) platform.requestPermissions.mockRejectedValue(a)
    else platform.requestPermissions.mockResolvedValue(a)
    let close!: (r: { confirm: boolean; cancel: boolean }) => void
    platform.showModal.mockImplementation(() => new Promise((res) => (close = res)))
    expect(await s.screen.checkPermission()).toEqual(result)
    expect(platform.showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '使用扫描功能，需要相机权限', confirmText: '去设置' })
    expect(s.state.isSysOpenCameraPermision).toBe(true)
    // A second refusal while it is up opens no second modal.
    await s.screen.checkPermission()
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    close({ confirm: false, cancel: true })
    await vi.waitFor(() => expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 }))
    expect(s.state.isSysOpenCameraPermision).toBe(false)

    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    s.screen.onCameraError()
    await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledTimes(1))
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the photo tab gives the camera back; a resume asked before the switch stays dropped', async () => {
    const s = await setup()
    s.view.start()
    s.screen.onDialogBack()
    await s.screen.onClickTab(1)
    expect(s.view.closeCamera).toHaveBeenCalledTimes(1)
    s.advance(300)
    expect(s.view.start).toHaveBeenCalledTimes(1)
    expect(s.camera.held).toBe(false)
    // Back on the barcode tab the camera check passes and scanning opens it again.
    s.advance(500)
    await s.screen.onClickTab(0)
    s.advance(300)
    expect(s.view.start).toHaveBeenCalledTimes(2)
    expect(s.camera.held).toBe(true)
  })

  it('opened on the photo tab it starts nothing', async () => {
    const s = await setup({ type: '1' })
    expect(s.state.tabIndex).toBe(1)
    s.screen.onShow()
    s.advance(1000)
    expect(s.calls).toEqual([])
  })
})

describe('a refused camera', () => {
  it.each([
    { name: 'still refused: the modal again, whose cancel leaves', allowed: false },
    { name: 'allowed meanwhile: the camera opens and scanning resumes', allowed: true },
  ])('after "去设置" the guide\'s closing checks the camera again — $name', async ({ allowed }) => {
    const s = await setup()
    let guideClosed!: () => void
    platform.openAppSettings.mockImplementation((onBack: () => void) => {
      guideClosed = onBack
      return true
    })
    platform.showModal.mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValue({ confirm: false, cancel: true })
    s.screen.onShow()
    s.camera.allowed = false
    // The view starts by itself when it is created, and the camera is refused.
    s.view.start()
    await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledTimes(1))
    // Shown again while the guide is up (the user went to the browser's settings): no second modal over it.
    s.screen.onHide()
    s.screen.onShow()
    await flush()
    expect(platform.showModal).toHaveBeenCalledTimes(1)

    s.camera.allowed = allowed
    s.view.openCamera.mockClear()
    guideClosed()
    await flush()
    expect(s.view.openCamera).toHaveBeenCalledTimes(1)
    s.advance(300)
    if (allowed) {
      expect(s.camera.held).toBe(true)
      expect(s.view.start).toHaveBeenCalledTimes(2)
      expect(platform.showModal).toHaveBeenCalledTimes(1)
    } else {
      expect(platform.showModal).toHaveBeenCalledTimes(2)
      await vi.waitFor(() => expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 }))
      expect(s.view.start).toHaveBeenCalledTimes(1)
    }
  })

  it('a later show checks the camera again: still refused, the modal shows and nothing resumes', async () => {
    const s = await setup()
    s.screen.onShow()
    s.screen.onHide()
    s.camera.allowed = false
    s.screen.onShow()
    await flush()
    expect(platform.showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: '使用扫描功能，需要相机权限', confirmText: '去设置' })
    s.advance(300)
    expect(s.view.start).not.toHaveBeenCalled()
  })

  it('a guide that closes after the screen was covered opens nothing', async () => {
    const s = await setup()
    let guideClosed!: () => void
    platform.openAppSettings.mockImplementation((onBack: () => void) => {
      guideClosed = onBack
      return true
    })
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    s.screen.onCameraError()
    await vi.waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledTimes(1))
    s.screen.onShow()
    s.screen.onHide()
    guideClosed()
    await flush()
    s.advance(300)
    expect(s.view.openCamera).not.toHaveBeenCalled()
    expect(s.view.start).not.toHaveBeenCalled()
  })
})

describe('photo rows', () => {
  it.each([
    { source: 'camera' as const, kind: 2, title: '相机权限说明', content: '使用相机的目的是拍摄食品配料信息' },
    { source: 'album' as const, kind: 3, title: '相册权限说明', content: '使用相册的目的是从相册中选择视频配料信息' },
  ])('$source: asks with its texts, then opens the picker and the photo analysis', async ({ source, kind, title, content }) => {
    const s = await setup({ version: '12' })
    platform.requestPermissions.mockResolvedValue(answer({ granted: ['x'] }))
    platform.chooseImage.mockImplementation((o: { success: (r: { tempFilePaths: string[] }) => void }) => o.success({ tempFilePaths: ['tmp://7'] }))
    await s.screen.takePhotoAnalysis(source)
    expect(s.state.permissionType).toBe(kind)
    expect(s.calls).toContain(`explain ${title} ${content}`)
    expect(platform.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sizeType: ['compressed'], sourceType: [source] }))
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/food/take-photo-analysis/take-photo-analysis?filePath=tmp%3A%2F%2F7' })
  })

  it('a refusal opens no picker; a cancelled picker leaves the tab as it was', async () => {
    const s = await setup({ version: '13' })
    platform.requestPermissions.mockResolvedValue(answer({ deniedPresent: ['x'] }))
    await s.screen.takePhotoAnalysis('album')
    expect(platform.chooseImage).not.toHaveBeenCalled()
    expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '从相册中选择配料照片,需要读取相册权限', confirmText: '去设置' })

    platform.requestPermissions.mockResolvedValue(answer({ granted: ['x'] }))
    platform.chooseImage.mockImplementation((o: { fail?: (e: unknown) => void }) => o.fail?.({ errMsg: 'chooseImage:fail cancel' }))
    await s.screen.takePhotoAnalysis('camera')
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the life cycle', () => {
  it('first show starts nothing; a hide stops scanning and drops a resume asked before it', async () => {
    const s = await setup()
    s.screen.onShow()
    expect(s.calls).toEqual([])
    s.screen.startScanning()
    s.screen.onHide()
    expect(s.view.stop).toHaveBeenCalled()
    s.screen.onShow()
    await flush()
    s.view.start.mockClear()
    s.advance(300)
    // The resume asked before the hide is dropped; the later show asked its own.
    expect(s.view.start).toHaveBeenCalledTimes(1)
  })

  it.each([
    { os: 'android' as const, opens: true },
    { os: 'ios' as const, opens: false },
  ])('a later show on $os: camera opened $opens, resumed when not running', async ({ os, opens }) => {
    const s = await setup({ os })
    s.screen.onShow()
    s.screen.onHide()
    s.screen.onShow()
    await flush()
    expect(s.view.openCamera).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(s.view.isRunning).toHaveBeenCalledTimes(1)
    s.advance(300)
    expect(s.view.start).toHaveBeenCalledTimes(1)
  })

  it('the torch follows its button', async () => {
    const s = await setup()
    s.screen.toggleFlash()
    s.screen.toggleFlash()
    expect(s.view.setTorch.mock.calls).toEqual([[true], [false]])
  })
})
