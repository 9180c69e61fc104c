import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these mocks to exist
 * by then.
 */
const platform = vi.hoisted(() => ({
  $emit: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(),
  showLoading: vi.fn(),
  showToast: vi.fn(),
}))
// Spreading the real module first keeps its other exports working; only the five listed functions
// are replaced.
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { createUploadLedger } from '@/components/image-uploader/pending-uploads'
import { checkReport, createFoodFeedbackForm, exampleOf, headingOf, photoTitleOf, type FoodFeedbackState } from './food-feedback'

/**
 * The defaults describe an untouched general report, so a row names only what differs.
 */
const report = (over: Partial<FoodFeedbackState>): FoodFeedbackState => ({ id: '1', type: 0, checkIndex: -1, content: '', images: [], ...over })

describe('food error report', () => {
  // The failing rows also fix the order of the checks: description, then kind, then photo.
  // "general, no kind" includes a photo, so the kind alone is at fault.
  it.each([
    ['empty description first', { type: 0 }, { problem: '请输入您的描述' }],
    ['type 1 without photo', { type: 1, content: 'x' }, { problem: '请上传配料照片' }],
    ['type 2 without photo', { type: 2, content: 'x' }, { problem: '请上传营养成分照片' }],
    ['general, no kind', { content: 'x', images: ['p'] }, { problem: '请选择反馈类型' }],
    ['general, kind but no photo', { content: 'x', checkIndex: 2 }, { problem: '请上传图片' }],
    ['type 1', { type: 1, content: 'x', images: ['p'] }, { scopes: [2] }],
    ['type 2', { type: 2, content: 'x', images: ['p'] }, { scopes: [3] }],
    ['配料有误', { content: 'x', checkIndex: 0, images: ['p'] }, { scopes: [2] }],
    ['营养元素有误', { content: 'x', checkIndex: 1, images: ['p'] }, { scopes: [3] }],
    ['主图有误', { content: 'x', checkIndex: 2, images: ['p'] }, { scopes: [1] }],
    ['基础信息有误 sends the ingredient code', { content: 'x', checkIndex: 3, images: ['p'] }, { scopes: [2] }],
    ['其他', { content: 'x', checkIndex: 4, images: ['p'] }, { scopes: [4] }],
  ])('%s', (_n, over, expected) => {
    expect(checkReport(report(over))).toEqual(expected)
  })

  // With type 1 or 2 the kind is ignored, and -1 in a general report falls back to the ingredient
  // example.
  it.each([
    [0, -1, 'foodScanShowRARImg'],
    [0, 1, 'foodNutritionShowRARImg'],
    [0, 2, 'foodShowRARImg'],
    [0, 4, 'baseInfoAndOtherRARImg'],
    [1, 4, 'foodScanShowRARImg'],
    [2, 0, 'foodNutritionShowRARImg'],
  ])('type %i, kind %i: example %s', (type, kind, thumb) => {
    expect(exampleOf(type, kind)[0]).toBe(thumb)
  })

  it('names heading and photo title by type', () => {
    expect([0, 1, 2].map(headingOf)).toEqual(['请选择反馈类型', '纠错类型：配料', '纠错类型：营养成分'])
    expect([0, 1, 2].map(photoTitleOf)).toEqual(['上传照片', '上传配料照片', '上传营养成分照片'])
  })
})

describe('food error report form', () => {
  beforeEach(() => Object.values(platform).forEach((f) => f.mockReset()))

  it('sends once, then hands "反馈成功！" to the screen that opened it and goes back', () => {
    const calls: unknown[][] = []
    const food = { httpFoodFeedback: vi.fn((...a: unknown[]) => calls.push(a)) }
    const opener = { emit: vi.fn() }
    const f = createFoodFeedbackForm({ food, page: { isAlive: () => true, isTop: () => true }, uploads: createUploadLedger(), opener })
    f.load({ id: '6934567000040', type: '1' })
    f.state.content = '配料表少了一项'
    f.onUploadSuccess(['https://img/p.png'])
    f.onClickSubmit()
    f.onClickSubmit()
    expect(calls).toHaveLength(1)
    expect(calls[0].slice(0, 4)).toEqual(['6934567000040', [2], '配料表少了一项', ['https://img/p.png']])
    ;(calls[0][4] as () => void)()
    const result = { isRefresh: false, msg: '反馈成功！', foodId: '6934567000040' }
    expect(opener.emit).toHaveBeenCalledWith('onBackResult', result)
    expect(platform.$emit).toHaveBeenCalledWith('onBackResult', result)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })
})
