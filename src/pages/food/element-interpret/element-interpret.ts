// The additive interpretation: what an answer holds, its tabs, the level's look and the
// grouping of the allowed dosages by food category (the table names the categories).
import type { AnyRecord } from '@/common/records'
import type { FoodDosageItem } from '@/components/safe-dosage-table/safe-dosage-table'
import type { LiteratureItem } from '@/components/item-literature/item-literature'
import { levelStyle } from '@/utils/level-styles'

export interface InterpretTab {
  id: 1 | 2 | 3
  name: string
  value: 0
}

const TWO_DIGITS = /^\d{2}/

/**
 * Copies of the rows in the order received; a row whose category differs from the current
 * group's opens a group (`firstCode`, `codeNum`). A row without a readable code (missing, or
 * not starting with two digits) joins the current group. Not sorted: a category that comes
 * back opens a second group.
 */
export function groupDosages(rows: unknown): FoodDosageItem[] {
  const out: FoodDosageItem[] = []
  let current = 0
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue
    const { firstCode: _f, codeNum: _c, ...copy } = row as FoodDosageItem
    const code = copy.foodCode
    if (typeof code === 'string' && TWO_DIGITS.test(code)) {
      const first = code.slice(0, 2)
      const value = Number(first)
      if (value !== current) {
        current = value
        out.push({ ...copy, firstCode: first, codeNum: value })
        continue
      }
    }
    out.push(copy)
  }
  return out
}

export function literaturesOf(element: AnyRecord): LiteratureItem[] {
  return Array.isArray(element.literatures) ? element.literatures.filter((l: unknown) => !!l && typeof l === 'object') : []
}

export function interpretTabs(literatureCount: number): InterpretTab[] {
  return literatureCount > 0
    ? [
        { id: 1, name: '综合介绍', value: 0 },
        { id: 2, name: `参考文献(${literatureCount})`, value: 0 },
        { id: 3, name: '安全用量', value: 0 },
      ]
    : [
        { id: 1, name: '综合介绍', value: 0 },
        { id: 3, name: '安全用量', value: 0 },
      ]
}

export interface LevelLook {
  word: string
  /** null: the word alone, without colour, frame or dot. */
  color: string | null
  tag: { color: string; borderColor: string; backgroundColor: string }
}

const LEVEL_LOOKS: Record<string, { word: string; color: string; tag: LevelLook['tag'] }> = {
  A: { word: '无风险点', color: '#1BC284', tag: { color: '#03BC76', borderColor: '#38D785', backgroundColor: '#F5FFFA' } },
  B: { word: '较为安全', color: '#86E1BF', tag: { color: '#15D487', borderColor: '#15D487', backgroundColor: '#EBFFF4' } },
  C: { word: '应当适量', color: '#FF9F31', tag: { color: '#FF9F31', borderColor: '#FF9F31', backgroundColor: '#FFFAF5' } },
  D: { word: '需要谨慎', color: '#FF6D6D', tag: { color: '#FF6D6D', borderColor: '#FF6D6D', backgroundColor: '#FFF5F5' } },
}

export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The look of a level; a record without one shows no level word at all. */
export function levelLook(riskLevel: unknown): LevelLook {
  if (!present(riskLevel)) return { word: '', color: null, tag: LEVEL_LOOKS.D.tag }
  return levelStyle<LevelLook>(LEVEL_LOOKS, riskLevel, { word: LEVEL_LOOKS.D.word, color: null, tag: LEVEL_LOOKS.D.tag })
}
