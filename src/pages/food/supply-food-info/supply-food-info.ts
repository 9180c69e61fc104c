// Supplying the photos a food lacks: which photos the screen asks for, the checks before
// sending, what is sent, and where the screen goes with the extraction task.
import { reactive } from 'vue'
import {
  buildQuery,
  createLogger,
  hideLoading,
  navigateBack,
  redirectTo,
  showLoading,
  showToast,
  type EventChannel,
  type PagePresence,
} from '@/platform'
import type { FoodApi } from '@/api/FoodApi'
import { createUploadWait, type PendingUploads } from '@/components/image-uploader/pending-uploads'
import type { FoodRecord } from '@/common/food-record'
import type { FoodSupplyResult } from '@/common/records'
import { decodeQueryValue, queryWholeNumber } from '@/utils/query-value'
import { sendBackResult } from '@/utils/back-result'

const log = createLogger('pages/food/supply-food-info')

export const FOOD_DETAIL_ROUTE = '/pages/food/food-detail/food-detail'

/** Feedback scope codes: what a submission supplies or corrects. */
export const SCOPE_COVER = 0
export const SCOPE_INGREDIENTS = 2
export const SCOPE_NUTRITION = 3

export interface SupplyState {
  id: string
  /** 0: every photo that is missing; 1: ingredient photos only; 2: nutrition photos only. */
  type: number
  isHaveCover: number
  /** 1: the barcode is no food yet, so there is no record. */
  supplyType: number
  /** 1: finish by replacing this screen with the food detail. */
  fromPage: number
  food: FoodRecord | null
  isCorrectCover: boolean
  coverUrl: string
  ingredientUrls: string[]
  nutritionUrls: string[]
}

export function initialState(): SupplyState {
  return {
    id: '',
    type: 0,
    isHaveCover: 0,
    supplyType: 0,
    fromPage: 0,
    food: null,
    isCorrectCover: false,
    coverUrl: '',
    ingredientUrls: [],
    nutritionUrls: [],
  }
}

/** Takes the query in; answers whether the food record is to be fetched. */
export function applyQuery(state: SupplyState, query: Record<string, string>): boolean {
  if (query.id !== undefined) state.id = decodeQueryValue(query.id)
  if (query.type !== undefined) state.type = queryWholeNumber(query.type)
  if (query.fromPage !== undefined) state.fromPage = queryWholeNumber(query.fromPage)
  if (query.supplyType !== undefined) state.supplyType = queryWholeNumber(query.supplyType)
  if (state.supplyType === 1) {
    state.type = 0
    state.isHaveCover = 0
    return false
  }
  state.isHaveCover = queryWholeNumber(query.isHaveCover)
  return true
}

const hasIngredientList = (food: FoodRecord) => !!food.ingredient
const hasTables = (food: FoodRecord) => Array.isArray(food.nutritions) && food.nutritions.length > 0

/** The record decides what is asked for, unless its extraction is still running. */
export function applyRecord(state: SupplyState, food: FoodRecord): void {
  state.food = food
  if (!food.currentTask) {
    const ingredients = hasIngredientList(food)
    const tables = hasTables(food)
    if (!ingredients && !tables) state.type = 0
    else if (!ingredients) state.type = 1
    else if (!tables) state.type = 2
  }
  state.isHaveCover = food.image ? 1 : 0
}

export interface Sections {
  /** The food card (otherwise only the barcode line). */
  card: boolean
  /** The cover picture in the card (the placeholder until there is one). */
  cardCover: boolean
  /** "正面照若有误/模糊，点我上传新图". */
  correctLink: boolean
  cover: boolean
  coverRequired: boolean
  ingredients: boolean
  nutrition: boolean
  nutritionRequired: boolean
}

export function sectionsOf(state: SupplyState): Sections {
  const withImage = !!state.food?.image
  return {
    card: state.supplyType !== 1,
    cardCover: !state.food || withImage,
    correctLink: withImage,
    cover: state.isHaveCover === 0 || state.isCorrectCover,
    coverRequired: !state.isCorrectCover,
    ingredients: state.type === 0 || state.type === 1,
    // With type 2 the nutrition photos are what is asked for, so they show whatever the
    // record says of its table.
    nutrition: state.supplyType === 1 || state.type === 2 || (state.type === 0 && !!state.food?.hasNutrition),
    nutritionRequired: state.type === 2,
  }
}

export interface Submission {
  type: number
  goodsId: string
  feedbackScopes: number[]
  image: string
  images: string[]
}

