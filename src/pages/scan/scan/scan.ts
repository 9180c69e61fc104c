// The scan screen's logic: the code check, the lookup and where its answer leads, the
// error dialogs, the tab switch with its camera check, the photo rows and the life cycle.
// The screen binds it to the scanner view, the dialog, the sheet and the pop-up.
import { reactive } from 'vue'
import type { FoodRecord } from '@/common/food-record'
import {
  buildQuery,
  chooseImage,
  hideLoading,
  navigateBack,
  navigateTo,
  setStorageSync,
  showLoading,
  showModal,
  showToast,
  type PagePresence,
} from '@/platform'
import { photoAnalysisUrl, supplyFoodUrl } from '@/utils/food-routes'
import { failMessage, isExpiredLogin, NETWORK_FAILED_TEXT, TOKEN_EXPIRED_TEXT, type Fail, type Success } from '@/utils/Http'
import { askExplained, checkPicturePermission, CAMERA, PermissionUtil, type PermissionExplainer, type PermissionResult, type PermissionTexts } from '@/utils/permission'

/**
 * Storage key that handleCode writes for each record found, before it decides between the sheet
 * and the supply page.
 */
export const FOOD_SCAN_JSON = 'foodScanJson'
export const TAB_GUARD_MS = 500
export const RESUME_DELAY_MS = 300

/** True for 8, 12 or 13 digits 0–9 and nothing else. */
export function barcodeIsValid(code: unknown): boolean {
  // Only length and digits count; no check digit is computed, so 00000000 passes, while 10 digits
  // or a trailing space fail.
  return typeof code === 'string' && /^(?:[0-9]{8}|[0-9]{12}|[0-9]{13})$/.test(code)
}

export interface DialogTexts {
  title: string
  icon: string
  content: string
  showClose: boolean
  cancelText: string
  confirmText: string
}

/**
 * These codes drive both the dialog's texts and the branch taken in onDialogOk, so a new code
 * needs a case in each.
 */
export const DIALOG_MALFORMED = 0
export const DIALOG_NOT_FOOD = 103
export const DIALOG_UNDECIDED = 104

/** The dialog of a malformed code, showing the code's own length. */
export function malformedDialog(code: string): DialogTexts {
  // Spreading counts code points, so a character that takes two UTF-16 units counts once; an empty
  // scan shows 0.
  return {
    title: '条码格式异常',
    icon: '/static/icon_scan_abnormal.png',
    content: '当前条码内容为' + [...code].length + '位，食品条码通常为8/12/13位的纯数字码',
    showClose: false,
    cancelText: '',
    confirmText: '重新扫码',
  }
}

/** The dialog of a failed lookup: 103 and 104 have their own; any other code the failure's message. */
export function failureDialog(code: unknown, reason: unknown): DialogTexts {
  // The comparison is strict, so a string '103' would miss it; handleCode passes the number made
  // by dialogCode.
  if (code === DIALOG_NOT_FOOD) {
    return {
      title: '该条码未收录为食品',
      icon: '/static/icon_scan_error_not_food.png',
      content: '若您确认这是食品条码\u200B，请『反馈给我们』，我们将尽快处理修复！',
      showClose: true,
      cancelText: '返回',
      confirmText: '反馈给我们',
    }
  }
  if (code === DIALOG_UNDECIDED) {
    return {
      title: '平台暂无法判定该条码\n是否是食品',
      icon: '/static/icon_scan_error_unknown.png',
      content: '若您确定该条码是食品，请点击继续！',
      showClose: true,
      cancelText: '返回',
      confirmText: '继续',
    }
  }
  // Codes left over, -1 included, end here, and confirming such a dialog resumes scanning.
  return {
    title: failMessage(reason, isExpiredLogin(reason) ? TOKEN_EXPIRED_TEXT : NETWORK_FAILED_TEXT),
    icon: '',
    content: '',
    showClose: false,
    cancelText: '',
    confirmText: '重新扫码',
  }
}

/** The dialog's code: the failure's number, or -1 when it carries none. */
export function dialogCode(code: unknown): number {
  // A blank string must not reach Number, which would turn it into 0, the malformed code. '103'
  // gives 103, while '', 'abc' and null give -1.
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() !== '' ? Number(code) : NaN
  return Number.isFinite(n) ? n : -1
}

export const SUPPLY_ROUTE = '/pages/food/supply-food-info/supply-food-info'
export const FEEDBACK_ROUTE = '/pages/mine/feedback/feedback'

/** Permission explanations by `permissionType`: 1 camera for scanning, 2 camera for a photo, 3 album. */
export const PERMISSION_TEXTS: Record<1 | 2 | 3, PermissionTexts> = {
  1: { title: '相机权限说明', content: '使用相机的目的是扫描食品条码', refused: '使用扫描功能，需要相机权限' },
  2: { title: '相机权限说明', content: '使用相机的目的是拍摄食品配料信息', refused: '拍配料，需要相机权限' },
  3: { title: '相册权限说明', content: '使用相册的目的是从相册中选择视频配料信息', refused: '从相册中选择配料照片,需要读取相册权限' },
}

