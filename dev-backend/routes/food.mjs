// FoodApi: barcode lookup, food detail, supplements and error reports, analysis tasks, the
// nutrition standards, the catalogue search and categories, additive and raw-material
// interpretations, the authority list and the recommendation lists.
import { fail, q1, qInt, escapeHtml, text } from '../http-util.mjs'
import { authed, optionalUser, maskPhone } from '../lib/auth.mjs'
import { searchFoods } from '../lib/catalogue.mjs'
import { additivesCount } from '../lib/foods.mjs'
import { touchRecord } from '../lib/records.mjs'
import { serveFood } from '../lib/serve.mjs'
import { pollTask, startSupplyTask } from '../lib/tasks.mjs'

/**
 * Barcodes have exactly 8, 12 or 13 digits.
 */
const BARCODE_RE = /^(\d{8}|\d{12}|\d{13})$/

export const NOT_FOOD = { code: 103, message: '该条码未收录为食品' }
export const UNDECIDED = { code: 104, message: '平台暂无法判定该条码是否是食品' }

/** Up to ten better foods of the same category, best first. */
export function recommendations(state, food) {
  // The strict comparison leaves foods with a real score above the given one, so the sort and the
  // difference in reason need no check for a missing score. A disabled food can still be listed,
  // marked isDeleted.
  const items = [...state.foods.values()]
    .filter((f) => f.id !== food.id && f._category === food._category && (f.score ?? 0) > (food.score ?? 0))
    .sort((a, b) => b.score - a.score)
    .slice(0, 10)
    .map((f) => {
      // With 5 additives in the given food and 2 in the better one, the reason says 3 fewer. At
      // zero or below it states the better food's own count instead. The reason is HTML, hence the
      // escaped category.
      const fewer = additivesCount(food) - additivesCount(f)
      return {
        id: f.id,
        image: f.image,
        isDeleted: f.enable === false,
        name: f.name,
        score: f.score,
        spec: f.spec,
        brand: f.brand,
        labels: f.labels ?? [],
        reason: `<p>同为<b>${escapeHtml(f._category ?? '')}</b>，评分高出 <b>${f.score - (food.score ?? 0)}</b> 分</p>` +
          (fewer > 0 ? `<p>添加剂少 ${fewer} 种</p>` : `<p>含 ${additivesCount(f)} 种添加剂</p>`),
      }
    })
  return { items }
}

/**
 * Brings a catalogue entry to the shape the endpoints send, filling absent fields with empty
 * values. An additive's risk label may be plain text or an object; both come out as a name with a
 * url.
 */
function element(kind, entry, name) {
  if (kind === 'additive') {
    return {
      name,
      engName: entry.engName ?? '',
      aliasNames: entry.aliasNames ?? [],
      riskLevel: entry.riskLevel,
      labels: entry.labels ?? [],
      riskLabels: (entry.riskLabels ?? []).map((r) => (typeof r === 'string' ? { name: r, url: '' } : { name: r.name, url: r.url ?? '' })),
      effect: entry.effect ?? '',
      cns: entry.cns ?? '',
      ins: entry.ins ?? '',
      description: entry.description ?? '',
      literatures: entry.literatures ?? [],
      allowedFoodDosages: entry.allowedFoodDosages ?? [],
    }
  }
  // Materials carry no risk level, and their risk labels have no url. The profile of nulls stands
  // in for a wholly absent nutrientProfile; one that is partly filled is sent as it is.
  return {
    name,
    labels: entry.labels ?? [],
    riskLabels: (entry.riskLabels ?? []).map((r) => ({ name: r })),
    quality: entry.quality ?? '',
    source: entry.source ?? '',
    effect: entry.effect ?? '',
    nutrientProfile: entry.nutrientProfile ?? { energy: null, protein: null, diaas: null, gi: null, fiber: null, saturatedFat: null, purine: null },
    allergens: entry.allergens ?? [],
    description: entry.description ?? '',
  }
}

