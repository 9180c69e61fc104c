// Post-processing of a food record before a screen shows it: nutrition tables
// rescaled to 100 克 / 100 毫升, energy in kJ and kcal with the energy shares,
// every nutrient graded against the stored standards, and the ingredient
// evaluation regrouped into risks and highlights. Runs once per backend answer.
import type {
  EvaluationIngredient,
  EvaluationStatisticsItem,
  EvaluationTopicBean,
  FoodEvaluation,
  FoodRecord,
  NutritionItem,
  NutritionLevel,
  NutritionStandard,
  NutritionTable,
} from '@/common/food-record'
import { readNutritionStandards } from '@/common/nutrition-standards'
import type { NutritionStandardLists } from '@/common/records'
import { KJ_PER_KCAL, oneDecimalText, readNumber, roundOneDecimal } from './numbers'

const RISK_TOPIC_TYPE = '风险项'

/** Units of a table's reference amount: factor to the standard unit. */
const unitArr: ReadonlyArray<{ units: readonly string[]; factor: number; standardUnit: string }> = [
  { units: ['千克', 'kg'], factor: 1000, standardUnit: '克' },
  { units: ['克', 'g'], factor: 1, standardUnit: '克' },
  { units: ['升', 'l'], factor: 1000, standardUnit: '毫升' },
  { units: ['毫升', 'ml'], factor: 1, standardUnit: '毫升' },
]

/**
 * Units of nutrients and standards: the value of one unit in its base unit,
 * kept as a fraction so that ratios such as 克 → 微克 come out exact.
 * Base units are deliberately not compared (克 and 毫升 convert one to one).
 */
const nutritionUnitArr: ReadonlyArray<{ units: readonly string[]; num: number; den: number; base: string }> = [
  { units: ['千克', 'kg'], num: 1000, den: 1, base: '克' },
  { units: ['克', 'g'], num: 1, den: 1, base: '克' },
  { units: ['毫克', 'mg'], num: 1, den: 1000, base: '克' },
  { units: ['微克', 'μg'], num: 1, den: 1000000, base: '克' },
  { units: ['升', 'l'], num: 1000, den: 1, base: '毫升' },
  { units: ['毫升', 'ml'], num: 1, den: 1, base: '毫升' },
  { units: ['卡', 'cal'], num: 1, den: 1, base: '卡' },
  { units: ['千卡', '大卡', 'kcal'], num: 1000, den: 1, base: '卡' },
  { units: ['焦', 'j'], num: 1, den: KJ_PER_KCAL, base: '卡' },
  { units: ['千焦', 'kj'], num: 1000, den: KJ_PER_KCAL, base: '卡' },
]

export interface FoodInfoResult {
  /** The same record, completed in place. */
  food: FoodRecord
  /** The record has an ingredient list or at least one nutrition table. */
  isShowOperateFunc: boolean
  /** The record's running extraction task; "" when none. */
  currentTask: string
}

/**
 * Completes a food record in place. The standards come from storage unless the
 * caller passes both lists in the shape the standards endpoint answers (a list
 * missing there counts as empty); the stored list is read and parsed once per call.
 */
export function generateFoodInfo(record: FoodRecord, standards?: NutritionStandardLists): FoodInfoResult {
  if (!record || typeof record !== 'object') {
    return { food: record, isShowOperateFunc: false, currentTask: '' }
  }
  const tables = Array.isArray(record.nutritions) ? record.nutritions : []
  const isShowOperateFunc = !!record.ingredient || tables.length > 0
  const currentTask = typeof record.currentTask === 'string' ? record.currentTask : ''

  if (tables.length > 0) {
    const liquid = getNutritionType(record) === 2
    const list = standards
      ? toStandardList(liquid ? standards.liquidItems : standards.items)
      : readNutritionStandards(liquid)
    for (const table of tables) {
      if (table && typeof table === 'object') processTable(table, list)
    }
  }

  if (record.foodEvaluation) record.foodEvaluation = generateFoodEvaluation(record.foodEvaluation)
  return { food: record, isShowOperateFunc, currentTask }
}

/** 1: solid standards; 2: liquid standards. Only the exact texts "毫升" and "升" mean liquid. */
export function getNutritionType(record: FoodRecord): 1 | 2 {
  const unit = record.normalizeNutritions ? record.normalizeNutritions.unit : record.netContentUnit
  return unit === '毫升' || unit === '升' ? 2 : 1
}

/** The rescaling of one table to 100 of its standard unit; coefficient 1 when it cannot be rescaled. */
export function getStandardTransferCoefficientAndUnit(
  criterion: number | string | null | undefined,
  unit: string | null | undefined,
): { coefficient: number; unit: string } {
  const ownUnit = typeof unit === 'string' ? unit : ''
  const amount = toFiniteNumber(criterion)
  // A negative or unreadable amount cannot be a reference amount: show the table as printed.
  if (!(amount > 0)) return { coefficient: 1, unit: ownUnit }
  const key = ownUnit.toLowerCase()
  const row = unitArr.find((r) => r.units.includes(key))
  if (!row) return { coefficient: 1, unit: ownUnit }
  return { coefficient: 100 / (amount * row.factor), unit: row.standardUnit }
}

