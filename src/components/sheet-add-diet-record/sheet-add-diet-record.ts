// The rules of the add-to-diet sheet: the calorie basis and its preview, the unit and the
// unit rows in add and edit mode, the record date and the save's outcome.
import type { DietNormalizedNutritions } from '@/common/diet-record'
import type { NormalizedNutrition } from '@/common/food-record'
import { roundOneDecimal } from '@/utils/numbers'

export const ENERGY_NAMES = ['能量', '热量'] as const
export const ENERGY_UNITS = ['千焦', '大卡', '千卡', '焦'] as const
export const NET_UNITS = ['克', '毫升'] as const
export const FIRST_RECORD_KEY = 'K_FRIST_USER_DEIT'

/** The calorie basis: reference amount and unit, and the energy per reference amount when known. */
export interface CalorieBasis {
  criterion?: number
  unit?: string
  value?: number
  valueUnit?: string
}

export type Amount = number | ''

/** The basis of a normalisation; undefined when it has no items (the caller keeps its own). */
export function calorieBasis(n: NormalizedNutrition | null | undefined): CalorieBasis | undefined {
  const items = Array.isArray(n?.items) ? n!.items : []
  if (!n || items.length === 0) return undefined
  const energy = items.find(
    (i) => !!i && (ENERGY_NAMES as readonly string[]).includes(String(i.name)) && (ENERGY_UNITS as readonly string[]).includes(String(i.unit)),
  )
  const basis: CalorieBasis = { criterion: n.criterion, unit: n.unit }
  if (energy) {
    basis.value = Number(energy.content)
    basis.valueUnit = energy.unit
  }
  return basis
}

/** A diet record's keyed normalisation as a list: "能量", then "热量", each when present. */
export function recordNormalization(n: DietNormalizedNutritions | null | undefined): NormalizedNutrition | undefined {
  if (!n || typeof n !== 'object') return undefined
  const keyed = n.items && typeof n.items === 'object' ? n.items : {}
  const items = ENERGY_NAMES.flatMap((name) => (keyed[name] ? [{ name, content: keyed[name]!.content, unit: keyed[name]!.unit }] : []))
  return { criterion: n.criterion, unit: n.unit, items }
}

/** The preview: energy × amount ÷ reference amount; none without an energy value or a reference amount. */
export function previewValue(basis: CalorieBasis | undefined, amount: Amount): number | undefined {
  if (!basis?.valueUnit || !(Number(basis.criterion) > 0)) return undefined
  const v = ((Number(basis.value) || 0) * (Number(amount) || 0)) / Number(basis.criterion)
  return roundOneDecimal(v)
}

/** "375千卡/150克", or "" when there is nothing to preview. */
export function previewLine(basis: CalorieBasis | undefined, amount: Amount, unit: string): string {
  const v = previewValue(basis, amount)
  return v === undefined ? '' : `${v}${basis!.valueUnit}/${amount === '' ? 0 : amount}${unit}`
}

export function isNetUnit(unit: unknown): unit is '克' | '毫升' {
  return (NET_UNITS as readonly unknown[]).includes(unit)
}

/** What `open` makes of the unit: the basis unit, else the net-content unit when 克 or 毫升, else unchanged. */
export function openUnit(basis: CalorieBasis | undefined, netContentUnit: string, current: string): { unit: string; useNetContentUnit: boolean } {
  if (basis) return { unit: basis.unit ?? current, useNetContentUnit: false }
  if (isNetUnit(netContentUnit)) return { unit: netContentUnit, useNetContentUnit: true }
  return { unit: current, useNetContentUnit: false }
}

/** The amount 200 ms after `open`: the net content when it is in 克 or 毫升 and above 0. */
export function openAmount(netContent: unknown, netContentUnit: string, current: Amount): Amount {
  const n = Number(netContent)
  return isNetUnit(netContentUnit) && n > 0 ? n : current
}

/** The unit row: none, a choice of 克 and 毫升, or the current unit alone. */
export type UnitRow = 'none' | 'choice' | 'fixed'

export function unitRow(isEdit: boolean, basis: CalorieBasis | undefined, useNetContentUnit: boolean, isShowChangeUnit: boolean): UnitRow {
  if (isEdit) return isShowChangeUnit ? 'choice' : 'fixed'
  if (basis || useNetContentUnit) return 'none'
  return 'choice'
}

/** Edit mode offers the choice when the basis has a unit that the record's unit differs from. */
export function showChangeUnit(basis: CalorieBasis | undefined, recordUnit: string): boolean {
  return !!basis?.unit && recordUnit !== basis.unit
}

/** The local midnight of the day of `ms`. */
export function localMidnight(ms: number = Date.now()): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** True when the amount cannot be saved. */
export function isEmptyAmount(amount: Amount): boolean {
  return amount === '' || !(Number(amount) > 0)
}

/** A photo food's id is longer than 18 characters. */
export function isPhotoFoodId(id: string | number): boolean {
  return String(id).length > 18
}