export interface ScanViewHandle {
  start(): void
  stop(): void
  isRunning(callback: (running: boolean) => void): void
  /** Resolves false when the camera could not be opened (the view's error event says why). */
  openCamera(): Promise<boolean> | void
  /** Gives the camera back; `start()` or `openCamera()` opens it again. */
  closeCamera(): void
  decodeAlbumImage(): Promise<void> | void
  setTorch(on: boolean): Promise<void> | void
}

/**
 * The first four members are getters read at each use, and each may return undefined, so a call
 * made while a part is absent does nothing.
 */
export interface ScanScreenDeps {
  view(): ScanViewHandle | undefined
  sheet(): { open(): void; close(): void } | undefined
  dialog(): { openDialog(code: number): void } | undefined
  explainer(): PermissionExplainer | undefined
  lookup(code: string, success: Success<FoodRecord>, fail: Fail): void
  /** Page-scoped: nothing fires after the page unloads. */
  setTimeout(fn: () => void, ms: number): void
  now(): number
  page: PagePresence
}

export function createScanScreen(deps: ScanScreenDeps, query: { type?: string } = {}) {
  const state = reactive({
    tabIndex: query.type === '1' ? 1 : 0,
    food: null as FoodRecord | null,
    barCode: '',
    errorTip: '该条码不是食品',
    dialogIcon: '',
    dialogContent: '',
    dialogConfirmText: '',
    dialogCancelText: '',
    dialogShowClose: true,
    isExpend: false,
    isFlash: false,
    permissionType: 1 as 1 | 2 | 3,
    lastTimestamps: 0,
    firstVisible: true,
    isPageVisible: true,
    isSysOpenCameraPermision: false,
  })
  // Counts hides, so a resume asked before one is dropped even when the screen is back by then.
  let hides = 0
  // The codes whose lookup is under way: a slow answer is never asked for twice, and the
  // loading indicator stays until the last of them has answered.
  const inFlight = new Set<string>()
  // True while the settings guide shows after "去设置": its closing checks the camera again.
  let inSettings = false

  const scanning = () => state.isPageVisible && state.tabIndex === 0

  function startScanning(): void {
    const asked = hides
    deps.setTimeout(() => {
      // The photo tab keeps the camera closed: a resume asked before the switch is dropped.
      if (asked === hides && scanning()) deps.view()?.start()
    }, RESUME_DELAY_MS)
  }

  function stopScanning(): void {
    deps.view()?.stop()
  }

  function openDialog(code: number, barCode: string, texts: DialogTexts): void {
    state.barCode = barCode
    state.errorTip = texts.title
    state.dialogIcon = texts.icon
    state.dialogContent = texts.content
    state.dialogShowClose = texts.showClose
    state.dialogCancelText = texts.cancelText
    state.dialogConfirmText = texts.confirmText
    deps.dialog()?.openDialog(code)
  }

  function go(url: string): void {
    if (deps.page.isTop()) navigateTo({ url })
  }

  /** A decoded code (the screen's httpGetScanBarcode). */
  function handleCode(code: string): void {
    if (!barcodeIsValid(code)) {
      stopScanning()
      openDialog(DIALOG_MALFORMED, code, malformedDialog(code))
      return
    }
    // The scanner delivers a code still in view again after its interval: one lookup per code.
    if (inFlight.has(code)) return
    state.barCode = code
    if (state.food && String(state.food.id) === code) {
      deps.sheet()?.open()
      return
    }
    inFlight.add(code)
    showLoading({ title: '' })
    deps.lookup(
      code,
      (food) => {
        inFlight.delete(code)
        if (!deps.page.isAlive()) return
        if (!inFlight.size) hideLoading()
        setStorageSync(FOOD_SCAN_JSON, JSON.stringify(food))
        if (typeof food?.score === 'number' && food.score < 0.001) {
          state.food = null
          deps.sheet()?.close()
          go(supplyFoodUrl(code))
          return
        }
        state.food = food
        deps.sheet()?.open()
      },
      (reason, errorCode) => {
        inFlight.delete(code)
        if (!deps.page.isAlive()) return
        stopScanning()
        if (!inFlight.size) hideLoading()
        const n = dialogCode(errorCode)
        openDialog(n, code, failureDialog(n, reason))
      },
    )
  }

  function onScanned(e: { detail?: { status?: unknown; result?: unknown; msg?: unknown } } | undefined): void {
    const detail = e?.detail
    if (!detail) return
    if (detail.status === 1) handleCode(String(detail.result ?? ''))
    else showToast({ title: String(detail.msg ?? ''), icon: 'none' })
  }

  function onDialogOk(code: number, barCode: string): void {
    if (code === DIALOG_NOT_FOOD) {
      state.food = null
      go(`${FEEDBACK_ROUTE}?${buildQuery([['barCode', barCode]])}`)
    } else if (code === DIALOG_UNDECIDED) {
      state.food = null
      go(`${SUPPLY_ROUTE}?${buildQuery([['id', barCode], ['supplyType', 1], ['fromPage', 1]])}`)
    } else {
      startScanning()
    }
  }

  /**
   * The camera modal after a refusal: confirm opens the settings, cancel leaves the screen.
   * Back from the settings the camera is checked again, so a refusal that still holds
   * brings the modal back instead of leaving a dark viewfinder.
   */
  async function showCameraModal(): Promise<void> {
    if (state.isSysOpenCameraPermision || inSettings) return
    state.isSysOpenCameraPermision = true
    try {
      const { confirm } = await showModal({ title: '提示', content: PERMISSION_TEXTS[1].refused, confirmText: '去设置' })
      if (confirm) {
        inSettings = true
        PermissionUtil.gotoAppSetting(() => {
          inSettings = false
          if (deps.page.isAlive() && scanning()) void resumeCamera(true)
        })
      } else if (deps.page.isTop()) void navigateBack({ delta: 1 })
    } finally {
      state.isSysOpenCameraPermision = false
    }
  }

  /**
   * Opens the camera (when `open`) and resumes scanning unless it runs. A camera that does not
   * open resumes nothing: its failure has come back through the view's error event.
   */
  async function resumeCamera(open: boolean): Promise<void> {
    const view = deps.view()
    if (!view) return
    if (open && (await view.openCamera()) === false) return
    if (!deps.page.isAlive() || !scanning()) return
    view.isRunning((running) => {
      if (!running) startScanning()
    })
  }

  /** The camera check for scanning (checkPermission): 1 when granted. */
  async function checkPermission(): Promise<PermissionResult> {
    const ask = () => PermissionUtil.requestScanCamera()
    const explainer = deps.explainer()
    let result: PermissionResult
    if (!PermissionUtil.isIOS && !PermissionUtil.isAuthorized(CAMERA) && explainer) {
      state.permissionType = 1
      result = await askExplained(PERMISSION_TEXTS[1], explainer, ask)
    } else {
      result = await ask()
    }
    if (PermissionUtil.isGranted(result)) return 1
    if (deps.page.isAlive()) void showCameraModal()
    return result
  }

  async function onClickTab(index: number): Promise<void> {
    if (index === state.tabIndex) return
    const now = deps.now()
    if (now - state.lastTimestamps < TAB_GUARD_MS) return
    state.lastTimestamps = now
    state.tabIndex = index
    if (index === 1) {
      // The photo rows may open the phone's own camera, which a held one would block.
      stopScanning()
      deps.view()?.closeCamera()
      return
    }
    if ((await checkPermission()) === 1 && deps.page.isAlive()) startScanning()
  }

  /** "前往拍照" (camera) and "相册选择" (album): the picture opens the photo analysis. */
  async function takePhotoAnalysis(source: 'camera' | 'album'): Promise<void> {
    const kind = source === 'camera' ? 2 : 3
    const explainer = deps.explainer()
    if (!explainer) return
    state.permissionType = kind
    const result = await checkPicturePermission(source, PERMISSION_TEXTS[kind], explainer)
    if (result !== 1 || !deps.page.isAlive()) return
    chooseImage({
      count: 1,
      sizeType: ['compressed'],
      sourceType: [source],
      success: (res) => {
        const path = res.tempFilePaths[0]
        if (path) go(photoAnalysisUrl(path))
      },
    })
  }

  function onShow(): void {
    if (state.firstVisible) {
      state.firstVisible = false
      state.isPageVisible = true
      return
    }
    state.isPageVisible = true
    if (state.tabIndex !== 0) return
    void resumeCamera(!PermissionUtil.isIOS)
  }

  function onHide(): void {
    hides++
    state.isPageVisible = false
    if (state.tabIndex === 0) stopScanning()
  }

  function toggleFlash(): void {
    state.isFlash = !state.isFlash
    void deps.view()?.setTorch(state.isFlash)
  }

  function toggleExample(): void {
    state.isExpend = !state.isExpend
  }

  return {
    state,
    handleCode,
    onScanned,
    onDialogOk,
    onDialogBack: () => startScanning(),
    onDialogMask: () => startScanning(),
    onSheetMask: () => startScanning(),
    onCameraError: () => void showCameraModal(),
    onClickTab,
    takePhotoAnalysis,
    checkPermission,
    startScanning,
    stopScanning,
    onShow,
    onHide,
    toggleFlash,
    toggleExample,
  }
}

/**
 * Derived from the returned object, so a member added there appears in the type by itself.
 */
export type ScanScreen = ReturnType<typeof createScanScreen>
