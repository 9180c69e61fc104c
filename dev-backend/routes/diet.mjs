// DietApi: diary records, saving and deleting them, today's count, and the statistics of a
// day or a date range (worked out from the records and the foods eaten).
import { fail, pageResult, qInt } from '../http-util.mjs'
import { authed } from '../lib/auth.mjs'
import { DAY, dayStart } from '../lib/clock.mjs'
import { valueIn, round1 } from '../lib/nutrition.mjs'
import { findFood, isPhotoId } from '../lib/records.mjs'

/**
 * The key names the field in the answers; the Chinese name and the unit are what valueIn is asked
 * for. intake and totals both walk this list, so a new row appears in diary rows and sums alike.
 */
const NUTRIENTS = [
  ['calorie', '能量', '千卡'],
  ['protein', '蛋白质', '克'],
  ['carbohydrate', '碳水化合物', '克'],
  ['fat', '脂肪', '克'],
  ['na', '钠', '毫克'],
  ['sugar', '糖', '克'],
]

/** What an amount of a food contains, from its values per 100. */
function intake(food, amount, unit) {
  // Worked out before the loop, because the loop's own unit (the nutrient's) hides the parameter.
  // 1.5 升 becomes 1500; an amount in a unit other than 升 or 千克 is taken as it stands.
  const grams = unit === '升' || unit === '千克' ? amount * 1000 : amount
  const out = {}
  for (const [key, name, unit] of NUTRIENTS) {
    const v = food ? valueIn(food, name, unit) : undefined
    // With 40 per 100 and an amount of 250 this is 100. A missing food or value counts as 0, so
    // that totals can add the results without checks.
    out[key] = v === undefined ? 0 : round1((v * grams) / 100)
  }
  return out
}

/**
 * Turns the list of items into an object keyed by name; if a name occurs twice, the later item
 * wins.
 */
function keyedNormalized(food) {
  const n = food?.normalizeNutritions
  if (!n) return null
  const items = {}
  for (const it of n.items ?? []) items[it.name] = { content: it.content, unit: it.unit }
  return { criterion: n.criterion, unit: n.unit, items }
}

/**
 * The food is looked up when the row is read, so the row shows its present name and score. If the
 * food is gone the record stays in the list, with empty texts, zeros and null.
 */
function row(state, r) {
  const food = findFood(state, r.goodId)
  return {
    id: r.id,
    goodId: r.goodId,
    goodType: r.goodType,
    foodName: food?.name ?? '',
    foodImg: food?.image ?? '',
    score: food?.score ?? 0,
    additiveCount: food?.ingredient?.additives?.length ?? 0,
    dietContent: r.dietContent,
    unit: r.unit,
    eatTime: r.eatTime,
    updTime: r.updTime,
    ...intake(food, r.dietContent, r.unit),
    normalizeNutritions: keyedNormalized(food),
  }
}

/**
 * Both ends are included, so callers that want whole days pass the last millisecond, DAY - 1 after
 * the day's start. The filter makes a new array, which lets the record page sort it without
 * reordering state.diets.
 */
const mine = (state, user, from, to) =>
  state.diets.filter((r) => r.userId === user.id && r.eatTime >= from && r.eatTime <= to)

/**
 * Lower bounds belong to the band: 80 is good, 79 is fair, 59 is bad. A score of 0 would be bad
 * too, so statistics leaves out foods without a positive score before calling this.
 */
function band(score) {
  if (score >= 90) return 'excellent'
  if (score >= 80) return 'good'
  if (score >= 60) return 'fair'
  return 'bad'
}

function statistics(state, records) {
  // allFoodCount takes in unscored and vanished foods, so the four bands can add up to less.
  const quality = { allFoodCount: records.length, excellent: 0, good: 0, fair: 0, bad: 0 }
  const levels = { a: new Map(), b: new Map(), c: new Map(), d: new Map() }
  for (const r of records) {
    const food = findFood(state, r.goodId)
    if (food?.score > 0) quality[band(food.score)]++
    for (const a of food?.ingredient?.additives ?? []) {
      // A risk level other than A, B or C, or none at all, is counted under d.
      const key = ['A', 'B', 'C'].includes(a.riskLevel) ? a.riskLevel.toLowerCase() : 'd'
      levels[key].set(a.name, (levels[key].get(a.name) ?? 0) + 1)
    }
  }
  const additive = { allAdditiveTypeCount: 0, allDietCount: 0 }
  // Types are distinct names and dietCount is their appearances across records. If level a holds
  // one additive eaten twice and another eaten once, it has additiveTypeCount 2 and dietCount 3,
  // with the more frequent name first.
  for (const [key, names] of Object.entries(levels)) {
    const additiveNameCounts = [...names].map(([additiveTypeName, dietCount]) => ({ additiveTypeName, dietCount })).sort((x, y) => y.dietCount - x.dietCount)
    const dietCount = additiveNameCounts.reduce((s, x) => s + x.dietCount, 0)
    additive[key] = { additiveTypeCount: names.size, dietCount, additiveNameCounts }
    additive.allAdditiveTypeCount += names.size
    additive.allDietCount += dietCount
  }
  return { foodQualityDayCount: quality, additiveDayCount: additive }
}

