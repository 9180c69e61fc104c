/*
 * Checks how a food's missing photos are asked for, validated and submitted, from query to
 * navigation. The table tests drive the pure functions on a plain state: the query goes in, then
 * the record, and the sections, submission or outcome are read from the result. The form tests run
 * the stateful form with fake backend calls whose callbacks the test fires by hand, so the order
 * of taps and answers is under its control. The platform stubs are shared by the whole file and
 * reset before each form test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FoodRecord } from '@/common/food-record'

/**
 * Vitest moves vi.mock above the imports, so the stubs its factory uses must be created in
 * vi.hoisted; an ordinary const might not be initialised when the factory runs.
 */
const platform = vi.hoisted(() => ({
  $emit: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  showLoading: vi.fn(),
  showToast: vi.fn(),
}))
// The real module is spread first and the stubs last, so these six functions are replaced while
// helpers such as buildQuery stay real. The encoded redirect addresses expected below depend on
// that.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { createUploadLedger } from '@/components/image-uploader/pending-uploads'
import {
  applyQuery,
  applyRecord,
  buildSubmission,
  createSupplyForm,
  initialState,
  outcomeOf,
  sectionsOf,
  type SupplyState,
} from './supply-food-info'

/**
 * The smallest records that count as having a table or an ingredient list: a nutritions array with
 * one entry, even if its items are empty, and an ingredient value that is truthy.
 */
const withTables = { nutritions: [{ name: '每100克', items: [] }] }
const withIngredients = { ingredient: { originalText: '小麦粉', additives: [], materials: [] } }

/**
 * Follows the same order as the form's load: the record is applied after the query, and not at all
 * when applyQuery answers false. An empty record {} is still applied and resets the type, while
 * undefined leaves the state as the query set it.
 */
function stateFrom(query: Record<string, string>, record?: Partial<FoodRecord>): SupplyState {
  const s = initialState()
  if (applyQuery(s, query) && record) applyRecord(s, record as FoodRecord)
  return s
}

describe('supply: what is asked for', () => {
  // The record overrides the query's type when it lacks something: tables without ingredients give
  // 1, ingredients without tables give 2, neither gives 0. With both present, or with a current
  // task, no branch assigns a type, so the passed 1 stays. The cover flag follows the record's
  // image in every case where a record is applied.
  it.each([
    ['undecided barcode', { id: '6930000001049', supplyType: '1', type: '2', isHaveCover: '1' }, undefined, { type: 0, isHaveCover: 0 }],
    ['query only, cover as text', { id: '1', type: '1', isHaveCover: '1' }, undefined, { type: 1, isHaveCover: 1 }],
    ['cover flag not a number', { id: '1', isHaveCover: 'yes' }, undefined, { type: 0, isHaveCover: 0 }],
    ['nothing in the record', { id: '1', type: '2' }, {}, { type: 0, isHaveCover: 0 }],
    ['tables only', { id: '1' }, { ...withTables, image: 'https://x/c.png' }, { type: 1, isHaveCover: 1 }],
    ['ingredients only', { id: '1' }, { ...withIngredients }, { type: 2, isHaveCover: 0 }],
    ['both: type as passed', { id: '1', type: '1' }, { ...withTables, ...withIngredients }, { type: 1, isHaveCover: 0 }],
    ['a running task keeps type', { id: '1', type: '1' }, { currentTask: 'T1' }, { type: 1, isHaveCover: 0 }],
  ])('%s', (_name, query, record, expected) => {
    const s = stateFrom(query, record)
    expect({ type: s.type, isHaveCover: s.isHaveCover }).toEqual(expected)
  })

  // A cover is asked for when the flag is 0 or a correction is open, and it is required unless a
  // correction is open. Before a record arrives the card keeps its picture area; once a record
  // without an image is in, cardCover turns false.
  it.each([
    ['undecided', { supplyType: '1' }, undefined, false, { card: false, cover: true, coverRequired: true, ingredients: true, nutrition: true, nutritionRequired: false }],
    ['before the record (from a list)', { fromPage: '1' }, undefined, false, { card: true, cardCover: true, cover: true, ingredients: true, nutrition: false }],
    ['type 0 with cover, no table flag', {}, { image: 'https://x/c.png' }, false, { cover: false, correctLink: true, ingredients: true, nutrition: false }],
    ['type 0 with cover and hasNutrition', {}, { image: 'https://x/c.png', hasNutrition: true }, false, { cover: false, ingredients: true, nutrition: true, nutritionRequired: false }],
    ['type 0, correcting the cover', {}, { image: 'https://x/c.png' }, true, { cover: true, coverRequired: false }],
    ['ingredients only, no hasNutrition: nutrition still asked', {}, { ...withIngredients, image: 'https://x/c.png' }, false, { ingredients: false, nutrition: true, nutritionRequired: true }],
    ['no cover: the card keeps no picture', {}, { ...withTables }, false, { cardCover: false, cover: true, ingredients: true, nutrition: false }],
  ])('sections: %s', (_name, query, record, correcting, expected) => {
    const s = stateFrom({ id: '6934567000101', ...query }, record)
    // Set after the record is applied, as a tap on the correction link would do; neither the query
    // nor the record changes this flag.
    s.isCorrectCover = correcting
    // toMatchObject compares just the sections a row lists, so a row says nothing about those it
    // leaves out.
    expect(sectionsOf(s)).toMatchObject(expected)
  })
})

