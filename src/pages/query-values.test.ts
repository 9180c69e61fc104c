// Outside text in a screen's query survives the trip: the opener builds the url, the page stack
// splits it raw, and the screen decodes each value exactly once, so what it uses (or sends to
// the backend) is what the opener meant, also for values holding "&", "=", spaces or "%".
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

const sent = vi.hoisted(() => [] as Array<{ url: string; data?: unknown }>)
vi.mock('@/platform/network/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/network/request')>()),
  // Nothing answers: the screens only get as far as asking.
  request: (o: { url: string; data?: unknown }) => void sent.push({ url: o.url, data: o.data }),
}))
vi.mock('@/platform/feedback/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback/toast')>()),
  showToast: () => undefined,
  showLoading: () => undefined,
}))
import { buildQuery } from '@/platform'
import { parsePageUrl } from '@/platform/navigation/url'
import { foodRowUrl, ingredientListUrl, photoAnalysisUrl } from '@/utils/food-routes'
import { elementInterpretUrl } from '@/components/additive/additive'
import { nutritionInterpretUrl } from '@/components/material/material'
import { betterFoodUrl } from '@/components/i-tab-bar-food/i-tab-bar-food'
import { additiveStatisticsUrl } from '@/components/statistics-diet-additive/statistics-diet-additive'
import { foodFeedbackUrl } from '@/pages/food/food-detail/food-detail'
import { readIngredientQuery } from '@/pages/food/inigredient-list/inigredient-list'
import { applyQuery, initialState } from '@/pages/food/supply-food-info/supply-food-info'
import { createFoodFeedbackForm } from '@/pages/food/food-feedback/food-feedback'
import { createPhotoScreen, type PhotoScreenDeps } from '@/pages/food/take-photo-analysis/take-photo-analysis'
import { rowTarget } from '@/pages/mine/record/record'
import { recordRoute } from '@/packageA/pages/mine/my-diet/index/index'
import { readAnalysisQuery } from '@/packageA/pages/food/ai-analysis/ai-analysis'
import { readAdditiveQuery } from '@/packageA/pages/mine/my-diet/additive-statistics/additive-statistics'
import { createUploadLedger } from '@/components/image-uploader/pending-uploads'
import { openScreen } from '@/pages/food/open-screen.fixtures'
import NativeFoodDetail from '@/pages/food/food-detail-nvue/food-detail.vue'
import BetterFood from '@/packageA/pages/food/better-food/better-food.vue'
import ElementInterpret from '@/pages/food/element-interpret/element-interpret.vue'
import NutritionInterpret from '@/pages/food/nutrition-interpret/nutrition-interpret.vue'

type Query = Record<string, string>
const alive = { isAlive: () => true, isTop: () => true }

/** The query as the page stack hands it to the screen. */
const queryOf = (url: string): Query => parsePageUrl(url).query

/** What the photo analysis loads: the picture it uploads, else the record it fetches. */
function photoLoad(query: Query): { upload?: string; fetch?: string } {
  const asked: { upload?: string; fetch?: string } = {}
  const deps = {
    upload: (filePath: string) => void (asked.upload = filePath),
    fetch: (id: string) => void (asked.fetch = id),
    recommend: () => undefined,
    page: alive,
  } as unknown as PhotoScreenDeps
  createPhotoScreen(deps).load(query)
  return asked
}

/** Mounts the screen with the query and answers what it sent the backend, as the backend reads it. */
function askedBy(screen: Component, query: Query, pick: (r: { url: string; data?: unknown }) => string | undefined): string | undefined {
  sent.length = 0
  const opened = openScreen(screen, query)
  const found = sent.map(pick).find((v) => v !== undefined)
  opened.unload()
  return found
}
const pathSegment = (pattern: RegExp) => (r: { url: string }) => {
  const m = pattern.exec(r.url)
  return m ? decodeURIComponent(m[1]) : undefined
}
const nameParam = (r: { data?: unknown }) => (r.data as { name?: string } | undefined)?.name

const SCREENS: Array<{ screen: string; open: (value: string) => string; read: (query: Query) => string | undefined }> = [
  { screen: 'ingredient list, food id', open: (v) => ingredientListUrl(v, 1, '食品详情'), read: (q) => readIngredientQuery(q)?.id },
  { screen: 'ingredient list, scene', open: (v) => ingredientListUrl('6934567000132', 0, v), read: (q) => readIngredientQuery(q)?.scene },
  { screen: 'photo analysis, new picture', open: photoAnalysisUrl, read: (q) => photoLoad(q).upload },
  { screen: 'photo analysis, from the diary', open: (v) => recordRoute({ goodId: v, goodType: 1 }), read: (q) => photoLoad(q).fetch },
  { screen: 'photo analysis, from the records', open: (v) => rowTarget(1, { code: v }), read: (q) => photoLoad(q).fetch },
  {
    screen: 'supply screen',
    open: (v) => foodRowUrl(v, 0),
    read: (q) => {
      const s = initialState()
      applyQuery(s, q)
      return s.id
    },
  },
  {
    screen: 'food error report',
    open: (v) => foodFeedbackUrl(v, 1),
    read: (q) => {
      const form = createFoodFeedbackForm({ food: { httpFoodFeedback: () => undefined }, page: alive, uploads: createUploadLedger() })
      form.load(q)
      return form.state.id
    },
  },
  { screen: 'AI analysis, food name', open: (v) => `/packageA/pages/food/ai-analysis/ai-analysis?${buildQuery([['id', '1'], ['type', 1], ['name', v]])}`, read: (q) => readAnalysisQuery(q).name },
  { screen: 'AI analysis, food id', open: (v) => `/packageA/pages/food/ai-analysis/ai-analysis?${buildQuery([['id', v], ['type', 1]])}`, read: (q) => readAnalysisQuery(q).id },
  { screen: 'additive statistics, period', open: (v) => additiveStatisticsUrl('all', null, v), read: (q) => readAdditiveQuery(q).source },
  {
    screen: 'native food detail',
    open: (v) => `/pages/food/food-detail-nvue/food-detail?${buildQuery({ id: v })}`,
    read: (q) => askedBy(NativeFoodDetail, q, pathSegment(/\/app\/food\/([^/?]+)$/)),
  },
  { screen: 'better foods', open: betterFoodUrl, read: (q) => askedBy(BetterFood, q, pathSegment(/\/app\/food\/([^/?]+)\/recommend-list$/)) },
  { screen: 'additive interpretation', open: elementInterpretUrl, read: (q) => askedBy(ElementInterpret, q, nameParam) },
  { screen: 'raw-material interpretation', open: nutritionInterpretUrl, read: (q) => askedBy(NutritionInterpret, q, nameParam) },
]

// Chinese, a space, the query's own separators, a lone "%", text that looks encoded.
const VALUES = ['拍照食品详情', '雀巢 咖啡', 'M&M=豆', '100%', '%25', '%E9%A3%9F']

describe('query values, opener to screen', () => {
  beforeEach(() => {
    sent.length = 0
    localStorage.clear()
  })

  describe.each(SCREENS)('$screen', ({ open, read }) => {
    it.each(VALUES)('%j arrives as it was sent', (value) => {
      expect(read(queryOf(open(value)))).toBe(value)
    })
  })
})
