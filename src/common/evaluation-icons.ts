// The small icons of the evaluation views. Texts name them as glyphs of the icon fonts
// ("CustomFont", "iconfont") by code point; until the app ships a font file, each glyph is
// drawn as an inline SVG of our own, looked up here by the same code point. The few UI icons
// without a code point (information, arrows, tick, the better-foods mark) are in the same
// table under a name.
import { defineComponent, h, type PropType, type VNode } from 'vue'

const glyph = (codePoint: number) => String.fromCodePoint(codePoint)

/** Glyphs of the evaluation views, by their code point in the "CustomFont" icon font. */
export const EvaluationIcons = {
  /** Interpretation cards ("解读"). */
  ICON_INTERPRET: glyph(0xe604),
  /** Advice cards ("建议"). */
  ICON_SUGGEST: glyph(0xe612),
  /** Topics and ingredients of level "避雷". */
  ICON_INGREDINET_RED: glyph(0x10dc),
  /** Levels "预警", "注意", "较差". */
  ICON_INGREDINET_YELLOW: glyph(0xeb2e),
  /** Levels "友好", "推荐". */
  ICON_INGREDIENT_GREEN: glyph(0xe648),
  /** Level "一般" and unknown levels; the default glyph of `tip-explanation`. */
  ICON_INGREDIENT_UNCHECK: glyph(0xe684),
  /** No glyph. */
  ICON_RECOMMEND: '',
} as const

/** Further glyphs the evaluation views place inside texts. */
export const EvaluationGlyphs = {
  /** Before the rating "建议避雷" in the score gauge. */
  WARNING: glyph(0xe68c),
  /** Before the profile line. */
  PROFILE: glyph(0xe688),
  /** Before the warm tip. */
  WARM_TIP: glyph(0xe67a),
  /** The energy group, and the "成分分析" title. */
  ENERGY: glyph(0xe68a),
  PROTEIN: glyph(0xe66a),
  SODIUM: glyph(0xe664),
  FAT: glyph(0xe670),
  /** Any other nutrient group. */
  NUTRIENT: glyph(0xe66f),
  /** The warning mark of the raw-material interpretation ("CustomFont"). */
  MATERIAL_WARNING: glyph(0xe663),
} as const

/** Glyphs of the second icon font, "iconfont", by the class names its style sheet binds. */
export const IconFontClasses: Readonly<Record<string, string>> = {
  /** A downward pointer (the nutrition detail's scale). */
  'icon-down': glyph(0xe60a),
}

/** UI icons that have no code point. */
export const UiIcons = {
  INFO: 'info',
  ARROW_RIGHT: 'arrow-right',
  ARROW_UP: 'arrow-up',
  ARROW_DOWN: 'arrow-down',
  TICK: 'tick',
  BETTER: 'better',
} as const

type Shape =
  | { kind: 'stroke'; d: string; width?: number }
  | { kind: 'fill'; d: string }
  | { kind: 'cut'; d: string; width?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill?: 'cut' | 'solid'; stroke?: boolean }

const stroke = (d: string, width?: number): Shape => ({ kind: 'stroke', d, width })
const fill = (d: string): Shape => ({ kind: 'fill', d })
/** A white line over a filled shape. */
const cut = (d: string, width?: number): Shape => ({ kind: 'cut', d, width })
const dot = (cx: number, cy: number, r: number, kind: 'cut' | 'solid' = 'solid'): Shape => ({ kind: 'circle', cx, cy, r, fill: kind })
const ringShape = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r, stroke: true })

