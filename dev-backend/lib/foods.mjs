// Turns the compact food fixtures into the records the food endpoints answer, and the records
// into list rows. Fixtures name additives and materials; their details come from the element
// catalogue so that a food and the interpretation of its additives always agree.
import { nrvOf, per100, isLiquid, round1 } from './nutrition.mjs'
import { evaluate } from './evaluation.mjs'

/** A cover address that the picture route draws: /dev-files/food/<shape>/<id>.png */
export const coverOf = (id, shape = 'bag') => `/dev-files/food/${shape}/${id}.png`

function additiveItem(name, catalogue) {
  const a = catalogue.additives[name] ?? {}
  const riskLabels = (a.riskLabels ?? []).map((r) => (typeof r === 'string' ? r : r.name))
  return { name, labels: a.labels ?? [], riskLabels, riskLevel: a.riskLevel ?? 'B', effect: a.effect ?? '' }
}

function materialItem(name, catalogue) {
  const m = catalogue.materials[name] ?? {}
  return { name, labels: m.labels ?? [], riskLabels: (m.riskLabels ?? []).map((r) => (typeof r === 'string' ? r : r.name)), effect: m.effect ?? '' }
}

/** Printed energy is a whole number of kJ, everything else one decimal. */
const printed = (name, v) => (name === '能量' ? Math.round(v) : round1(v))

function tables(raw) {
  const out = []
  for (const t of raw ?? []) {
    let items
    if (t.items) items = t.items.map(([name, content, unit]) => ({ name, content, unit }))
    else {
      // A serving table printed from another table of the same pack.
      const base = out[t.scaleFrom ?? 0]
      items = base.items.map((it) => ({ name: it.name, content: printed(it.name, it.content * t.scale), unit: it.unit }))
    }
    for (const it of items) {
      const nrv = nrvOf(it.name, it.content, it.unit)
      if (nrv !== undefined) it.nrv = nrv
    }
    out.push({ name: t.name, criterion: t.criterion, unit: t.unit, items })
  }
  return out
}

/** The list line of a food: energy, protein, fat, carbohydrate and sodium per 100. */
function normalizedOf(food) {
  const values = per100(food)
  const items = ['能量', '蛋白质', '脂肪', '碳水化合物', '钠']
    .filter((n) => values[n])
    .map((n) => ({ name: n, content: printed(n, values[n].content), unit: values[n].unit }))
  return items.length ? { criterion: 100, unit: isLiquid(food) ? '毫升' : '克', items } : null
}

/**
 * A full `FoodRecord` from one fixture entry. Keys beginning with "_" are the backend's own
 * (category, shape, the raw entry, task plans) and never leave it (see `publicFood`).
 */
export function hydrateFood(raw, catalogue, standards) {
  const { ingredient, nutritions, _shape, ...rest } = raw
  const food = {
    ...rest,
    enable: raw.enable ?? true,
    image: raw.image ?? coverOf(raw.id, _shape),
    _shape,
    _raw: raw,
  }
  if (ingredient) {
    food.ingredient = {
      originalText: ingredient.originalText,
      additives: (ingredient.additives ?? []).map((n) => additiveItem(n, catalogue)),
      materials: (ingredient.materials ?? []).map((n) => materialItem(n, catalogue)),
    }
  }
  if (nutritions) food.nutritions = tables(nutritions)
  food.normalizeNutritions = raw.normalizeNutritions ?? (food.nutritions ? normalizedOf(food) : null)
  if (!food.foodEvaluation && food.score > 0) food.foodEvaluation = evaluate(food, standards, catalogue)
  return food
}

export const additivesCount = (food) => food.ingredient?.additives?.length ?? 0

/** One `FoodListItem` row of the catalogue, the records and the recommendation lists. */
export function listRow(food) {
  return {
    id: food.id,
    name: food.name,
    image: food.image,
    score: food.score ?? 0,
    brand: food.brand,
    spec: food.spec,
    labels: food.labels ?? [],
    additivesCount: additivesCount(food),
    normalizeNutritions: food.normalizeNutritions
      ? { ...food.normalizeNutritions, items: (food.normalizeNutritions.items ?? []).slice(0, 3) }
      : null,
    isDeleted: food.enable === false,
  }
}

/** The record as the endpoints answer it: a deep copy without the backend's own keys. */
export function publicFood(food) {
  const out = {}
  for (const [k, v] of Object.entries(food)) if (!k.startsWith('_')) out[k] = v
  return structuredClone(out)
}