export function registerFoodRoutes(router) {
  // The icon addresses are built from seqNo and lead to the picture route, which draws them on
  // request: seqNo 3 gives "cat-3-on.png" and "cat-3-off.png".
  router.add('GET', '/api/app/food/food-navigations', ({ state }) =>
    state.config.categories.map((c) => ({
      ...c,
      iconSelect: `/dev-files/icon/cat-${c.seqNo}-on.png`,
      iconUnSelect: `/dev-files/icon/cat-${c.seqNo}-off.png`,
    })))

  router.add('GET', '/api/app/food', (ctx) => searchFoods(ctx.state, ctx.query))

  router.add('GET', '/api/app/food/:code/scann', authed((ctx) => {
    const { state, user } = ctx
    const code = ctx.params.code
    // A code starting with 978 or 979 is refused here even if state.foods holds it, because this
    // test comes before the lookup. A well-formed code that is merely unknown gets UNDECIDED
    // instead.
    if (!BARCODE_RE.test(code) || state.notFoodBarcodes.has(code) || /^97[89]/.test(code)) return fail(400, NOT_FOOD.code, NOT_FOOD.message)
    const food = state.foods.get(code)
    if (!food) return fail(400, UNDECIDED.code, UNDECIDED.message)
    // Reached after the food is found, so a failed scan leaves no row and no log entry. Scanning
    // the same food again renews the time of its row rather than adding one.
    touchRecord(state, 'scans', user.id, 'goodId', code)
    // Newest first. A nickname that is itself eleven digits starting with 1 goes through maskPhone
    // before it is logged.
    state.activeLogs.unshift({ userName: /^1\d{10}$/.test(user.nickName) ? maskPhone(user.nickName) : user.nickName, time: '刚刚', goodName: food.name, goodId: food.id })
    return serveFood(ctx, food)
  }))

  router.add('GET', '/api/app/food/process/:taskId', (ctx) => {
    // This GET changes state: each call moves the task on, giving 8, 26, 47, 69, 88 and then 100,
    // and the call that reaches 100 writes the finished food.
    const progress = pollTask(ctx.state, ctx.params.taskId)
    return progress === undefined ? fail(404, 404, '任务不存在') : progress
  })

  router.add('GET', '/api/app/food/:id/recommend-list', (ctx) => {
    const food = ctx.state.foods.get(ctx.params.id)
    if (!food) return fail(404, 404, '食品不存在')
    return recommendations(ctx.state, food)
  })

  // Works without a login, in which case serveFood gets no settings to personalise with. Unlike a
  // scan, it adds nothing to the user's records.
  router.add('GET', '/api/app/food/:id', optionalUser((ctx) => {
    const food = ctx.state.foods.get(ctx.params.id)
    if (!food) return fail(404, 404, '食品不存在')
    return serveFood(ctx, food)
  }))

  router.add('POST', '/api/app/food/feed-back', authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const goodsId = String(b.goodsId ?? '')
    if (!BARCODE_RE.test(goodsId)) return fail(400, 400, '条码格式不正确')
    const scopes = b.feedbackScopes
    // Scopes 0 to 4 are accepted, while startSupplyTask acts on 0, 2 and 3 alone.
    if (!Array.isArray(scopes) || scopes.length === 0 || !scopes.every((s) => Number.isInteger(s) && s >= 0 && s <= 4)) {
      return fail(400, 400, 'feedbackScopes 参数错误')
    }
    const images = b.images ?? []
    if (!Array.isArray(images) || !images.every((u) => typeof u === 'string')) return fail(400, 400, 'images 参数错误')
    const type = Number(b.type)
    ctx.state.foodFeedbacks.push({ userId: ctx.user.id, type, goodsId, feedbackScopes: scopes, image: b.image ?? '', images, content: b.content ?? '', time: Date.now() })
    // Type 1 is just stored and starts no task. Type 0 needs a food that exists; type 3 may name
    // an unknown barcode, which becomes a food when its task finishes.
    if (type === 1) return {}
    if (type !== 0 && type !== 3) return fail(400, 400, 'type 参数错误')
    if (type === 0 && !ctx.state.foods.has(goodsId)) return fail(404, 404, '食品不存在')
    // The single image is handed to the task; the images list is kept with the report only. The
    // returned id is what the process route polls.
    return { extractTask: startSupplyTask(ctx.state, goodsId, scopes, typeof b.image === 'string' ? b.image : '') }
  }))

  router.add('GET', '/api/app/nutrition-element/nutrition-list', (ctx) => {
    // A negative count must become 0, since slice(0, -1) would return all but the last item. The
    // limit applies to the two lists separately, so 10 can yield 20 entries.
    const max = Math.max(qInt(ctx, 'MaxResultCount', 10), 0)
    return { items: ctx.state.standards.items.slice(0, max), liquidItems: ctx.state.standards.liquidItems.slice(0, max) }
  })

  router.add('GET', '/api/app/additive-element/by-name', (ctx) => {
    const name = q1(ctx, 'name') ?? ''
    const entry = ctx.state.catalogue.additives[name]
    // The backend answers a name it does not know with 200 and an empty body.
    return entry ? element('additive', entry, name) : text('')
  })

  router.add('GET', '/api/app/material-element/by-name', (ctx) => {
    const name = q1(ctx, 'name') ?? ''
    // Looked up by exact name, as for additives, and an unknown one gets the same empty answer.
    const entry = ctx.state.catalogue.materials[name]
    return entry ? element('material', entry, name) : text('')
  })

  router.add('GET', '/api/app/additive-element/authoritys', ({ state }) => state.catalogue.authorities)
}