describe('supply: submit', () => {
  const cover = 'https://img/cover.png'
  // With type 0 the cover is checked before the ingredients, so an empty form reports the cover.
  // Types 1 and 2 skip the cover check, and an ingredient photo does not satisfy type 2.
  it.each([
    ['undecided, nothing', { supplyType: '1' }, undefined, {}, '请上传封面图'],
    ['undecided, cover only', { supplyType: '1' }, undefined, { coverUrl: cover }, '请上传配料照片'],
    ['type 1 without photos', { type: '1', isHaveCover: '1' }, undefined, { coverUrl: cover }, '请上传配料照片'],
    ['type 2 without photos', { type: '2', isHaveCover: '1' }, undefined, { ingredientUrls: ['i'] }, '请上传营养成分照片'],
  ])('%s → %s', (_n, query, record, urls, problem) => {
    const s = Object.assign(stateFrom({ id: '6930000001049', ...query }, record), urls)
    expect(buildSubmission(s)).toEqual({ problem })
  })

  // The type sent is not the state's type: it is 3 for supplyType 1 and 0 otherwise, so the "type
  // 2" row sends 0 with scope 3. Images list ingredients before nutrition. An optional corrected
  // cover travels in image without adding scope 0, because the food already has a cover.
  it.each([
    ['undecided with cover and ingredients', { supplyType: '1' }, undefined, { coverUrl: cover, ingredientUrls: ['i1', 'i2'] }, { type: 3, feedbackScopes: [0, 2], image: cover, images: ['i1', 'i2'] }],
    ['undecided with nutrition too', { supplyType: '1' }, undefined, { coverUrl: cover, ingredientUrls: ['i1'], nutritionUrls: ['n1'] }, { type: 3, feedbackScopes: [0, 2, 3], image: cover, images: ['i1', 'n1'] }],
    ['type 0 with cover, corrected cover optional', {}, { image: 'https://x/c.png' }, { isCorrectCover: true, coverUrl: cover, ingredientUrls: ['i1'] }, { type: 0, feedbackScopes: [2], image: cover, images: ['i1'] }],
    ['type 1', { type: '1', isHaveCover: '1' }, undefined, { ingredientUrls: ['i1'] }, { type: 0, feedbackScopes: [2], image: '', images: ['i1'] }],
    ['type 2', {}, { ...withIngredients, image: 'https://x/c.png' }, { nutritionUrls: ['n1'] }, { type: 0, feedbackScopes: [3], image: '', images: ['n1'] }],
    // Photos left in a section the record then hid are not sent.
    ['hidden section photos stay home', { type: '0' }, { ...withTables, image: 'https://x/c.png' }, { ingredientUrls: ['i1'], nutritionUrls: ['n-old'] }, { type: 0, feedbackScopes: [2], images: ['i1'] }],
  ])('%s', (_n, query, record, urls, expected) => {
    const s = Object.assign(stateFrom({ id: '6930000001049', ...query }, record), urls)
    expect(buildSubmission(s)).toMatchObject({ goodsId: '6930000001049', ...expected })
  })

  // fromPage alone chooses between redirect and back result; supplyType just decides whether the
  // redirect carries the task. The task "T 1" is encoded as T%201 in the address but handed back
  // unchanged in the result.
  it.each([
    [1, 1, { redirect: '/pages/food/food-detail/food-detail?id=6930000001049&isSpecialSupply=1&extractTask=T%201' }],
    [0, 1, { redirect: '/pages/food/food-detail/food-detail?id=6930000001049' }],
    [1, 0, { backResult: { isRefresh: false, msg: '提交成功！', isSpecialSupply: 1, extractTask: 'T 1' } }],
    [0, 0, { backResult: { isRefresh: false, msg: '提交成功！', isSpecialSupply: 1, extractTask: 'T 1' } }],
  ])('supplyType %i, fromPage %i', (supplyType, fromPage, outcome) => {
    const s = { ...initialState(), id: '6930000001049', supplyType, fromPage }
    expect(outcomeOf(s, 'T 1')).toEqual(outcome)
  })
})

