// The food record as the food endpoints answer it, and what the post-processing
// (`generateFoodInfo` in '@/utils/food-info') adds to it. Every field is optional:
// the backend leaves out whatever a food does not have.

/** One food: a barcode food, or a photo food. */
export interface FoodRecord {
  /** The barcode (8, 12 or 13 digits); for a photo food a server id longer than 18 characters. */
  id?: string
  /** Product name. */
  name?: string
  /** Brand. */
  brand?: string
  /** Pack size as printed ("规格：" line). */
  spec?: string
  /** Degree of processing ("加工程度：" line). */
  processLevel?: string
  /** Address of the cover picture. */
  image?: string
  /** False: the food was taken off the platform ("平台已下架"). */
  enable?: boolean
  /** Overall score 0 to 100; 0 means the food has not been analysed yet. */
  score?: number
  /** Short tags shown beside the name. */
  labels?: string[]
  /** An event notice about the food. */
  eventDesc?: string
  /** The address the event notice links to. */
  eventUrl?: string
  /** Allergen notice ("致敏源：" line). */
  allergyReminder?: string
  /** The pack carries a nutrition table that is not in the record yet. */
  hasNutrition?: boolean
  /** Id of a running extraction task for this food; empty or absent when none. */
  currentTask?: string | null
  /** Net content of the pack, in `netContentUnit`. */
  netContent?: number
  /** Unit of `netContent` ("克", "毫升", "升" …). */
  netContentUnit?: string
  /** The energy line in a normalised form (read by the diet sheet). */
  normalizeNutritions?: NormalizedNutrition | null
  /** The ingredient list; absent when the food has no ingredient information. */
  ingredient?: FoodIngredient | null
  /** The nutrition tables as printed, one per reference amount (shown as tabs). */
  nutritions?: NutritionTable[] | null
  /** The evaluation behind the score. */
  foodEvaluation?: FoodEvaluation | null
}

/** The energy line of a food in a normalised form. */
export interface NormalizedNutrition {
  /** The reference amount. */
  criterion?: number
  /** Unit of the reference amount: "克", "毫升" or "升". */
  unit?: string
  items?: NormalizedNutritionItem[] | null
}

export interface NormalizedNutritionItem {
  /** "能量" or "热量". */
  name?: string
  content?: number
  /** "千焦", "大卡", "千卡" or "焦". */
  unit?: string
}

/** The ingredient list, split into additives and raw materials (each in the backend's order). */
export interface FoodIngredient {
  /** The ingredient list as printed on the pack. */
  originalText?: string
  additives?: AdditiveItem[] | null
  materials?: MaterialItem[] | null
}

/** The four additive risk levels; any other value is drawn as "D". */
export type AdditiveRiskLevel = 'A' | 'B' | 'C' | 'D'

export interface AdditiveItem {
  name?: string
  /** Ordinary tags. */
  labels?: string[]
  /** Risk tags. */
  riskLabels?: string[]
  /** "A" 无风险点, "B" 较为安全, "C" 应当适量, "D" 需要谨慎; the backend may send other text. */
  riskLevel?: AdditiveRiskLevel | (string & {})
  /** What the additive does. */
  effect?: string
}

export interface MaterialItem {
  name?: string
  labels?: string[]
  riskLabels?: string[]
  effect?: string
}

/** One nutrition table as printed, completed by the post-processing. */
export interface NutritionTable {
  /** The tab title. */
  name?: string
  /** Reference amount of the table as printed, for example 100 or 30. */
  criterion?: number | string
  /** Unit of the reference amount. */
  unit?: string
  items?: NutritionItem[] | null
  /** Added: the factor that turns printed contents into contents per 100 of `standardUnit`; exactly 1 when not rescaled. */
  standardCoefficient?: number
  /** Added: "克" or "毫升" when rescaled, else the table's own `unit`. */
  standardUnit?: string
  /** Added: energy of the table in kJ after rescaling, as text with one decimal ("1500.0"); 0 without an energy row. */
  kj?: string | number
  /** Added: `kj` / 4.184, a whole number when the quotient is whole, else text with one decimal; 0 without an energy row. */
  kcal?: string | number
  /** Added: percent of energy from carbohydrate, whole or text with one decimal; 0 when it cannot be computed. */
  carbonRate?: string | number
  /** Added: percent of energy from protein, as `carbonRate`. */
  proteinRate?: string | number
  /** Added: percent of energy from fat, as `carbonRate`. */
  fatRate?: string | number
}

/** One row of a nutrition table, completed by the post-processing. */
export interface NutritionItem {
  /** "能量", "蛋白质", "脂肪", "碳水化合物", "钠" … */
  name?: string
  /** Content in `unit`; per 100 of the table's `standardUnit` (one decimal) once the table is rescaled. */
  content?: number
  unit?: string
  /** Fraction of the daily reference value (0.12 = 12 %). */
  nrv?: number
  /** Added only when the table is rescaled: the content as printed. */
  source?: number
  /** Added: the matching standard converted into this item's unit (this item's own copy), or null. */
  standard?: NutritionStandard | null
  /** Added: index into `standard.levels` of the level the value falls in; -1 when ungraded. */
  level?: number
  /** Added: position of the value on the level bar, 0 to 1; 0 when ungraded. */
  offset?: number
  /** Added: number of levels of `standard`; 1 when there is no standard. */
  levelNum?: number
}

