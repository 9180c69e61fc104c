// The raw-material interpretation's number format and its reference-value box.
import { KJ_PER_KCAL, displayFigure } from '@/utils/numbers'

/** A value the backend gave (0 and -1 included); missing, null and "" are not given. */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Whole numbers as digits, others to two decimals without trailing zeros; non-numbers unchanged. */
export const formatNum = displayFigure

const isNoValue = (v: unknown) => v === -1 || v === '-1'

interface Field {
  key: 'protein' | 'diaas' | 'gi' | 'fiber' | 'saturatedFat' | 'purine'
  label: string
  unit: string
}

const LINES: ReadonlyArray<readonly [Field, Field]> = [
  [
    { key: 'protein', label: '蛋白质', unit: '克' },
    { key: 'diaas', label: 'DIAAS', unit: '' },
  ],
  [
    { key: 'gi', label: 'GI', unit: '' },
    { key: 'fiber', label: '膳食纤维', unit: '克' },
  ],
  [
    { key: 'saturatedFat', label: '饱和脂肪', unit: '克' },
    { key: 'purine', label: '嘌呤', unit: '毫克' },
  ],
]

export interface ReferenceBox {
  /** The energy line, when energy is given. */
  energy: string | null
  /** Lines of two cells; a cell is null when its value is not given. */
  lines: Array<[string | null, string | null]>
}

function cell(profile: Record<string, unknown>, f: Field): string | null {
  const v = profile[f.key]
  if (!isPresent(v)) return null
  return isNoValue(v) ? `◆ ${f.label}：--` : `◆ ${f.label}：${formatNum(v)}${f.unit}`
}

export function energyLine(v: unknown): string {
  if (isNoValue(v)) return '◆ 能量：--'
  // A value that is no number is shown as sent, without a made-up conversion.
  const kcal = typeof v === 'number' && Number.isFinite(v) ? formatNum(v / KJ_PER_KCAL) : '--'
  return `◆ 能量：${formatNum(v)}千焦 (≈${kcal}大卡)`
}

/** The box of reference values, or null when the profile gives none of them. */
export function referenceBox(profile: unknown): ReferenceBox | null {
  if (!profile || typeof profile !== 'object' || Array.isArray(profile)) return null
  const p = profile as Record<string, unknown>
  const energy = isPresent(p.energy) ? energyLine(p.energy) : null
  const lines = LINES.map(([a, b]) => [cell(p, a), cell(p, b)] as [string | null, string | null]).filter(
    ([a, b]) => a !== null || b !== null,
  )
  return energy === null && lines.length === 0 ? null : { energy, lines }
}
