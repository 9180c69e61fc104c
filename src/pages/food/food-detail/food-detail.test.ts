/*
 * Checks the food detail page's helpers as plain functions, without mounting a screen. The first
 * groups feed records, codes, times and payloads in and compare the returned value. The poller
 * group instead hands `createTaskPoller` its timer, request and liveness check, and collects the
 * request callbacks in `answers`, so a test decides when and in which order polls are answered.
 * Fake timers must be on before a poller starts, because its interval runs through the global
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FoodRecord } from '@/common/food-record'
import {
  createTaskPoller,
  handlesBackResult,
  isEan13,
  isSpecialSupplyOne,
  nutritionMissing,
  readBackResult,
  sharePopupUrl,
  stateBlock,
  supplyUrl,
  undecidedSupplyUrl,
} from './food-detail'

/**
 * The one entry has no items, yet it counts as a table: the cases turn on whether the list has
 * entries, not on what they contain.
 */
const table = [{ name: '每100克', items: [] }] as unknown as FoodRecord['nutritions']
const ingredient = { originalText: '水' }

describe('stateBlock', () => {
  // Both functions read the same record, so each row also fixes how they divide the work.
  // `hasNutrition` with no table reports missing only when no task is running: the first row has
  // the flag too, but its task block already covers the gap.
  it.each<{ name: string; food: FoodRecord; block: ReturnType<typeof stateBlock>; missing: boolean }>([
    { name: 'task, ingredients, no table', food: { currentTask: 'T1', ingredient, hasNutrition: true }, block: { component: 'task-progress-top', type: 2 }, missing: false },
    { name: 'task, no ingredients', food: { currentTask: 'T1' }, block: { component: 'task-progress', type: 0 }, missing: false },
    { name: 'task, ingredients and a table', food: { currentTask: 'T1', ingredient, nutritions: table }, block: null, missing: false },
    { name: 'nothing at all', food: {}, block: { component: 'food-empty', type: 0 }, missing: false },
    { name: 'tables only', food: { nutritions: table }, block: { component: 'food-empty', type: 1 }, missing: false },
    { name: 'an empty table list counts as none', food: { nutritions: [] }, block: { component: 'food-empty', type: 0 }, missing: false },
    { name: 'ingredients, a table announced but missing', food: { ingredient, hasNutrition: true }, block: null, missing: true },
    { name: 'ingredients and a table', food: { ingredient, nutritions: table, hasNutrition: true }, block: null, missing: false },
  ])('$name', ({ food, block, missing }) => {
    expect(stateBlock(food)).toEqual(block)
    expect(nutritionMissing(food)).toBe(missing)
  })
})

describe('routes and checks', () => {
  it('builds the supply and share routes with encoded values', () => {
    expect(supplyUrl('6934567000088', 2, { image: 'https://x/y.png' })).toBe('/pages/food/supply-food-info/supply-food-info?id=6934567000088&type=2&isHaveCover=1')
    // Type 0 must still appear in the route, so a falsy type may not be dropped.
    expect(supplyUrl('6934567000101', 0, {})).toBe('/pages/food/supply-food-info/supply-food-info?id=6934567000101&type=0&isHaveCover=0')
    expect(undecidedSupplyUrl('6930000001049')).toBe('/pages/food/supply-food-info/supply-food-info?id=6930000001049&supplyType=1')
    expect(sharePopupUrl('tmp://a-b', '6934567000033', 82)).toBe(
      '/pages/common/share-popup/share-popup?image=tmp%3A%2F%2Fa-b&sceneType=%E9%A3%9F%E5%93%81%E8%AF%A6%E6%83%85&foodId=6934567000033&foodScore=82',
    )
  })

  // The third code differs from the second only in its check digit. For 693456700003 the weights 1
  // and 3 in turn give 87, so the digit has to be 3 and 4 fails. The last two fail on length and
  // on a non-digit.
  it.each([
    ['6930000001049', true],
    ['6934567000033', true],
    ['6934567000034', false],
    ['69345678', false],
    ['12345678901x3', false],
  ])('EAN-13 %s: %s', (code, ok) => {
    expect(isEan13(code)).toBe(ok)
  })

  it('isSpecialSupply equals 1 as text or number', () => {
    // `true` is the telling case: a loose `== 1` would accept it.
    expect([1, '1', 0, '0', true, undefined].map(isSpecialSupplyOne)).toEqual([true, true, false, false, false, false])
  })

  it('handles the first "onBackResult" always, one 2 s later not, one 3.1 s later again', () => {
    expect(handlesBackResult(5_000, 0)).toBe(true)
    expect(handlesBackResult(7_000, 5_000)).toBe(false)
    // A gap of exactly 3000 ms is still refused; the limit itself belongs to the blocked span.
    expect(handlesBackResult(8_000, 5_000)).toBe(false)
    expect(handlesBackResult(8_100, 5_000)).toBe(true)
  })
})

