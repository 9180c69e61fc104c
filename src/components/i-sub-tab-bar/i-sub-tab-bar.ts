// The nutrient sort strip: its chips from the stored standards, and where to scroll so
// that a tapped chip comes to the middle of the screen.
import { createLogger } from '@/platform'
import { readNutritionStandards } from '@/common/nutrition-standards'

const log = createLogger('components/i-sub-tab-bar')

/** What the owner passes on to its food list request; the field is the stored name. */
export interface SortChoice {
  SortField: string
  /** 0 ascending, 1 descending. */
  SortOrder: 0 | 1
}

/** A chip's left edge (from the start of the strip's content) and width, in px. */
export interface ChipRect {
  left: number
  width: number
}

/** The names of the stored solid-food standards, in stored order; entries without a name are skipped. */
export function readSortNames(): string[] {
  const names: string[] = []
  for (const standard of readNutritionStandards()) {
    const name = standard && typeof standard === 'object' ? (standard as { name?: unknown }).name : undefined
    if (typeof name === 'string' && name !== '') names.push(name)
  }
  if (names.length === 0) log.warn('no usable nutrition standards stored; no sort chips')
  return names
}

/** The strip says "热量" where the standards say "能量". */
export function chipLabel(name: string): string {
  return name === '能量' ? '热量' : name
}

/** Chips run ascending, descending for each nutrient in turn. */
export function chipNumber(index: number, order: 0 | 1): number {
  return 2 * index + order
}

/** 50 design units of padding, and each chip with 16 units of gap. */
export function stripContentWidth(rects: readonly ChipRect[], unitPx: number): number {
  return 50 * unitPx + rects.reduce((sum, r) => sum + r.width + 16 * unitPx, 0)
}

/** The offset that centres the chip, kept between the strip's two ends. */
export function centredOffset(rect: ChipRect, screenWidth: number, contentWidth: number): number {
  const wanted = rect.left + rect.width / 2 - screenWidth / 2
  return Math.max(0, Math.min(wanted, contentWidth - screenWidth))
}

/** The strip's contact with the layout, kept apart so that a test without layout can stand in for it. */
export const chipStrip = {
  measure(strip: HTMLElement, chips: readonly HTMLElement[]): ChipRect[] {
    const start = strip.getBoundingClientRect().left - strip.scrollLeft
    return chips.map((chip) => {
      const r = chip.getBoundingClientRect()
      return { left: r.left - start, width: r.width }
    })
  },
  scrollTo(strip: HTMLElement, left: number): void {
    if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: 'smooth' })
    else strip.scrollLeft = left
  },
}