function totals(state, records) {
  const sum = Object.fromEntries(NUTRIENTS.map(([k]) => [k, 0]))
  for (const r of records) {
    const got = intake(findFood(state, r.goodId), r.dietContent, r.unit)
    // Rounded after each addition, so that binary remainders such as 0.1 + 0.2 =
    // 0.30000000000000004 do not build up over many records.
    for (const [k] of NUTRIENTS) sum[k] = round1(sum[k] + got[k])
  }
  return sum
}

/**
 * NaN as the fallback keeps an absent time distinct from a real 0; callers test for undefined.
 */
const timeArg = (ctx, name) => {
  const v = qInt(ctx, name, NaN)
  return Number.isFinite(v) ? v : undefined
}

export function registerDietRoutes(router) {
  router.add('GET', '/api/app/user-deit/today-diet-count', authed(({ state, user }) => {
    const from = dayStart(Date.now())
    return mine(state, user, from, from + DAY - 1).length
  }))

  router.add('POST', '/api/app/user-deit/upd', authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const goodId = String(b.goodId ?? '')
    const food = findFood(ctx.state, goodId)
    if (!food) return fail(404, 404, '食品不存在')
    const amount = Number(b.dietContent)
    // Written as a negation so that NaN, from a missing or non-numeric amount, is refused along
    // with zero and negatives; "amount <= 0" would let it through.
    if (!(amount > 0)) return fail(400, 400, '请填写摄入量')
    const eatTime = Number(b.eatTime)
    if (!Number.isFinite(eatTime) || eatTime <= 0) return fail(400, 400, 'eatTime 参数错误')
    const unit = typeof b.unit === 'string' && b.unit ? b.unit : '克'
    // eatTime is cut to the start of its day, so records of one day tie on it and the record page
    // falls back on updTime for their order.
    const fields = { goodId, goodType: isPhotoId(goodId) ? 1 : 0, eatTime: dayStart(eatTime), unit, dietContent: amount, updTime: Date.now() }
    const id = Number(b.id ?? 0)
    // A missing, zero or non-numeric id means a new record; any other edits an existing one.
    if (id) {
      // The owner must match as well, so another user's record is answered like one that does not
      // exist. Assigning the fields then keeps the record's id and userId, which are not among
      // them.
      const rec = ctx.state.diets.find((r) => r.id === id && r.userId === ctx.user.id)
      if (!rec) return fail(404, 404, '饮食记录不存在')
      Object.assign(rec, fields)
      return { id }
    }
    const rec = { id: ctx.state.nextId(), userId: ctx.user.id, ...fields }
    ctx.state.diets.push(rec)
    return { id: rec.id }
  }))

  router.add('POST', '/api/app/user-deit/:id/del-record', authed((ctx) => {
    const id = Number(ctx.params.id)
    // The length is read before the filter replaces the list; an unchanged length afterwards means
    // nothing matched.
    const before = ctx.state.diets.length
    ctx.state.diets = ctx.state.diets.filter((r) => !(r.id === id && r.userId === ctx.user.id))
    return before === ctx.state.diets.length ? fail(404, 404, '饮食记录不存在') : {}
  }))

  router.add('GET', '/api/app/user-deit/diet-record-page', authed((ctx) => {
    const from = timeArg(ctx, 'starttime')
    const to = timeArg(ctx, 'endtime')
    if (from === undefined || to === undefined || to < from) return fail(400, 400, '时间范围参数错误')
    const rows = mine(ctx.state, ctx.user, from, to)
      .sort((a, b) => b.eatTime - a.eatTime || b.updTime - a.updTime)
      .map((r) => row(ctx.state, r))
    return pageResult(rows, qInt(ctx, 'pageNo', 1), qInt(ctx, 'pageSize', 10))
  }))

  router.add('GET', '/api/app/user-deit/day-count', authed((ctx) => {
    const date = timeArg(ctx, 'date')
    if (date === undefined) return fail(400, 400, 'date 参数错误')
    const from = dayStart(date)
    const records = mine(ctx.state, ctx.user, from, from + DAY - 1)
    return { ...statistics(ctx.state, records), nutritionDay: totals(ctx.state, records) }
  }))

  router.add('GET', '/api/app/user-deit/days-count', authed((ctx) => {
    const from = timeArg(ctx, 'starttime')
    const to = timeArg(ctx, 'endtime')
    if (from === undefined || to === undefined || to < from) return fail(400, 400, '时间范围参数错误')
    const first = dayStart(from)
    const last = dayStart(to)
    // Bounds the loop below, which goes through all the records once for each day.
    if ((last - first) / DAY > 366) return fail(400, 400, '时间范围不能超过一年')
    const records = mine(ctx.state, ctx.user, first, last + DAY - 1)
    const nutritionDays = []
    // A day without records still gets an entry, with every nutrient at 0, so the series has no
    // gaps.
    for (let d = first; d <= last; d += DAY) {
      nutritionDays.push({ date: d, ...totals(ctx.state, records.filter((r) => r.eatTime >= d && r.eatTime < d + DAY)) })
    }
    return { ...statistics(ctx.state, records), nutritionDays }
  }))
}