/** One nutrient's grading standard, as the home tab stores it (solid and liquid lists). */
export interface NutritionStandard {
  /** The nutrient's name as nutrition tables write it; items are matched by this exact name. */
  name?: string
  /** Unit of `maxLimit` and of the level bounds. */
  unit?: string
  /** Upper end of the last level's bar. */
  maxLimit?: number | null
  /** The grades in display order, from the lowest. */
  levels?: NutritionLevel[] | null
  /** Other names of the nutrient (labels of the search filter; not used for matching). */
  aliasNames?: string[] | null
}

/** One grade of a nutrition standard. */
export interface NutritionLevel {
  /** The grade's label, shown next to the nutrient. */
  name?: string
  /** Colour of the label and of the grade's bar. */
  color?: string
  /** Lower bound, in the standard's unit. */
  minValue?: number | null
  /** Upper bound, in the standard's unit. */
  maxValue?: number | null
  /**
   * How a value v matches: 0 v < minValue; 1 minValue ≤ v ≤ maxValue;
   * 2 v ≥ minValue or v > maxValue; 3 v > maxValue. Any other value never matches.
   */
  comparisonType?: number
}

/** The evaluation behind a food's score, personalised to the user's health profile. */
export interface FoodEvaluation {
  totalScore?: number
  /** Rating text: "优先推荐", "较好选择", "适量食用", "尽量少食", "建议避雷" … */
  level?: string
  /** The overall interpretation. */
  reason?: string
  warmTip?: string
  /** The user's health profile the evaluation was made for. */
  profile?: EvaluationProfile | null
  /** The amount the evaluation is based on, in `evalUnit`; a number or numeric text. */
  evalAmount?: number | string
  evalUnit?: string
  ingredientEvaluation?: IngredientEvaluation | null
  /** Nutrient groups, shown as they arrive. */
  nutritionEvaluations?: NutritionEvaluation[] | null
}

export interface EvaluationProfile {
  lifeStage?: string
  healthTargets?: string[]
  healthConditions?: string[]
  allergens?: string[]
}

/**
 * The ingredient part of the evaluation. As sent it carries `topics`; the
 * post-processing regroups them into `riskBean` and `highlightBean` and sets `topics` to null.
 */
export interface IngredientEvaluation {
  level?: string
  topics?: EvaluationTopic[] | null
  riskBean?: EvaluationTopicBean
  highlightBean?: EvaluationTopicBean
}

/** One topic as sent: "风险项" marks a risk topic, any other `type` a highlight topic. */
export interface EvaluationTopic {
  type?: string
  name?: string
  level?: string
  ingredients?: EvaluationIngredient[] | null
}

/** One ingredient under a topic. */
export interface EvaluationIngredient {
  name?: string
  level?: string
  /** Its effect. */
  desc?: string
  /** Added by the regrouping: the name of its topic. */
  parentName?: string
}

/** A topic after the regrouping: `ingredients` is the number of its ingredients. */
export interface EvaluationStatisticsItem {
  type?: string
  name?: string
  level?: string
  ingredients: number
}

/** One group of topics (risks or highlights). */
export interface EvaluationTopicBean {
  /** The group's topics in their order, each with its ingredient count. */
  statisticsItems: EvaluationStatisticsItem[]
  /** The ingredients of those topics in order, each with `parentName`. */
  items: EvaluationIngredient[]
}

/** One nutrient group of the evaluation (energy, protein, sodium …). */
export interface NutritionEvaluation {
  /** The group's key: "能量", "蛋白质", "钠", "脂肪" … */
  name?: string
  displayName?: string
  /** "避雷", "负面", "控量", "中性", "正面". */
  level?: string
  indicatorEvaluations?: IndicatorEvaluation[] | null
  interpretation?: string
  actionGuide?: string
}

/** One indicator row of a nutrient group. */
export interface IndicatorEvaluation {
  /** "Energy", "ThermicCoef", "FatRatio", "ProteinRatio" … */
  name?: string
  displayName?: string
  /** A number or numeric text; -1: the food has no value for it. */
  actualValue?: number | string
  unit?: string
  /** Zone level, which picks the tag colours. */
  level?: string
  zoneDisplayName?: string
  scenarioDesc?: string
}

/**
 * An answer is a food record only when it is a plain object with an id (a non-empty text or a
 * number); null, a list, a number, text or an HTML page answered with 200 are failed loads.
 */
export function isFoodRecord(value: unknown): value is FoodRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
}

/** A food record handed over as JSON text; null when it is missing, unreadable or no record. */
export function parseFoodRecordJson(text: unknown): FoodRecord | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isFoodRecord(value) ? value : null
  } catch {
    return null
  }
}
