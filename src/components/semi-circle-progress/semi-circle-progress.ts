// The score gauge's numbers: the displayed score, its text, the colours of a rating and the
// geometry of the two half-ring arcs, all in design units (750 to the screen width).
import { appGlobals } from '@/common/AppGlobals'
import { readNumber, wholeOrOneDecimalText } from '@/utils/numbers'
import { levelStyle } from '@/utils/level-styles'

export interface RatingColors {
  /** Score text, arc and rating text. */
  color: string
  /** Background of the rating pill. */
  background: string
}

/** Colours of the overall rating; every text not listed here, the empty one too, is red. */
export const RatingLevelStyles: Readonly<Record<string, RatingColors>> = {
  优先推荐: { color: '#009960', background: '#DEFCF4' },
  较好选择: { color: '#0CC87C', background: '#E0FFEE' },
  适量食用: { color: '#FF9011', background: '#FFF7F0' },
}
const RED: RatingColors = { color: '#FF5050', background: '#FFF0F0' }

/** The one rating that carries the warning glyph in the pill. */
export const AVOID_LEVEL = '建议避雷'

export function ratingColors(level: unknown): RatingColors {
  return levelStyle(RatingLevelStyles, level, RED)
}

/** The score as shown: a number (anything else counts as 0) held within 0 and 100. */
export function displayScore(score: unknown): number {
  const n = readNumber(score)
  if (n === undefined) return 0
  return Math.min(100, Math.max(0, n))
}

/** A whole score without decimals, any other with one decimal place. */
export function formatScore(score: number): string {
  return wholeOrOneDecimalText(score)
}

/** The rating a score stands for, handed to a caller that fills the gauge's middle. */
export function levelTextForScore(score: number): string {
  if (score >= 90) return '优先推荐'
  if (score >= 80) return '较好选择'
  if (score >= 60) return '适量食用'
  return '偶尔享用'
}

/** Design units of one CSS pixel; a 375-pixel-wide screen has two. */
function unitsPerPixel(): number {
  const ratio = appGlobals.systemInfo?.rpx2pxRatio
  return typeof ratio === 'number' && ratio > 0 ? 1 / ratio : 2
}

/**
 * A length text ("320rpx", "160px", "320") in design units; a bare number is in design units.
 * Text that is not a length gives NaN.
 */
export function toDesignUnits(text: unknown): number {
  const m = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*([a-z]*)\s*$/i.exec(String(text ?? ''))
  if (!m) return NaN
  const value = Number(m[1])
  return m[2].toLowerCase() === 'px' ? value * unitsPerPixel() : value
}

/** A CSS length for design units, as the rpx build step writes them. */
export function cssLength(units: number): string {
  return `calc(${Math.round(units * 100) / 100} * var(--rpx))`
}

export interface GaugeGeometry {
  /** Width of the gauge; its height is half of it. */
  size: number
  outer: { radius: number; width: number; path: string }
  progress: { radius: number; width: number; path: string }
}

const DEFAULT_SIZE = 320
const DEFAULT_STROKE = 32
/** The outer arc is this much wider than the progress arc unless given its own width. */
const OUTER_EXTRA = 32

/**
 * The two arcs as the upper half of a ring (the gap below), centred on the middle of the
 * bottom edge. Each arc's outer edge is its diameter across, so the gauge stays inside its box.
 */
export function gaugeGeometry(opts: {
  size: unknown
  strokeWidth: unknown
  outerStrokeWidth: unknown
  outerArcRadiusOffset: unknown
}): GaugeGeometry {
  const size = positiveOr(toDesignUnits(opts.size), DEFAULT_SIZE)
  const strokeWidth = positiveOr(toDesignUnits(opts.strokeWidth), DEFAULT_STROKE)
  const ownOuter = opts.outerStrokeWidth === '' || opts.outerStrokeWidth == null ? NaN : toDesignUnits(opts.outerStrokeWidth)
  const outerWidth = positiveOr(ownOuter, strokeWidth + OUTER_EXTRA)
  const offset = typeof opts.outerArcRadiusOffset === 'number' && Number.isFinite(opts.outerArcRadiusOffset) ? opts.outerArcRadiusOffset : 16
  const progressDiameter = Math.max(0, size - 2 * offset)
  const cx = size / 2
  const cy = size / 2
  const arc = (diameter: number, width: number) => {
    const radius = Math.max(0, diameter / 2 - width / 2)
    return { radius, width, path: `M ${cx - radius} ${cy} A ${radius} ${radius} 0 0 1 ${cx + radius} ${cy}` }
  }
  return { size, outer: arc(size, outerWidth), progress: arc(progressDiameter, strokeWidth) }
}

function positiveOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value >= 0 ? value : fallback
}

/** Ids of the two arcs: the caller's base, or one made once per gauge so several can share a screen. */
export function arcIds(canvasId: string, now: number = Date.now(), random: number = Math.random()) {
  const base = canvasId || `semi_circle_${now}_${Math.floor(random * 10000)}`
  return { outer: `${base}_outer`, progress: `${base}_progress` }
}
