// One nutrient group's card: its glyph, and how each indicator row reads.
import type { IndicatorEvaluation } from '@/common/food-record'
import { EvaluationGlyphs } from '@/common/evaluation-icons'
import { KJ_PER_KCAL, oneDecimalText, readNumber } from '@/utils/numbers'
import { levelStyle } from '@/utils/level-styles'

/** Indicators sent as fractions and shown as percentages. */
const FRACTION_INDICATORS = new Set(['ThermicCoef', 'FatRatio'])
/** Indicators shown with "%". */
const PERCENT_INDICATORS = new Set(['ThermicCoef', 'FatRatio', 'ProteinRatio'])
const ENERGY_INDICATOR = 'Energy'
const NOT_AVAILABLE = '--'

const NUTRIENT_GLYPHS: Readonly<Record<string, string>> = {
  能量: EvaluationGlyphs.ENERGY,
  蛋白质: EvaluationGlyphs.PROTEIN,
  钠: EvaluationGlyphs.SODIUM,
  脂肪: EvaluationGlyphs.FAT,
}

export function nutrientGlyph(name: unknown): string {
  return levelStyle(NUTRIENT_GLYPHS, name, EvaluationGlyphs.NUTRIENT)
}

export interface ZoneColors {
  background: string
  text: string
  border?: string
}

const ORANGE: ZoneColors = { background: '#FFF7F0', text: '#FF9011' }

export const ZoneLevelStyles: Readonly<Record<string, ZoneColors>> = {
  避雷: { background: '#FFF0F0', text: '#FF5050' },
  预警: ORANGE,
  注意: ORANGE,
  控量: ORANGE,
  较差: ORANGE,
  一般: { background: '#f7f2fb', text: '#9f98ab' },
  友好: { background: '#E0FFEE', text: '#0CC87C' },
  推荐: { background: '#DEFCF4', text: '#009960' },
  默认: { background: '#FFFFFF', text: '#99A3B5', border: '#D3D9E6' },
}

export function zoneColors(level: unknown): ZoneColors {
  return levelStyle(ZoneLevelStyles, level, ZoneLevelStyles['默认'])
}

/** One indicator row as shown; empty texts are left out by the view. */
export interface IndicatorLine {
  label: string
  value: string
  unit: string
  percent: string
  /** Only for energy: the value in kilocalories ("--" when there is none). */
  kcal: string | null
  zone: string
  scenario: string
}

export function indicatorLine(row: IndicatorEvaluation): IndicatorLine {
  const name = row.name ?? ''
  // A number or numeric text ("1000"); -1 is the backend's "no value", and a missing or
  // non-numeric value reads the same way rather than as text.
  const raw = readNumber(row.actualValue) ?? -1
  const available = raw !== -1
  let value = NOT_AVAILABLE
  if (available) value = FRACTION_INDICATORS.has(name) ? oneDecimalText(raw * 100) : String(raw)
  const isEnergy = name === ENERGY_INDICATOR
  return {
    label: `${row.displayName ?? ''}:`,
    value,
    unit: available && row.unit ? row.unit : '',
    percent: available && PERCENT_INDICATORS.has(name) ? '%' : '',
    kcal: isEnergy ? (available ? oneDecimalText(raw / KJ_PER_KCAL) : NOT_AVAILABLE) : null,
    zone: available && row.zoneDisplayName ? row.zoneDisplayName : '',
    scenario: available && row.scenarioDesc ? row.scenarioDesc : '',
  }
}
