// One diet diary entry as the diary's record list returns it.

/** The food's normalised nutrition in keyed form, as a diet record carries it. */
export interface DietNormalizedNutritions {
  /** The reference amount. */
  criterion?: number
  /** Unit of the reference amount. */
  unit?: string
  /** Keyed by nutrient name ("能量", "热量", "蛋白质" …). */
  items?: Record<string, { content?: number; unit?: string } | null | undefined> | null
}

export interface DietRecord {
  id: number | string
  /** A barcode food's id, or a photo food's id (longer than 18 characters). */
  goodId: string
  /** 1: a photo food; any other value: a barcode food. */
  goodType?: number
  foodName?: string
  foodImg?: string
  /** 0 to 100; 0 means not analysed. */
  score?: number
  additiveCount?: number
  /** The amount eaten, in `unit`. */
  dietContent: number
  /** "克", "毫升", or the unit of the food's normalised nutrition. */
  unit: string
  /** The record day: ms of that day's local midnight. */
  eatTime: number
  /** ms of the last change. */
  updTime?: number
  /** What the amount eaten contains, worked out by the server ("大卡", then 克 … 毫克 for 钠). */
  calorie?: number
  protein?: number
  carbohydrate?: number
  fat?: number
  na?: number
  sugar?: number
  normalizeNutritions?: DietNormalizedNutritions | null
  [field: string]: unknown
}
