// The reduced food detail: its own post-processing of the nutrition tables (solid standards
// matched by name, values rescaled to 100 by the printed amount, the level bar in thirds),
// the star rating and which state cards show.
import type { FoodRecord, NutritionItem, NutritionStandard, NutritionTable } from '@/common/food-record'
import { readNutritionStandards } from '@/common/nutrition-standards'
import { getEnergyLevelIndex, toDecimal } from '@/utils/food-info'
import { KJ_PER_KCAL, readNumber, wholeOrOneDecimalText } from '@/utils/numbers'

const toFiniteNumber = (v: unknown): number => readNumber(v) ?? Number.NaN

export const POLL_INTERVAL = 1500

/** The printed amount when the table can be rescaled by it; null leaves the table as printed. */
function usableCriterion(criterion: unknown): number | null {
  const n = toFiniteNumber(criterion)
  return n > 0 && n !== 100 ? n : null
}

/** Position 0 to 1 on a bar of three equal thirds; never leaves the level's third. */
export function reducedOffset(content: number, level: number, standard: NutritionStandard): number {
  if (level < 0) return 0
  if (level >= 3) return 1
  const entry = Array.isArray(standard.levels) ? standard.levels[level] : undefined
  const start = level / 3
  const third = (from: unknown, to: unknown) => {
    const a = typeof from === 'number' ? from : NaN
    const b = typeof to === 'number' ? to : NaN
    const part = (content - a) / (b - a) / 3
    return Number.isFinite(part) ? Math.min(start + 1 / 3, Math.max(start, start + part)) : start
  }
  if (level < 2) return third(entry?.minValue, entry?.maxValue)
  const limit = typeof standard.maxLimit === 'number' ? standard.maxLimit : NaN
  return limit > content ? third(entry?.maxValue, limit) : 1
}

function processTable(table: NutritionTable, standards: readonly NutritionStandard[]): void {
  const criterion = usableCriterion(table.criterion)
  if (criterion !== null) {
    table.standardCoefficient = 100 / criterion
    table.standardUnit = table.unit
  }
  let energy: number | undefined
  let carbon = 0
  let protein = 0
  let fat = 0
  for (const item of Array.isArray(table.items) ? table.items : []) {
    if (!item || typeof item !== 'object') continue
    const printed = toFiniteNumber(item.content)
    if (Number.isFinite(printed)) {
      if (item.name === '能量') energy = printed
      else if (item.name === '碳水化合物') carbon = 4 * printed
      else if (item.name === '蛋白质') protein = 4 * printed
      else if (item.name === '脂肪') fat = 9 * printed
    }
    let value = printed
    if (criterion !== null && Number.isFinite(printed)) {
      value = (printed / criterion) * 100
      item.source = item.content
      item.content = toDecimal(value)
    }
    grade(item, value, standards)
  }
  table.kj = energy ?? 0
  table.kcal = energy === undefined ? 0 : wholeOrOneDecimalText(energy / KJ_PER_KCAL)
  const sum = carbon + protein + fat
  table.carbonRate = sum ? wholeOrOneDecimalText((carbon / sum) * 100) : 0
  table.proteinRate = sum ? wholeOrOneDecimalText((protein / sum) * 100) : 0
  table.fatRate = sum ? wholeOrOneDecimalText((fat / sum) * 100) : 0
}

function grade(item: NutritionItem, value: number, standards: readonly NutritionStandard[]): void {
  const standard = standards.find((s) => !!s && typeof s === 'object' && s.name === item.name) ?? null
  item.standard = standard
  const level = standard && Number.isFinite(value) ? getEnergyLevelIndex(value, standard.levels) : -1
  item.level = level
  const content = toFiniteNumber(item.content)
  item.offset = standard && level >= 0 && Number.isFinite(content) ? reducedOffset(content, level, standard) : 0
}

/** Completes the record's nutrition tables in place with the reduced post-processing. */
export function generateReducedFoodInfo(record: FoodRecord, standards: readonly NutritionStandard[] = readNutritionStandards(false)): FoodRecord {
  const tables = record && Array.isArray(record.nutritions) ? record.nutritions : []
  for (const table of tables) if (table && typeof table === 'object') processTable(table, standards)
  return record
}

/** score / 20 rounded down to half stars, 0 to 5. */
export function starCount(score: unknown): number {
  const n = toFiniteNumber(score)
  if (!(n > 0)) return 0
  return Math.min(5, Math.floor((n / 20) * 2) / 2)
}

/** Each of the five stars: 1 full, 0.5 half, 0 empty. */
export function stars(score: unknown): number[] {
  const n = starCount(score)
  return [0, 1, 2, 3, 4].map((i) => Math.max(0, Math.min(1, n - i)))
}

export interface DetailCards {
  /** `food-empty` type, or null. */
  empty: 0 | 1 | 2 | null
  /** `task-progress` types to show. */
  progress: Array<1 | 2>
}

export function detailCards(food: FoodRecord): DetailCards {
  const task = typeof food.currentTask === 'string' && food.currentTask !== ''
  const ingredient = !!food.ingredient
  const table = Array.isArray(food.nutritions) && food.nutritions.length > 0
  let empty: DetailCards['empty'] = null
  if (!task && !ingredient) empty = table ? 1 : 0
  else if (!task && !table) empty = 2
  const progress: Array<1 | 2> = []
  if (task && !ingredient) progress.push(1)
  if (task && !table) progress.push(2)
  return { empty, progress }
}