/** The factor that turns a value in `fromUnit` into `toUnit`; 0 when either unit is unknown. */
export function getUnitTransferCoefficient(fromUnit: string | null | undefined, toUnit: string | null | undefined): number {
  if (fromUnit === toUnit) return 1
  const from = findNutritionUnit(fromUnit)
  const to = findNutritionUnit(toUnit)
  if (!from || !to) return 0
  return (from.num * to.den) / (from.den * to.num)
}

/**
 * The standard of a nutrient (first exact name match), as this item's own copy
 * converted into `unit`; null when there is none or the units do not convert.
 * The list itself is never changed.
 */
export function filterNutrutionItem(
  name: string | null | undefined,
  unit: string | null | undefined,
  list: readonly NutritionStandard[] | null | undefined,
): NutritionStandard | null {
  if (typeof name !== 'string' || !Array.isArray(list)) return null
  const stored = list.find((s) => !!s && typeof s === 'object' && s.name === name)
  if (!stored) return null
  const factor = getUnitTransferCoefficient(stored.unit, unit)
  if (factor === 0) return null
  const scale = (bound: number | null | undefined) =>
    factor !== 1 && typeof bound === 'number' && bound !== 0 && Number.isFinite(bound) ? bound * factor : bound

  const copy: NutritionStandard = { ...stored }
  if (Array.isArray(stored.aliasNames)) copy.aliasNames = stored.aliasNames.slice()
  if (Array.isArray(stored.levels)) {
    copy.levels = stored.levels.map((level: NutritionLevel) => {
      if (!level || typeof level !== 'object') return level
      const own: NutritionLevel = { ...level }
      if (factor !== 1) {
        if ('minValue' in own) own.minValue = scale(own.minValue)
        if ('maxValue' in own) own.maxValue = scale(own.maxValue)
      }
      return own
    })
  }
  if (factor !== 1 && 'maxLimit' in copy) copy.maxLimit = scale(copy.maxLimit)
  return copy
}

/** Index of the first level, in stored order, that the value matches; -1 when none. */
export function getEnergyLevelIndex(value: number, levels: readonly NutritionLevel[] | null | undefined): number {
  if (!Array.isArray(levels)) return -1
  for (let i = 0; i < levels.length; i++) {
    const level = levels[i]
    if (level && typeof level === 'object' && matchesLevel(value, level)) return i
  }
  return -1
}

/**
 * Position 0 to 1 of a value on the level bar: n equal segments, level t from
 * t/n to (t+1)/n. The last level's segment runs from its `maxValue` to the
 * standard's `maxLimit`; a value there that `maxLimit` does not exceed (no
 * `maxLimit`, or one at or below the level's `maxValue`) sits at the end of the
 * bar, 1. Otherwise the result never leaves the level's segment, and a segment
 * without a usable span (missing or equal bounds) places the value at its start.
 */
export function getProgressOffset(
  value: number,
  levelIndex: number,
  standard: NutritionStandard | null | undefined,
): number {
  const levels = standard?.levels
  if (!Array.isArray(levels) || !Number.isInteger(levelIndex) || levelIndex < 0 || levelIndex >= levels.length) {
    return 0
  }
  const n = levels.length
  const start = levelIndex / n
  const end = (levelIndex + 1) / n
  const level: NutritionLevel | null | undefined = levels[levelIndex]
  const last = levelIndex === n - 1
  if (!Number.isFinite(value)) return start
  if (last) {
    const maxLimit = standard?.maxLimit
    const maxValue = level?.maxValue
    const beyond = typeof maxLimit !== 'number' || !(maxLimit > value) || (typeof maxValue === 'number' && !(maxLimit > maxValue))
    if (beyond) return 1
  }
  const from = last ? level?.maxValue : level?.minValue
  const to = last ? standard?.maxLimit : level?.maxValue
  if (typeof from !== 'number' || typeof to !== 'number' || !(to > from) || !Number.isFinite(to - from)) return start
  const position = start + (value - from) / (to - from) / n
  return Math.min(end, Math.max(start, position))
}

/**
 * Regroups the ingredient topics into `riskBean` and `highlightBean` and sets
 * `topics` to null. An evaluation without a topics list comes back unchanged.
 */
