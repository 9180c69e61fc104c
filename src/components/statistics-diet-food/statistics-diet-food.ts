// The food-quality card: its legend and the pie's option set.
import type { EChartsCoreOption } from 'echarts/core'
import type { FoodQualityCount } from '@/common/diet-statistics'
import { DIET_RATING_TAGS } from '@/components/item-my-deit/item-my-deit'

export type { FoodQualityCount }

/** Slice colours, best band first. */
export const PIE_COLORS = ['#06be5f', '#52F189', '#FF9010', '#FF3A3A'] as const

// The legend's tag for "较好选择" sits on a lighter green than the row's.
const LEGEND_BACKGROUND: Partial<Record<string, string>> = { good: '#EBFFF7' }

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

export interface LegendEntry {
  text: string
  color: string
  background: string
  count: number
}

export function qualityLegend(bean: FoodQualityCount | null | undefined): LegendEntry[] {
  return DIET_RATING_TAGS.map((t) => ({
    text: t.text,
    color: t.color,
    background: LEGEND_BACKGROUND[t.key] ?? t.background,
    count: count(bean?.[t.key]),
  }))
}

/** The slice values: the four counts, or a full disc in the first colour when all are 0. */
export function pieValues(bean: FoodQualityCount | null | undefined): number[] {
  const values = DIET_RATING_TAGS.map((t) => count(bean?.[t.key]))
  return values.every((v) => v === 0) ? [1, 0, 0, 0] : values
}

export function foodPieOption(bean: FoodQualityCount | null | undefined): EChartsCoreOption {
  return {
    color: [...PIE_COLORS],
    series: [
      {
        type: 'pie',
        name: '推荐指数统计',
        radius: ['0%', '100%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderRadius: 2, borderColor: '#ffffff', borderWidth: 0 },
        data: pieValues(bean).map((value) => ({ value })),
      },
    ],
  }
}
