// The filter popup's choices: an additive condition and at most one level per nutrient,
// turned into the screen's filter (`min`, `max`, `labelFilter`).
import { readNutritionStandards } from '@/common/nutrition-standards'

export type Level = '' | '低' | '中' | '高'
export const LEVELS: readonly Exclude<Level, ''>[] = ['低', '中', '高']

export interface FilterRow {
  name: string
  /** The word a level is followed by in a label: the first alias name, or "". */
  tagName: string
  value: Level
}

/** -1 none, 0 no additives ("0添加"), 1 a count range. */
export type AdditiveType = -1 | 0 | 1

export interface FilterState {
  additiveType: AdditiveType
  minAdditive: string
  maxAdditive: string
  /** The range chip's text: "1-5". */
  minMaxValue: string
  filterArr: FilterRow[]
}

export interface FilterResult {
  min: string
  max: string
  labelFilter: string[]
}

export function readFilterRows(): FilterRow[] {
  const rows: FilterRow[] = []
  for (const s of readNutritionStandards()) {
    const name: unknown = s.name
    if (typeof name !== 'string' || name === '') continue
    const alias = Array.isArray(s.aliasNames) ? s.aliasNames[0] : undefined
    rows.push({ name, tagName: typeof alias === 'string' ? alias : '', value: '' })
  }
  return rows
}

export function initialFilter(): FilterState {
  return { additiveType: -1, minAdditive: '0', maxAdditive: '0', minMaxValue: '', filterArr: readFilterRows() }
}

/** A second tap on the same level clears it; another level replaces it. */
export function toggleLevel(row: FilterRow, level: Level): void {
  row.value = row.value === level ? '' : level
}

export function toggleNoAdditives(state: FilterState): void {
  state.additiveType = state.additiveType === 0 ? -1 : 0
}

/** A confirmed range: 0 to 0 (as numbers) is the same as "0添加". */
export function applyRange(state: FilterState, min: string, max: string): void {
  if (Number(min) === 0 && Number(max) === 0) {
    state.additiveType = 0
    state.minAdditive = '0'
    state.maxAdditive = '0'
    return
  }
  state.additiveType = 1
  state.minAdditive = min
  state.maxAdditive = max
  state.minMaxValue = `${min}-${max}`
}

export function resetFilter(state: FilterState): void {
  state.additiveType = -1
  for (const row of state.filterArr) row.value = ''
}

export function filterResult(state: FilterState): FilterResult {
  const labelFilter = state.filterArr.filter((r) => r.value !== '').map((r) => r.value + r.tagName)
  if (state.additiveType === 0) return { min: '0', max: '0', labelFilter }
  if (state.additiveType === 1) return { min: state.minAdditive, max: state.maxAdditive, labelFilter }
  return { min: '', max: '', labelFilter }
}
