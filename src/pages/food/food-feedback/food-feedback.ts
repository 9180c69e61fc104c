// Reporting an error in a food: the kinds a general report offers, the checks before
// sending and the scope codes each kind sends.
import { reactive } from 'vue'
import { hideLoading, navigateBack, showLoading, showToast, type EventChannel, type PagePresence } from '@/platform'
import { sendBackResult } from '@/utils/back-result'
import type { FoodApi } from '@/api/FoodApi'
import { createUploadWait, type PendingUploads } from '@/components/image-uploader/pending-uploads'
import type { AppConfig } from '@/common/records'
import { decodeQueryValue, queryWholeNumber } from '@/utils/query-value'

/** The uploader's limit, as the photo title says. */
export const MAX_PHOTOS = 3

/**
 * Names fields of the app configuration rather than addresses, so the pictures themselves come
 * from there.
 */
type ExampleKeys = [thumbnail: keyof AppConfig, full: keyof AppConfig]

export interface FeedbackKind {
  text: string
  scopes: number[]
  example: ExampleKeys
}

const INGREDIENT_EXAMPLE: ExampleKeys = ['foodScanShowRARImg', 'foodScanShowImg']
const NUTRITION_EXAMPLE: ExampleKeys = ['foodNutritionShowRARImg', 'foodNutritionShowImg']
const OTHER_EXAMPLE: ExampleKeys = ['baseInfoAndOtherRARImg', 'baseInfoAndOther']

/**
 * The position in this list is the `checkIndex` of the state, so reordering or inserting entries
 * changes what a chosen index sends.
 */
export const KINDS: FeedbackKind[] = [
  { text: '配料有误', scopes: [2], example: INGREDIENT_EXAMPLE },
  { text: '营养元素有误', scopes: [3], example: NUTRITION_EXAMPLE },
  { text: '主图有误', scopes: [1], example: ['foodShowRARImg', 'foodShowImg'] },
  // Basic information is corrected with the ingredient list.
  { text: '基础信息有误（如：致敏原、品牌等）', scopes: [2], example: OTHER_EXAMPLE },
  { text: '其他', scopes: [4], example: OTHER_EXAMPLE },
]

/** The example picture for the report's type and chosen kind. */
export function exampleOf(type: number, checkIndex: number): ExampleKeys {
  // A fixed type wins over the chosen kind, which matters only in a general report.
  if (type === 1) return INGREDIENT_EXAMPLE
  if (type === 2) return NUTRITION_EXAMPLE
  // No choice (-1) finds no entry, so the ingredient example is shown until a kind is picked.
  return KINDS[checkIndex]?.example ?? INGREDIENT_EXAMPLE
}

export function headingOf(type: number): string {
  if (type === 1) return '纠错类型：配料'
  if (type === 2) return '纠错类型：营养成分'
  return '请选择反馈类型'
}

export function photoTitleOf(type: number): string {
  if (type === 1) return '上传配料照片'
  if (type === 2) return '上传营养成分照片'
  return '上传照片'
}

/**
 * `type` 1 is an ingredient report and 2 a nutrition report; other values are handled as a general
 * one. `checkIndex` is -1 until a kind is chosen.
 */
export interface FoodFeedbackState {
  id: string
  type: number
  checkIndex: number
  content: string
  images: string[]
}

/** The scope codes to send, or the toast of the first check that fails. */
export function checkReport(state: FoodFeedbackState): { scopes: number[] } | { problem: string } {
  // Comes before the split by type, so a missing description is reported first for all reports.
  if (state.content === '') return { problem: '请输入您的描述' }
  if (state.type === 1) return state.images.length ? { scopes: [2] } : { problem: '请上传配料照片' }
  if (state.type === 2) return state.images.length ? { scopes: [3] } : { problem: '请上传营养成分照片' }
  // An index outside the list, such as the initial -1, gives undefined and ends in the request to
  // choose a kind.
  const kind = KINDS[state.checkIndex]
  if (!kind) return { problem: '请选择反馈类型' }
  if (state.images.length === 0) return { problem: '请上传图片' }
  // Copied so that a caller changing the result cannot alter the shared `KINDS` entry.
  return { scopes: [...kind.scopes] }
}

export interface FoodFeedbackDeps {
  food: Pick<FoodApi, 'httpFoodFeedback'>
  page: PagePresence
  /** The screen's photos still uploading: "提交" waits for them. */
  uploads: PendingUploads
  /** The opener's side of the event channel: the screen the result is for. */
  opener?: Pick<EventChannel, 'emit'>
}

export function createFoodFeedbackForm(deps: FoodFeedbackDeps) {
  const state = reactive<FoodFeedbackState>({ id: '', type: 0, checkIndex: -1, content: '', images: [] })
  const uploads = createUploadWait(deps.uploads, deps.page)
  let sending = false
  let done = false

  function load(query: Record<string, string>): void {
    if (query.id !== undefined) state.id = decodeQueryValue(query.id)
    if (query.type !== undefined) state.type = queryWholeNumber(query.type)
  }
  function onClickKind(index: number): void {
    state.checkIndex = index
  }
  function onUploadSuccess(urls: string[]): void {
    state.images = urls
  }

  function onClickSubmit(): void {
    if (sending || done || uploads.defer(onClickSubmit)) return
    const checked = checkReport(state)
    if ('problem' in checked) {
      showToast({ title: checked.problem, icon: 'none' })
      return
    }
    sending = true
    showLoading({ title: '提交中...', mask: true })
    deps.food.httpFoodFeedback(
      state.id,
      checked.scopes,
      state.content,
      [...state.images],
      () => {
        sending = false
        hideLoading()
        if (!deps.page.isTop()) return
        done = true
        sendBackResult(deps.opener, state.id, { isRefresh: false, msg: '反馈成功！' })
        void navigateBack()
      },
      () => {
        sending = false
        hideLoading()
      },
    )
  }

  return { state, load, onClickKind, onUploadSuccess, onClickSubmit }
}
