// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './testing.mjs'
import { dayStart } from './lib/clock.mjs'
import { readFileSync } from 'node:fs'

let dev
beforeAll(async () => {
  dev = await startBackend()
})
afterAll(() => dev.close())
// These tests write scans, tasks and diary records, so each one starts from the fixtures again.
beforeEach(() => dev.reset())

const A = { Token0: 'dev-token-a' }
/**
 * Sends user 10001's token unless other headers are given; an empty object makes the request
 * anonymous. The status comes back with the body because error answers are JSON too.
 */
const get = async (path, headers = A) => {
  const res = await dev.api(path, { headers })
  return { status: res.status, body: await res.json() }
}

describe('barcode lookup', () => {
  // Both kinds of refusal are HTTP 400, so only the error code tells them apart: 103 for something
  // known not to be food, 104 for a barcode that cannot be placed.
  it.each([
    ['a recorded food', '6934567000019', 200, undefined],
    ['an EAN-8 food', '69345678', 200, undefined],
    ['a book (ISBN)', '9787115428028', 400, 103],
    ['a barcode recorded as not food', '6930000001032', 400, 103],
    ['a barcode the platform cannot place', '6930000001049', 400, 104],
    ['an unknown barcode', '6934567999990', 400, 104],
  ])('answers %s', async (_name, code, status, errorCode) => {
    const { status: got, body } = await get(`app/food/${code}/scann`)
    expect(got).toBe(status)
    // Cases without an error code must return the food itself, under the barcode that was asked
    // for.
    if (errorCode) expect(body.error.code).toBe(errorCode)
    else expect(body.id).toBe(code)
  })

  it('puts a scan at the top of the scan records and the recent-scans ticker', async () => {
    // The lookup is itself the write: a GET with a token leaves a record for that user.
    await get('app/food/6934567000149/scann')
    const records = await get('app/app-user/user-scan-log-page?pageNo=1&pageSize=10')
    expect(records.body.data.list[0]).toMatchObject({ goodId: '6934567000149', name: '低脂高钙牛奶' })
    // Read without a token, so the ticker has to show the scan to everyone.
    const ticker = await get('app/app-user/user-active-logs?type=1', {})
    expect(ticker.body[0]).toMatchObject({ userName: '小维', time: '刚刚', goodId: '6934567000149' })
  })
})

describe('extraction tasks', () => {
  // Polls a task until it reports 100, at most 20 times, and returns the values seen. On the empty
  // list at(-1) is undefined, so the first poll is made in any case. A task that stalls gives 20
  // values without 100 at the end, and the caller's check fails instead of the loop hanging.
  const pollToEnd = async (task) => {
    const seen = []
    for (let i = 0; i < 20 && seen.at(-1) !== 100; i++) seen.push((await get(`app/food/process/${task}`, {})).body)
    return seen
  }

  it('climbs to 100 over successive polls, then the food carries its nutrition table', async () => {
    const before = (await get('app/food/6934567000095', {})).body
    // While the task is open the food says that it has nutrition but carries no table, so
    // hasNutrition alone does not mean nutritions can be read.
    expect(before).toMatchObject({ currentTask: 'T2025060100095', hasNutrition: true })
    expect(before.nutritions).toBeUndefined()
    const seen = await pollToEnd(before.currentTask)
    expect(seen.length).toBeGreaterThan(2)
    // Progress may repeat a value but must not fall; the sort works on a copy.
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
    expect(seen.at(-1)).toBe(100)
    // The food is fetched again because finishing the task changes two things: the task id is
    // emptied and the table appears.
    const after = (await get('app/food/6934567000095', {})).body
    expect(after.currentTask).toBe('')
    expect(after.nutritions[0].items.map((i) => i.name)).toContain('能量')
  })

  it('turns a supplied undecided barcode into a food once its task is done', async () => {
    const res = await dev.post('app/food/feed-back', { type: 3, goodsId: '6930000001049', feedbackScopes: [0, 2], image: '/dev-files/uploads/front.png', images: ['/dev-files/uploads/a.png'] }, A)
    const { extractTask } = await res.json()
    // Supplying the pictures is not enough: the barcode answers 104 until its task has been polled
    // to the end.
    expect((await get('app/food/6930000001049/scann')).body.error.code).toBe(104)
    expect((await pollToEnd(extractTask)).at(-1)).toBe(100)
    const food = await get('app/food/6930000001049/scann')
    expect(food.status).toBe(200)
    // The picture was sent as a path and comes back absolute with the server's origin. It is the
    // one from `image`, not from the `images` list.
    expect(food.body).toMatchObject({ id: '6930000001049', image: `${dev.base}/dev-files/uploads/front.png`, currentTask: '' })
    expect(food.body.score).toBeGreaterThan(0)
  })

  it('refuses a supplement without feedback scopes', async () => {
    // The food exists in the fixtures, so the empty scope list is what the 400 answers.
    const res = await dev.post('app/food/feed-back', { type: 0, goodsId: '6934567000101', feedbackScopes: [], images: [] }, A)
    expect(res.status).toBe(400)
  })
})

