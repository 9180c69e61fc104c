// The photo analysis screen's logic: which way the screen loads, reading the upload's answer,
// the failure line, the routes it opens and the usage events.
import { reactive } from 'vue'
import { parseFoodRecordJson, type FoodRecord } from '@/common/food-record'
import type { RecommendPage } from '@/common/records'
import { buildQuery, hideLoading, navigateTo, showLoading, showToast, type PagePresence } from '@/platform'
import type { FoodPoster } from '@/components/share-poster/use-food-poster'
import { failMessage, type Fail, type Success } from '@/utils/Http'
import { generateFoodInfo } from '@/utils/food-info'
import { storeFoodHandoff } from '@/utils/food-handoff'
import { ingredientListUrl, nutritionDetailUrl } from '@/utils/food-routes'
import { decodeQueryValue } from '@/utils/query-value'
import { objectRows } from '@/utils/rows'

/** The scene of the screen's usage events and of the buy sheet (SCENE_TYPE_TAKE_PHOTO_FOOD_DETIAL). */
export const PHOTO_SCENE = '拍照食品详情'
export const UPLOAD_FAILED_LINE = '上传失败'
export const SHARE_POPUP_ROUTE = '/pages/common/share-popup/share-popup'

/**
 * tabEvent repeats these names instead of reading them, so a renamed tab has to be changed there
 * as well.
 */
export const TAB_LIST = [
  { id: 0, name: '专属解读', value: 0 },
  { id: 1, name: '成分信息', value: 0 },
]

/** 0 analysing, 1 shown, 2 failed. */
export type LoadingStatus = 0 | 1 | 2

/** The analysed record in the upload's answer: a JSON object with an id, else null. */
export const parsePhotoAnswer = parseFoodRecordJson

/**
 * The failed panel's second line: the backend's message for an HTTP error (empty when it gave
 * none), "上传失败" when no answer came (the failure then carries no status).
 */
export function uploadFailureLine(reason: unknown, status: unknown): string {
  // An HTTP error with status "500" and an empty message gives "", not the fixed line.
  return status === undefined ? UPLOAD_FAILED_LINE : failMessage(reason, '')
}

export function sharePopupUrl(image: string, id: string, score: unknown): string {
  // A missing score becomes an empty value, while a score of 0 is kept.
  return `${SHARE_POPUP_ROUTE}?${buildQuery([['image', image], ['sceneType', PHOTO_SCENE], ['foodId', id], ['foodScore', score ?? '']])}`
}

function currentFood(id: string, score: unknown): Record<string, unknown> {
  return { 当前食品ID: id, 当前食品分数: score }
}

/**
 * The tuple has the order of track's parameters, so callers spread it straight in. Any index but 0
 * is reported as the second tab.
 */
export function tabEvent(index: number, id: string, score: unknown): [string, string, Record<string, unknown>] {
  return ['食品详情，拍照食品详情的3个TAB切换', '食品详情3个TAB切换', { 场景: PHOTO_SCENE, TAB类型: index === 0 ? '专属解读' : '成分信息', 当前食品信息: currentFood(id, score) }]
}

export function shareEvent(platform: string, id: string, score: unknown): [string, string, Record<string, unknown>] {
  // Every platform other than "ios" counts as Android.
  return ['食品详情，拍照食品详情的“分享”', '食品详情页点击分享', { 场景: PHOTO_SCENE, 软件渠道: platform === 'ios' ? 'IOS APP' : '安卓APP', 当前食品信息: currentFood(id, score) }]
}

export interface PhotoScreenDeps {
  upload(filePath: string, success: (text: string) => void, fail: Fail): void
  fetch(id: string, success: Success<FoodRecord>, fail: Fail): void
  recommend(id: string, success: Success<RecommendPage<unknown>>, fail: Fail): void
  track(sceneType: string, title: string, extra: Record<string, unknown>): void
  platform(): string
  /** The share poster, drawn once per tab (shared with the food detail). */
  poster: Pick<FoodPoster, 'share' | 'forget'>
  /** Turns the record's picture into an inline image, once. */
  coverOf(image: string): Promise<string>
  page: PagePresence
}

export function createPhotoScreen(deps: PhotoScreenDeps) {
  const state = reactive({
    filePath: '',
    id: '',
    food: null as FoodRecord | null,
    similarFoods: [] as unknown[],
    loadingStatus: 0 as LoadingStatus,
    errorMsg: '',
    tabIndex: 0,
    coverBase64: '',
    isShowOperateFunc: false,
    showTopPop: false,
  })

  function show(record: FoodRecord): void {
    const { food, isShowOperateFunc } = generateFoodInfo(record)
    state.food = food
    state.isShowOperateFunc = isShowOperateFunc
    deps.poster.forget()
    if (typeof food.image === 'string' && food.image && !state.coverBase64) {
      deps.coverOf(food.image).then(
        (url) => {
          if (deps.page.isAlive() && !state.coverBase64) state.coverBase64 = url
        },
        () => {},
      )
    }
  }

  function recommendations(id: string): void {
    deps.recommend(
      id,
      (page) => {
        if (deps.page.isAlive()) state.similarFoods = objectRows(page?.items)
      },
      () => {},
    )
  }

  function fetchById(id: string): void {
    showLoading({ title: '加载中...' })
    deps.fetch(
      id,
      (record) => {
        if (!deps.page.isAlive()) return
        hideLoading()
        if (!record || typeof record !== 'object') return
        show(record)
        if (record.id !== undefined && record.id !== null && record.id !== '') state.id = String(record.id)
      },
      () => {
        if (deps.page.isAlive()) hideLoading()
      },
    )
  }

  function upload(): void {
    state.loadingStatus = 0
    deps.upload(
      state.filePath,
      (text) => {
        if (!deps.page.isAlive()) return
        const record = parsePhotoAnswer(text)
        if (!record) {
          state.loadingStatus = 2
          state.errorMsg = ''
          return
        }
        const id = String(record.id)
        recommendations(id)
        show(record)
        state.id = id
        state.loadingStatus = 1
      },
      (reason, status) => {
        if (!deps.page.isAlive()) return
        state.loadingStatus = 2
        state.errorMsg = uploadFailureLine(reason, status)
      },
    )
  }

  /** `query` as the screen got it, raw. */
  function load(query: { filePath?: string; id?: string }): void {
    state.filePath = decodeQueryValue(query.filePath ?? '')
    state.id = decodeQueryValue(query.id ?? '')
    if (state.filePath) {
      upload()
    } else if (state.id) {
      state.loadingStatus = 1
      fetchById(state.id)
      recommendations(state.id)
    } else {
      showToast({ title: '参数错误', icon: 'error' })
      state.loadingStatus = 2
    }
  }

  function onClickTab(index: number): void {
    deps.track(...tabEvent(index, state.id, state.food?.score))
    state.tabIndex = index
  }

  function onClickShare(): void {
    deps.track(...shareEvent(deps.platform(), state.id, state.food?.score))
    deps.poster.share(state.tabIndex === 1 ? 1 : 0)
  }

  /** The ingredient list (0 additives, 1 raw materials) and the nutrition detail read the processed record. */
  function openIngredientList(index: 0 | 1): void {
    if (!state.food) return
    storeFoodHandoff(state.food)
    navigateTo({ url: ingredientListUrl(state.id, index, PHOTO_SCENE) })
  }
  function openNutritionDetail(): void {
    if (!state.food) return
    storeFoodHandoff(state.food)
    navigateTo({ url: nutritionDetailUrl(state.id) })
  }

  return { state, load, fetchById, onClickTab, onClickShare, openIngredientList, openNutritionDetail }
}
