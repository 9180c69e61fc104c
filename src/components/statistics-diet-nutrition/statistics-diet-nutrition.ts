// The one-day nutrition card: energy in kilojoules, its body-weight and walking equivalents,
// and the nutrient cells.

import type { NutritionDay } from '@/common/diet-statistics'
import { KJ_PER_KCAL, decimalsText, displayFigure, figureText, readNumber } from '@/utils/numbers'

export type { NutritionDay }

/** Kilocalories in one 斤 of body weight. */
const KCAL_PER_JIN = 3850
/** Kilocalories burnt by one step of walking. */
const KCAL_PER_STEP = 0.04

const kcal = (value: unknown): number => readNumber(value) ?? 0

export const kcal2kj = (calorie: unknown): string => decimalsText(kcal(calorie) * KJ_PER_KCAL, 1)
export const kcal2weight = (calorie: unknown): string => figureText(kcal(calorie) / KCAL_PER_JIN)
export const kcal2step = (calorie: unknown): string => decimalsText(kcal(calorie) / KCAL_PER_STEP, 0)

/** The figure as received, "0" when there is none; a sum's binary noise is not printed. */
export function shownFigure(value: unknown): string {
  return displayFigure(value) || '0'
}

export function energyLine(bean: NutritionDay | null | undefined): string {
  return `热量：${shownFigure(bean?.calorie)}大卡=${kcal2kj(bean?.calorie)}千焦`
}

/** The equivalence tip, or "" when both equivalents round to 0. */
export function equivalenceTip(calorie: unknown): string {
  const w = kcal2weight(calorie)
  const s = kcal2step(calorie)
  const hasW = Number(w) > 0
  const hasS = Number(s) > 0
  if (hasW && hasS) return `约等于${w}斤，也约等于行走${s}步`
  if (hasW) return `约等于${w}斤`
  if (hasS) return `约等于行走${s}步`
  return ''
}

export interface NutritionCell {
  icon: string
  text: string
}

/** Protein, fat, carbohydrate and sodium always; sugar only when present and not 0. */
export function nutritionCells(bean: NutritionDay | null | undefined): NutritionCell[] {
  const cells: NutritionCell[] = [
    { icon: '/static/icon_item_protein.png', text: `蛋白质：${shownFigure(bean?.protein)}克` },
    { icon: '/static/icon_item_fat.png', text: `脂肪：${shownFigure(bean?.fat)}克` },
    { icon: '/static/icon_item_carbohydrate.png', text: `碳水：${shownFigure(bean?.carbohydrate)}克` },
    { icon: '/static/icon_item_na.png', text: `钠：${shownFigure(bean?.na)}毫克` },
  ]
  const sugar = bean?.sugar
  if (sugar !== undefined && sugar !== null && sugar !== '' && Number(sugar) !== 0) {
    cells.push({ icon: '/static/icon_item_sugar.png', text: `糖：${shownFigure(sugar)}克` })
  }
  return cells
}