/** The submission, or the toast of the first check that fails. Photos of hidden sections are not sent. */
export function buildSubmission(state: SupplyState): Submission | { problem: string } {
  const sections = sectionsOf(state)
  const cover = sections.cover ? state.coverUrl : ''
  const ingredients = sections.ingredients ? state.ingredientUrls : []
  const nutrition = sections.nutrition ? state.nutritionUrls : []
  let scopes: number[]
  if (state.type === 1) {
    scopes = [SCOPE_INGREDIENTS]
    if (ingredients.length === 0) return { problem: '请上传配料照片' }
  } else if (state.type === 2) {
    scopes = [SCOPE_NUTRITION]
    if (nutrition.length === 0) return { problem: '请上传营养成分照片' }
  } else {
    scopes = []
    if (state.isHaveCover !== 1 && !cover) return { problem: '请上传封面图' }
    if (state.isHaveCover !== 1) scopes.push(SCOPE_COVER)
    if (ingredients.length === 0) return { problem: '请上传配料照片' }
    scopes.push(SCOPE_INGREDIENTS)
    if (nutrition.length > 0) scopes.push(SCOPE_NUTRITION)
  }
  return {
    type: state.supplyType === 1 ? 3 : 0,
    goodsId: state.id,
    feedbackScopes: scopes,
    image: cover,
    images: [...ingredients, ...nutrition],
  }
}

export type SupplyOutcome =
  | { redirect: string }
  | { backResult: { isRefresh: false; msg: string; isSpecialSupply: 1; extractTask: unknown } }

/** Where the screen goes once the backend has started the extraction. */
export function outcomeOf(state: SupplyState, extractTask: unknown): SupplyOutcome {
  if (state.fromPage === 1) {
    const query = state.supplyType === 1 ? { id: state.id, isSpecialSupply: 1, extractTask: String(extractTask ?? '') } : { id: state.id }
    return { redirect: `${FOOD_DETAIL_ROUTE}?${buildQuery(query)}` }
  }
  return { backResult: { isRefresh: false, msg: '提交成功！', isSpecialSupply: 1, extractTask } }
}

export interface SupplyDeps {
  food: Pick<FoodApi, 'httpGetFoodDetail' | 'httpFoodSupply'>
  page: PagePresence
  /** The screen's photos still uploading: "提交" waits for them. */
  uploads: PendingUploads
  /** The opener's side of the event channel: the screen the result is for. */
  opener?: Pick<EventChannel, 'emit'>
}

export function createSupplyForm(deps: SupplyDeps) {
  const state = reactive(initialState()) as SupplyState
  const uploads = createUploadWait(deps.uploads, deps.page)
  let sending = false
  let done = false

  function load(query: Record<string, string>): void {
    if (!applyQuery(state, query)) return
    deps.food.httpGetFoodDetail(
      state.id,
      (food) => {
        if (!deps.page.isAlive()) return
        if (food && typeof food === 'object') applyRecord(state, food)
        else log.warn('the food answer is no record')
      },
      (message) => log.warn('food record failed', message),
    )
  }

  function onClickCorrectCover(): void {
    state.isCorrectCover = true
  }
  /** Closing the correction also forgets its picture, so a cover the user removed is never sent. */
  function onClickDeleteCover(): void {
    state.isCorrectCover = false
    state.coverUrl = ''
  }
  function onCoverUploaded(urls: string[]): void {
    state.coverUrl = urls[0] ?? ''
  }
  function onIngredientsUploaded(urls: string[]): void {
    state.ingredientUrls = urls
  }
  function onNutritionUploaded(urls: string[]): void {
    state.nutritionUrls = urls
  }

  function onClickSubmit(): void {
    if (sending || done || uploads.defer(onClickSubmit)) return
    const submission = buildSubmission(state)
    if ('problem' in submission) {
      showToast({ title: submission.problem, icon: 'none' })
      return
    }
    sending = true
    showLoading({ title: '提交中...', mask: true })
    const { type, goodsId, feedbackScopes, image, images } = submission
    deps.food.httpFoodSupply(
      type,
      goodsId,
      feedbackScopes,
      image,
      images,
      (answer: FoodSupplyResult) => {
        sending = false
        hideLoading()
        if (!deps.page.isTop()) return
        done = true
        const outcome = outcomeOf(state, answer?.extractTask)
        if ('redirect' in outcome) {
          void redirectTo({ url: outcome.redirect })
        } else {
          sendBackResult(deps.opener, state.id, outcome.backResult)
          void navigateBack()
        }
      },
      () => {
        sending = false
        hideLoading()
      },
    )
  }

  return {
    state,
    load,
    onClickCorrectCover,
    onClickDeleteCover,
    onCoverUploaded,
    onIngredientsUploaded,
    onNutritionUploaded,
    onClickSubmit,
  }
}