describe('catalogue search', () => {
  // Searches go out without a token.
  const search = async (query) => (await get(`app/food?${query}`, {})).body.items
  // Other fixture files add foods of their own; these cases speak of the foods of foods.json.
  const baseIds = new Set(JSON.parse(readFileSync(new URL('./fixtures/foods.json', import.meta.url), 'utf8')).foods.map((f) => f.id))
  // Filtering keeps the order of the answer, so the first row left is the best placed of the foods
  // in foods.json, even where another food ranks above it.
  const base = (rows) => rows.filter((f) => baseIds.has(f.id))

  it('applies every LabelFilter pair, the category and the additive range', async () => {
    // LabelFilter is repeated, not joined, and a food must meet both labels to be listed.
    const lowSodiumLowFat = await search(`SortType=0&pageNo=1&pageSize=20&LabelFilter=${encodeURIComponent('低钠')}&LabelFilter=${encodeURIComponent('低脂')}`)
    // The tea drink's nutrition table is still being extracted, so it has no level yet.
    expect(base(lowSodiumLowFat).map((f) => f.id).sort()).toEqual(['6934567000019', '6934567000118', '69345678'].sort())
    // With the minimum and maximum both 0, only foods free of additives remain.
    const dairyNoAdditives = await search(`SortType=0&pageNo=1&pageSize=20&TagFilter=${encodeURIComponent('乳制品')}&MinAdditive=0&MaxAdditive=0`)
    expect(base(dairyNoAdditives).map((f) => f.name)).toEqual(['全脂纯牛奶'])
  })

  it('sorts by a nutrient in both orders and pages without overlap', async () => {
    const asc = await search(`SortType=2&pageNo=1&pageSize=100&SortField=${encodeURIComponent('钠')}&SortOrder=0`)
    const desc = await search(`SortType=2&pageNo=1&pageSize=100&SortField=${encodeURIComponent('钠')}&SortOrder=1`)
    // SortOrder 1 puts the saltiest food first and 0 the least salty, so the two ends of the list
    // show that the direction is obeyed.
    expect(base(desc)[0].name).toBe('特级酿造生抽酱油')
    expect(base(asc)[0].name).toBe('即食纯燕麦片')
    const page1 = await search('SortType=3&pageNo=1&pageSize=5')
    const page2 = await search('SortType=3&pageNo=2&pageSize=5')
    expect(page1).toHaveLength(5)
    // Compares the top of each page, where equal scores may meet; the next check makes sure that
    // no food is on both pages.
    expect(page1[0].score).toBeGreaterThanOrEqual(page2[0].score)
    expect(page2.some((f) => page1.some((g) => g.id === f.id))).toBe(false)
  })

  it('finds foods by keyword and marks a taken-off food', async () => {
    const rows = await search(`KeyFilter=${encodeURIComponent('威化')}&SortType=0&pageNo=1&pageSize=10`)
    // toEqual on a list of one also fails on extra rows: the food that was taken off is still
    // found, and only its flag tells.
    expect(rows).toEqual([expect.objectContaining({ id: '6934567000071', isDeleted: true })])
  })
})

describe('diet diary', () => {
  it('counts a saved record in today\'s count, the day statistics and the range', async () => {
    // The fixtures already hold meals for today, so the figures are read before the save and the
    // checks below look at the differences.
    const today = dayStart(Date.now())
    const count = (await get('app/user-deit/today-diet-count')).body
    const day = (await get(`app/user-deit/day-count?date=${today}`)).body
    // With id 0 the save adds a record rather than changing one, which is why the count rises by
    // one.
    const res = await dev.post('app/user-deit/upd', { goodId: '6934567000057', eatTime: today, unit: '克', dietContent: 100, id: 0 }, A)
    expect(res.status).toBe(200)
    expect((await get('app/user-deit/today-diet-count')).body).toBe(count + 1)
    const after = (await get(`app/user-deit/day-count?date=${today}`)).body
    expect(after.foodQualityDayCount.allFoodCount).toBe(day.foodQualityDayCount.allFoodCount + 1)
    // 100 克 of the noodles: 1870 kJ (447 kcal) and 2150 mg of sodium.
    expect(after.nutritionDay.calorie - day.nutritionDay.calorie).toBeCloseTo(446.9, 0)
    // Precision 0 accepts a difference under 0.5, so the 446.94 kcal that 1870 / 4.184 gives
    // passes, and rounding in the day totals does no harm.
    expect(after.nutritionDay.na - day.nutritionDay.na).toBeCloseTo(2150, 0)
    // Other meals of today may bring additives of their own, so the list only has to contain these
    // two.
    expect(after.additiveDayCount.c.additiveNameCounts.map((a) => a.additiveTypeName)).toEqual(expect.arrayContaining(['三聚磷酸钠', '焦糖色']))

    // Starts six days before today and ends at its last millisecond, which makes seven days.
    const range = (await get(`app/user-deit/days-count?starttime=${today - 6 * 86400000}&endtime=${today + 86399999}`)).body
    expect(range.nutritionDays).toHaveLength(7)
    // The last day of the range must carry the same calories as the day statistics, so the two
    // routes cannot drift apart.
    expect(range.nutritionDays.at(-1)).toMatchObject({ date: today, calorie: after.nutritionDay.calorie })
  })

  it('refuses a record without an amount', async () => {
    // The other fields match the save that succeeds above apart from the time of day, so the zero
    // amount is what is refused.
    const res = await dev.post('app/user-deit/upd', { goodId: '6934567000057', eatTime: Date.now(), unit: '克', dietContent: 0, id: 0 }, A)
    expect(res.status).toBe(400)
  })
})