/** Every icon drawn on a 24 × 24 grid in the current text colour, keyed by glyph text or icon name. */
const SHAPES: Readonly<Record<string, readonly Shape[]>> = {
  [EvaluationIcons.ICON_INTERPRET]: [
    stroke('M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5v-3.5h-2A1.5 1.5 0 0 1 3 16V6a1.5 1.5 0 0 1 1.5-1.5z'),
    stroke('M7.5 9.5h9M7.5 13h5.5'),
  ],
  [EvaluationIcons.ICON_SUGGEST]: [
    stroke('M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2v.5h5V16c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3z'),
    stroke('M9.5 19.5h5M10.5 22h3'),
  ],
  [EvaluationIcons.ICON_INGREDINET_RED]: [dot(12, 12, 10), cut('M8.5 8.5l7 7M15.5 8.5l-7 7', 2.2)],
  [EvaluationIcons.ICON_INGREDINET_YELLOW]: [dot(12, 12, 10), cut('M12 6.8v6.4', 2.4), dot(12, 16.8, 1.4, 'cut')],
  [EvaluationIcons.ICON_INGREDIENT_GREEN]: [dot(12, 12, 10), cut('M7.3 12.4l3.2 3.2 6.2-6.6', 2.2)],
  [EvaluationIcons.ICON_INGREDIENT_UNCHECK]: [ringShape(12, 12, 9), stroke('M8 12h8')],
  [EvaluationGlyphs.WARNING]: [fill('M12 2.5l10.5 18.5h-21z'), cut('M12 9v5.5', 2.2), dot(12, 17.6, 1.3, 'cut')],
  [EvaluationGlyphs.PROFILE]: [ringShape(12, 8, 4.2), stroke('M4 21a8 8 0 0 1 16 0')],
  [EvaluationGlyphs.WARM_TIP]: [
    fill('M12 21l-1.5-1.4C5.2 14.8 2 11.9 2 8.2 2 5.2 4.4 3 7.3 3c1.8 0 3.5.9 4.7 2.2C13.2 3.9 14.9 3 16.7 3 19.6 3 22 5.2 22 8.2c0 3.7-3.2 6.6-8.5 11.4z'),
  ],
  [EvaluationGlyphs.ENERGY]: [
    fill('M12 2c1.2 3.6 6 6.2 6 11.5a6 6 0 0 1-12 0c0-2.7 1.5-4.4 2.7-5.5.3 1.9 1.2 3 2.3 3.4C10.6 8.6 11.3 5.2 12 2z'),
  ],
  [EvaluationGlyphs.PROTEIN]: [fill('M12 2.5c3.8 0 7 6.3 7 11.3a7 7 0 0 1-14 0C5 8.8 8.2 2.5 12 2.5z')],
  [EvaluationGlyphs.SODIUM]: [fill('M9 3.5h6l1.2 4.5H7.8z'), fill('M7.5 9.5h9l1 11.5h-11z'), dot(11, 5.6, 0.8, 'cut'), dot(13, 5.6, 0.8, 'cut')],
  [EvaluationGlyphs.FAT]: [fill('M12 2.5s6.5 7.3 6.5 12a6.5 6.5 0 0 1-13 0c0-4.7 6.5-12 6.5-12z')],
  [EvaluationGlyphs.NUTRIENT]: [
    fill('M20.5 3.5C10.5 3.5 4 8.8 4 16c0 1.4.3 2.7.8 3.8C6.2 14.3 10 10.8 15 9.2c-4 2.2-6.9 5.6-8.6 10.6 1.3.6 2.7.9 4.1.9 6.7 0 10-7.3 10-17.2z'),
  ],
  [EvaluationGlyphs.MATERIAL_WARNING]: [ringShape(12, 12, 9), stroke('M12 7v6.2', 2.2), dot(12, 16.6, 1.3)],
  [IconFontClasses['icon-down']]: [fill('M4 6h16l-8 12z')],
  [UiIcons.INFO]: [ringShape(12, 12, 9), stroke('M12 10.8v5.7'), dot(12, 7.6, 1.2)],
  [UiIcons.ARROW_RIGHT]: [stroke('M9 5l7 7-7 7', 2.2)],
  [UiIcons.ARROW_UP]: [stroke('M5 15l7-7 7 7', 2.2)],
  [UiIcons.ARROW_DOWN]: [stroke('M5 9l7 7 7-7', 2.2)],
  [UiIcons.TICK]: [stroke('M4.5 12.5l5 5 10-11', 2.4)],
  [UiIcons.BETTER]: [fill('M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z')],
}

/** The lookup key of a glyph: its code point in lower-case hex, or the icon's name. */
export function glyphKey(text: string): string {
  if (text.length === 0) return ''
  const cp = text.codePointAt(0) ?? 0
  return String.fromCodePoint(cp) === text ? cp.toString(16) : text
}

/** True when the table draws this glyph or icon. */
export function hasGlyphShape(text: string): boolean {
  return Object.prototype.hasOwnProperty.call(SHAPES, text)
}

function shapeNode(shape: Shape): VNode {
  const line = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }
  switch (shape.kind) {
    case 'stroke':
      return h('path', { d: shape.d, stroke: 'currentColor', 'stroke-width': shape.width ?? 2, ...line })
    case 'cut':
      return h('path', { d: shape.d, stroke: '#ffffff', 'stroke-width': shape.width ?? 2, ...line })
    case 'fill':
      return h('path', { d: shape.d, fill: 'currentColor' })
    case 'circle':
      return shape.stroke
        ? h('circle', { cx: shape.cx, cy: shape.cy, r: shape.r, stroke: 'currentColor', 'stroke-width': 2, fill: 'none' })
        : h('circle', { cx: shape.cx, cy: shape.cy, r: shape.r, fill: shape.fill === 'cut' ? '#ffffff' : 'currentColor' })
  }
}

/**
 * Draws one glyph at the size of the surrounding text (1em) in its colour. A glyph the table
 * does not know is set as text in the icon font; an empty glyph draws nothing.
 */
export const EvaluationGlyph = defineComponent({
  name: 'EvaluationGlyph',
  props: { glyph: { type: String as PropType<string>, default: '' } },
  setup(props) {
    return () => {
      const text = props.glyph
      if (!text) return null
      const key = glyphKey(text)
      if (!hasGlyphShape(text)) {
        return h('span', { class: 'evaluation-glyph', 'data-glyph': key, style: { fontFamily: 'CustomFont, iconfont' } }, text)
      }
      return h(
        'svg',
        {
          class: 'evaluation-glyph',
          'data-glyph': key,
          viewBox: '0 0 24 24',
          width: '1em',
          height: '1em',
          'aria-hidden': 'true',
          focusable: 'false',
          style: { display: 'inline-block', flex: 'none', verticalAlign: '-0.125em' },
        },
        SHAPES[text].map(shapeNode),
      )
    }
  },
})