export function generateFoodEvaluation<T extends FoodEvaluation | null | undefined>(evaluation: T): T {
  const ingredientEvaluation = evaluation?.ingredientEvaluation
  if (!ingredientEvaluation || !Array.isArray(ingredientEvaluation.topics)) return evaluation
  const riskBean: EvaluationTopicBean = { statisticsItems: [], items: [] }
  const highlightBean: EvaluationTopicBean = { statisticsItems: [], items: [] }
  for (const topic of ingredientEvaluation.topics) {
    if (!topic || typeof topic !== 'object') continue
    const group = topic.type === RISK_TOPIC_TYPE ? riskBean : highlightBean
    const ingredients: EvaluationIngredient[] = Array.isArray(topic.ingredients) ? topic.ingredients : []
    let count = 0
    for (const ingredient of ingredients) {
      if (!ingredient || typeof ingredient !== 'object') continue
      ingredient.parentName = topic.name
      group.items.push(ingredient)
      count++
    }
    const statistics = topic as unknown as EvaluationStatisticsItem
    statistics.ingredients = count
    group.statisticsItems.push(statistics)
  }
  ingredientEvaluation.riskBean = riskBean
  ingredientEvaluation.highlightBean = highlightBean
  ingredientEvaluation.topics = null
  return evaluation
}

/** x rounded to one decimal, halves upward; undefined for anything that is not a finite number. */
export function toDecimal(x: unknown): number | undefined {
  if (typeof x !== 'number' || !Number.isFinite(x)) return undefined
  return roundOneDecimal(x)
}

// ---------------------------------------------------------------------------

function processTable(table: NutritionTable, standards: readonly NutritionStandard[]): void {
  const { coefficient, unit } = getStandardTransferCoefficientAndUnit(table.criterion, table.unit)
  const rescaled = coefficient !== 1
  table.standardCoefficient = rescaled ? coefficient : 1
  table.standardUnit = rescaled ? unit : table.unit

  let energy: string | undefined
  let carbon = 0
  let protein = 0
  let fat = 0
  const items = Array.isArray(table.items) ? table.items : []
  for (const item of items) {
    if (!item || typeof item !== 'object') continue
    const printed = toFiniteNumber(item.content)
    // Graded on the unrounded value; an unreadable content stays as printed and is not graded.
    const value = printed * coefficient
    if (rescaled) {
      item.source = item.content
      if (Number.isFinite(value)) item.content = toDecimal(value)
    }
    const content = toFiniteNumber(item.content)
    if (Number.isFinite(content)) {
      switch (item.name) {
        case '能量':
          energy = oneDecimalText(content)
          break
        case '碳水化合物':
          carbon = 4 * content
          break
        case '蛋白质':
          protein = 4 * content
          break
        case '脂肪':
          fat = 9 * content
          break
      }
    }
    gradeItem(item, value, standards)
  }

  table.kj = energy ?? 0
  table.kcal = energy === undefined ? 0 : formatWholeOrOneDecimal(Number(energy) / KJ_PER_KCAL)
  const sum = carbon + protein + fat
  if (sum !== 0) {
    table.carbonRate = formatWholeOrOneDecimal((carbon / sum) * 100)
    table.proteinRate = formatWholeOrOneDecimal((protein / sum) * 100)
    table.fatRate = formatWholeOrOneDecimal((fat / sum) * 100)
  } else {
    table.carbonRate = 0
    table.proteinRate = 0
    table.fatRate = 0
  }
}

function gradeItem(item: NutritionItem, value: number, standards: readonly NutritionStandard[]): void {
  const standard = filterNutrutionItem(item.name, item.unit, standards)
  item.standard = standard
  if (!standard) {
    item.level = -1
    item.levelNum = 1
    item.offset = 0
    return
  }
  const levels = Array.isArray(standard.levels) ? standard.levels : []
  const level = Number.isFinite(value) ? getEnergyLevelIndex(value, levels) : -1
  item.level = level
  item.levelNum = levels.length
  item.offset = level >= 0 ? getProgressOffset(value, level, standard) : 0
}

function matchesLevel(v: number, level: NutritionLevel): boolean {
  const min = typeof level.minValue === 'number' ? level.minValue : NaN
  const max = typeof level.maxValue === 'number' ? level.maxValue : NaN
  // A missing bound makes its comparison false (NaN compares false).
  switch (level.comparisonType) {
    case 0:
      return v < min
    case 1:
      return min <= v && v <= max
    case 2:
      return v >= min || v > max
    case 3:
      return v > max
    default:
      return false
  }
}

function findNutritionUnit(unit: string | null | undefined) {
  if (typeof unit !== 'string') return undefined
  const key = unit.toLowerCase()
  return nutritionUnitArr.find((row) => row.units.includes(key))
}

function toStandardList(list: readonly NutritionStandard[] | null | undefined): readonly NutritionStandard[] {
  return Array.isArray(list) ? list : []
}

/** A number, or the number a numeric text spells; NaN for anything else. */
function toFiniteNumber(v: unknown): number {
  return readNumber(v) ?? NaN
}

function formatWholeOrOneDecimal(x: number): number | string {
  return Number.isInteger(x) ? x : oneDecimalText(x)
}