describe('supply form', () => {
  // The stubs outlive a single test, so without this reset calls from an earlier test would break
  // the "not called" and "called once" checks.
  beforeEach(() => Object.values(platform).forEach((f) => f.mockReset()))

  // The supply fake stores each request instead of answering, which keeps it in flight until the
  // test calls success or fail. Arguments 0 to 4 are the data sent, 5 and 6 the callbacks. Passing
  // false for top imitates a screen that is alive but covered or left.
  function form(top = true) {
    const calls: Array<{ args: unknown[]; success: (a: unknown) => void; fail: () => void }> = []
    const food = {
      httpGetFoodDetail: vi.fn(),
      httpFoodSupply: vi.fn((...args: unknown[]) => calls.push({ args: args.slice(0, 5), success: args[5] as never, fail: args[6] as never })),
    }
    const f = createSupplyForm({ food, page: { isAlive: () => true, isTop: () => top }, uploads: createUploadLedger() })
    return { f, food, calls }
  }

  it('sends once however often "提交" is tapped, and a failure lets the user send again', () => {
    const { f, calls } = form()
    f.load({ id: '6930000001049', supplyType: '1', fromPage: '1' })
    f.onCoverUploaded(['c'])
    f.onIngredientsUploaded(['i'])
    f.onClickSubmit()
    // Ignored because the first request is still in flight.
    f.onClickSubmit()
    expect(calls).toHaveLength(1)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    calls[0].fail()
    expect(platform.hideLoading).toHaveBeenCalled()
    f.onClickSubmit()
    calls[1].success({ extractTask: 'T9' })
    // The success has already cleared the sending flag, so it is the done flag that stops this
    // tap: four taps in all, two requests.
    f.onClickSubmit()
    expect(calls).toHaveLength(2)
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/food/food-detail/food-detail?id=6930000001049&isSpecialSupply=1&extractTask=T9' })
  })

  it('"删除" of the correction forgets its cover; a check failure toasts and sends nothing', () => {
    const { f, calls } = form()
    f.load({ id: '6934567000101' })
    // Without a cover on record the cover is mandatory, so deleting the corrected one must make
    // the check fail. No ingredients are uploaded either, but the cover is checked first and names
    // the toast.
    f.state.isHaveCover = 0
    f.onClickCorrectCover()
    f.onCoverUploaded(['c'])
    f.onClickDeleteCover()
    expect(f.state.coverUrl).toBe('')
    f.onClickSubmit()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请上传封面图', icon: 'none' })
    expect(calls).toEqual([])
  })

  it('hands the task to the screen that opened it, naming the food, then goes back', () => {
    const opener = { emit: vi.fn() }
    const calls: Array<(a: unknown) => void> = []
    // Built by hand because form() passes no opener; only the success callback is kept here.
    const food = { httpGetFoodDetail: vi.fn(), httpFoodSupply: vi.fn((...args: unknown[]) => calls.push(args[5] as never)) }
    const f = createSupplyForm({ food, page: { isAlive: () => true, isTop: () => true }, uploads: createUploadLedger(), opener })
    f.load({ id: '6934567000101', type: '1', isHaveCover: '1' })
    f.onIngredientsUploaded(['i'])
    f.onClickSubmit()
    calls[0]({ extractTask: 'T9' })
    // foodId is not part of what outcomeOf returns; it is added on the way out from the id in the
    // state. The same object is expected on the opener's channel and on the global event.
    const result = { isRefresh: false, msg: '提交成功！', isSpecialSupply: 1, extractTask: 'T9', foodId: '6934567000101' }
    expect(opener.emit).toHaveBeenCalledWith('onBackResult', result)
    expect(platform.$emit).toHaveBeenCalledWith('onBackResult', result)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an answer after the user left neither navigates nor emits', () => {
    const { f, calls } = form(false)
    f.load({ id: '6934567000101', type: '1', isHaveCover: '1' })
    f.onIngredientsUploaded(['i'])
    f.onClickSubmit()
    calls[0].success({ extractTask: 'T9' })
    // The loading mask is removed before the check for the top screen, so it goes away even though
    // the rest of the answer is dropped.
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.$emit).not.toHaveBeenCalled()
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('does not fetch a record for an undecided barcode, and takes one that arrives', () => {
    const { f, food } = form()
    f.load({ id: '6930000001049', supplyType: '1' })
    expect(food.httpGetFoodDetail).not.toHaveBeenCalled()
    const other = form()
    other.f.load({ id: '6934567000101', type: '0' })
    const [id, success] = other.food.httpGetFoodDetail.mock.calls[0] as [string, (r: unknown) => void]
    expect(id).toBe('6934567000101')
    // Answers the fetch by hand: tables without an ingredient list turn the query's type 0 into 1.
    success({ ...withTables, image: 'https://x/c.png' })
    expect(other.f.state.type).toBe(1)
  })
})