describe('readBackResult', () => {
  // An empty `extractTask` comes back as null, so callers have one value for "no task". When a
  // refresh wins, only `specialSupply` is dropped; the task is still returned.
  it.each<[string, unknown, ReturnType<typeof readBackResult>]>([
    ['a supply with its task', { isRefresh: false, msg: '提交成功！', isSpecialSupply: 1, extractTask: 'T9', foodId: '1' }, { task: 'T9', refresh: false, specialSupply: 1 }],
    ['an error report leaves the task alone', { isRefresh: false, msg: '反馈成功！', foodId: '1' }, { task: null, refresh: false, specialSupply: undefined }],
    ['a supply answered without a task', { isSpecialSupply: 1, extractTask: '' }, { task: null, refresh: false, specialSupply: 1 }],
    ['the invite code refresh', { isRefresh: true, msg: '绑定成功' }, { task: null, refresh: true, specialSupply: undefined }],
    ['a refresh wins over a supplement', { isRefresh: true, isSpecialSupply: 1, extractTask: 'T1' }, { task: 'T1', refresh: true, specialSupply: undefined }],
    ['nothing', undefined, { task: null, refresh: false, specialSupply: undefined }],
    ['text', 'x', { task: null, refresh: false, specialSupply: undefined }],
  ])('%s', (_name, payload, plan) => {
    expect(readBackResult(payload)).toEqual(plan)
  })
})

describe('createTaskPoller', () => {
  // One entry per request, in the order sent, so `answers[2]` is the third poll whichever is
  // answered first.
  let answers: Array<{ taskId: string; ok: (p: number) => void; fail: (e: unknown) => void }>
  let alive: boolean
  const done = vi.fn()
  const progress = vi.fn()
  const warn = vi.fn()
  const make = () =>
    createTaskPoller({
      setInterval: (fn, ms) => setInterval(fn, ms),
      clear: (id) => clearInterval(id as ReturnType<typeof setInterval>),
      poll: (taskId, ok, fail) => answers.push({ taskId, ok, fail }),
      // Read on each call, so a test can flip `alive` after the poller was made.
      isAlive: () => alive,
      onProgress: progress,
      onDone: done,
      warn,
    })

  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    answers = []
    alive = true
  })
  afterEach(() => vi.useRealTimers())

  it('polls at once, then every second, and stops with one reload at 100', () => {
    const poller = make()
    poller.start('T1')
    expect(answers).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    // One poll at the start plus those at 1000, 2000 and 3000 ms. None has been answered yet, so a
    // slow answer does not hold back the next request.
    expect(answers).toHaveLength(4)
    answers[0].ok(12)
    answers[1].fail(new Error('offline'))
    answers[2].ok(100)
    // A late answer of the stopped round is dropped: no second reload.
    answers[3].ok(100)
    vi.advanceTimersByTime(3000)
    expect(answers).toHaveLength(4)
    // The failed poll and the late answer report no progress.
    expect(progress.mock.calls).toEqual([[12], [100]])
    expect(done).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('task poll failed; polling goes on', 'T1', expect.any(Error))
  })

  it('runs one timer at a time and keeps the task it started with', () => {
    const poller = make()
    poller.start('T1')
    poller.start('T2')
    vi.advanceTimersByTime(1000)
    // The second start neither polls nor replaces the task: one request comes from the first
    // start, one from the tick.
    expect(answers.map((a) => a.taskId)).toEqual(['T1', 'T1'])
  })

  it('does not poll a finished task again, and nothing after the screen has gone', () => {
    const poller = make()
    poller.start('T1')
    answers[0].ok(100)
    poller.start('T1')
    expect(answers).toHaveLength(1)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('finished task'), 'T1')
    alive = false
    // T9 has never finished, so only the liveness check can hold this start back.
    poller.start('T9')
    expect(answers).toHaveLength(1)
  })

  it('drops an answer that arrives after the screen has gone', () => {
    const poller = make()
    poller.start('T1')
    // The flag changes between request and answer, so checking it in `start` alone would not pass.
    alive = false
    answers[0].ok(100)
    expect(done).not.toHaveBeenCalled()
    poller.stop()
  })
})
