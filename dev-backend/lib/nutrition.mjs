// Nutrition arithmetic of the backend: per-100 values, NRV shares, and grading a food against
// the stored standards (used by the evaluation, the catalogue filter and sort, and the diary).

/** Daily reference values (NRV) of the Chinese nutrition label, in the units below. */
const NRV = {
  能量: [8400, '千焦'],
  蛋白质: [60, '克'],
  脂肪: [60, '克'],
  饱和脂肪: [20, '克'],
  碳水化合物: [300, '克'],
  膳食纤维: [25, '克'],
  钠: [2000, '毫克'],
  钙: [800, '毫克'],
  糖: [50, '克'],
}

/** One unit in its base unit: masses in 克, volumes in 毫升, energies in 千焦. */
const UNITS = {
  克: [1, 'g'], g: [1, 'g'], 毫克: [0.001, 'g'], mg: [0.001, 'g'], 微克: [1e-6, 'g'], μg: [1e-6, 'g'], 千克: [1000, 'g'], kg: [1000, 'g'],
  毫升: [1, 'ml'], ml: [1, 'ml'], 升: [1000, 'ml'], l: [1000, 'ml'],
  千焦: [1, 'kj'], kj: [1, 'kj'], 焦: [0.001, 'kj'], j: [0.001, 'kj'], 千卡: [4.184, 'kj'], 大卡: [4.184, 'kj'], kcal: [4.184, 'kj'],
}

/** Factor that turns a value in `from` into `to`; undefined when they do not convert. */
export function unitFactor(from, to) {
  if (from === to) return 1
  const a = UNITS[String(from).toLowerCase()] ?? UNITS[from]
  const b = UNITS[String(to).toLowerCase()] ?? UNITS[to]
  if (!a || !b || a[1] !== b[1]) return undefined
  return a[0] / b[0]
}

export const round1 = (x) => Math.round(x * 10) / 10

/** The NRV share of one printed item, as a fraction (0.12 = 12 %), or undefined. */
export function nrvOf(name, content, unit) {
  const ref = NRV[name]
  if (!ref) return undefined
  const f = unitFactor(unit, ref[1])
  if (f === undefined) return undefined
  return Math.round(((content * f) / ref[0]) * 1000) / 1000
}

/** True when the food is graded as a liquid (per 100 毫升). */
export function isLiquid(food) {
  const unit = food.normalizeNutritions?.unit ?? food.netContentUnit
  return unit === '毫升' || unit === '升'
}

/** The first table whose reference amount is a mass or a volume, with its factor to per 100. */
function referenceTable(food) {
  for (const t of food.nutritions ?? []) {
    const f = unitFactor(t.unit, isLiquid(food) ? '毫升' : '克')
    if (f !== undefined && Number(t.criterion) > 0) return { table: t, scale: 100 / (Number(t.criterion) * f) }
  }
  return undefined
}

/** Values per 100 克 or 100 毫升 by nutrient name: {content, unit}; empty without a table. */
export function per100(food) {
  const ref = referenceTable(food)
  /** @type {Record<string,{content:number, unit:string}>} */
  const out = {}
  if (!ref) return out
  for (const it of ref.table.items ?? []) out[it.name] = { content: it.content * ref.scale, unit: it.unit }
  return out
}

/** The value of a nutrient per 100, converted to `unit`; undefined when missing. */
export function valueIn(food, name, unit) {
  const v = per100(food)[name]
  if (!v) return undefined
  const f = unitFactor(v.unit, unit)
  return f === undefined ? undefined : v.content * f
}

function matches(v, level) {
  switch (level.comparisonType) {
    case 0: return v < level.minValue
    case 1: return level.minValue <= v && v <= level.maxValue
    case 2: return v >= level.minValue || v > level.maxValue
    case 3: return v > level.maxValue
    default: return false
  }
}

/** The level index of a food's nutrient against its standard, or -1 (no value or no level). */
export function gradeIndex(food, standard) {
  if (!standard) return -1
  const v = valueIn(food, standard.name, standard.unit)
  if (v === undefined) return -1
  return (standard.levels ?? []).findIndex((l) => matches(v, l))
}

/** The standards list that grades a food. */
export function standardsFor(food, standards) {
  return isLiquid(food) ? standards.liquidItems : standards.items
}
