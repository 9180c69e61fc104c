// The period trend card: its six nutrient tabs and the line chart's option set.
import type { EChartsCoreOption } from 'echarts/core'
import type { NutritionDay, NutritionDayEntry } from '@/common/diet-statistics'
import { displayFigure } from '@/utils/numbers'

export type { NutritionDayEntry }

export interface TrendTab {
  id: number
  name: string
  unit: string
  field: keyof NutritionDay
}

export const TREND_TABS: readonly TrendTab[] = [
  { id: 0, name: '热量', unit: '大卡', field: 'calorie' },
  { id: 1, name: '蛋白质', unit: '克', field: 'protein' },
  { id: 2, name: '脂肪', unit: '克', field: 'fat' },
  { id: 3, name: '碳水化合物', unit: '克', field: 'carbohydrate' },
  { id: 4, name: '钠', unit: '毫克', field: 'na' },
  { id: 5, name: '糖', unit: '克', field: 'sugar' },
]

const tabAt = (index: number): TrendTab => TREND_TABS[index] ?? TREND_TABS[0]

export function trendTip(index: number): string {
  const tab = tabAt(index)
  return `${tab.name}的趋势图（单位：${tab.unit}）`
}

const two = (n: number) => String(n).padStart(2, '0')

/** "03-05": the day's local month and day, two digits each. */
export function trendLabel(date: unknown): string {
  const d = new Date(Number(date))
  return Number.isNaN(d.getTime()) ? '' : `${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const AXIS_LABEL = { fontSize: 12, color: 'rgba(153, 163, 181, 1)' }
const GREEN = '#38D785'

/**
 * One x label and one y value per entry, in the order received. The plot reaches nearly to the
 * card's left edge (the engine moves it right just as far as the y labels need) and the axis
 * name "时间" sits under the labels, not after them: at 375 px the seven labels of a week then
 * stand apart instead of touching.
 */
export function trendOption(days: readonly NutritionDayEntry[], index: number): EChartsCoreOption {
  const field = tabAt(index).field
  return {
    grid: { left: 4, right: '2%', bottom: 44, top: 10 },
    // The engine prints a day's sum as it is; a person writes 12.3, not 12.299999999999999.
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, valueFormatter: (v: unknown) => displayFigure(v) },
    xAxis: {
      type: 'category',
      name: '时间',
      nameLocation: 'middle',
      nameGap: 28,
      nameTextStyle: AXIS_LABEL,
      data: days.map((d) => trendLabel(d.date)),
      splitLine: { show: false },
      axisTick: { show: false },
      axisLine: { show: false },
      // A week's labels fit side by side; longer periods let the engine thin them out.
      axisLabel: { ...AXIS_LABEL, interval: days.length <= 7 ? 0 : 'auto' },
    },
    yAxis: { type: 'value', axisLabel: AXIS_LABEL },
    series: [
      {
        type: 'line',
        smooth: true,
        data: days.map((d) => Number(d[field]) || 0),
        lineStyle: { color: GREEN },
        itemStyle: { color: GREEN, borderWidth: 2, borderColor: GREEN },
        emphasis: { focus: 'series', itemStyle: { color: '#ffffff' } },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(56, 215, 133, 0.4)' },
              { offset: 1, color: 'rgba(235, 255, 245, 0)' },
            ],
          },
        },
      },
    ],
  }
}
