// The diet diary's statistics of a day or a period, as `httpMyDeitStatistics` answers them
// (a plain object, not wrapped). Counts and figures may be missing; readers take them as 0.

/** How the recorded foods of the period are rated. */
export interface FoodQualityCount {
  allFoodCount?: number
  excellent?: number
  good?: number
  fair?: number
  bad?: number
}

export interface AdditiveNameCount {
  additiveTypeName?: string
  dietCount?: number
}

/** One risk level: distinct additives, times eaten, and the times per additive. */
export interface AdditiveLevelCount {
  additiveTypeCount?: number
  dietCount?: number
  additiveNameCounts?: AdditiveNameCount[]
}

/** Additives eaten in the period; a missing level counts as zero and no names. */
export interface AdditiveDayCount {
  allAdditiveTypeCount?: number
  allDietCount?: number
  /** A "无风险点", B "较为安全", C "应当适量", D "需要谨慎". */
  a?: AdditiveLevelCount | null
  b?: AdditiveLevelCount | null
  c?: AdditiveLevelCount | null
  d?: AdditiveLevelCount | null
}

/** Nutrient totals as the server sends them: kcal, g, g, g, mg, g. */
export interface NutritionDay {
  calorie?: number | string
  protein?: number | string
  fat?: number | string
  carbohydrate?: number | string
  na?: number | string
  sugar?: number | string
}

/** One day of a period. */
export interface NutritionDayEntry extends NutritionDay {
  /** ms of the day's local midnight. */
  date?: number
}

export interface DietStatistics {
  foodQualityDayCount?: FoodQualityCount | null
  additiveDayCount?: AdditiveDayCount | null
  /** Day answers only. */
  nutritionDay?: NutritionDay | null
  /** Range answers only: one entry per day. */
  nutritionDays?: NutritionDayEntry[] | null
}
