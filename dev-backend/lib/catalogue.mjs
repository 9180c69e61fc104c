// The catalogue search: keyword, category, level labels ("低钠"), additive-count range,
// sort orders and paging, over the barcode foods.
import { additivesCount, listRow } from './foods.mjs'
import { gradeIndex, standardsFor, valueIn } from './nutrition.mjs'

const LEVEL_WORDS = { 低: (i) => i === 0, 中: (i) => i === 1, 高: (i) => i >= 2 }

/** Whether a food carries a level label: the level word, then the nutrient's first alias name. */
function hasLabel(food, label, standards) {
  const test = LEVEL_WORDS[label[0]]
  const tag = label.slice(1)
  if (!test || !tag) return true
  const standard = (standardsFor(food, standards) ?? []).find((s) => (s.aliasNames?.[0] ?? '') === tag || s.name === tag)
  if (!standard) return false
  const i = gradeIndex(food, standard)
  return i >= 0 && test(i)
}

function textOf(food) {
  return [food.name, food.brand, food._category, ...(food.labels ?? []), food.ingredient?.originalText].filter(Boolean).join(' ').toLowerCase()
}

/**
 * One page of `FoodListItem` rows for the query of GET app/food.
 * @param {Record<string,string[]>} q
 */
export function searchFoods(state, q) {
  const one = (k) => q[k]?.[0]
  let list = [...state.foods.values()]
  const tag = one('TagFilter')
  if (tag && tag !== '全部食品') list = list.filter((f) => f._category === tag)
  const words = (one('KeyFilter') ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean)
  if (words.length) list = list.filter((f) => words.every((w) => textOf(f).includes(w)))
  for (const label of q.LabelFilter ?? []) list = list.filter((f) => hasLabel(f, label, state.standards))
  // An additive range speaks only of foods whose ingredient list is known.
  const min = one('MinAdditive')
  const max = one('MaxAdditive')
  if (min !== undefined && min !== '') list = list.filter((f) => f.ingredient && additivesCount(f) >= Number(min))
  if (max !== undefined && max !== '') list = list.filter((f) => f.ingredient && additivesCount(f) <= Number(max))

  const byScore = (a, b) => (b.score ?? 0) - (a.score ?? 0)
  switch (Number(one('SortType') ?? 0)) {
    case 1:
      list.sort((a, b) => !a.ingredient - !b.ingredient || additivesCount(a) - additivesCount(b) || byScore(a, b))
      break
    case 2: {
      const field = one('SortField') ?? ''
      const desc = Number(one('SortOrder') ?? 0) === 1
      // One unit for every food (the solid list's), so that drinks and solids compare.
      const s = [...state.standards.items, ...state.standards.liquidItems].find((x) => x.name === field)
      const value = (f) => (s ? valueIn(f, field, s.unit) : undefined)
      // Foods without the nutrient go last, whatever the order.
      list.sort((a, b) => {
        const va = value(a)
        const vb = value(b)
        if (va === undefined || vb === undefined) return (va === undefined) - (vb === undefined)
        return desc ? vb - va : va - vb
      })
      break
    }
    case 3:
      list.sort(byScore)
      break
    default:
      break
  }
  const pageNo = Math.max(Number(one('pageNo') ?? 1) || 1, 1)
  const pageSize = Math.min(Math.max(Number(one('pageSize') ?? 10) || 10, 1), 100)
  return { items: list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(listRow) }
}
