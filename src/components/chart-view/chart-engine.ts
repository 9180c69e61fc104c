// The chart engine: ECharts with only the pieces the diary draws, rendering SVG (light on
// phones, and its labels stay readable text). Reached only through `loadChartEngine`, so the
// engine travels in a chunk of its own that nothing loads before the first draw.
import * as echarts from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

echarts.use([PieChart, LineChart, GridComponent, TooltipComponent, SVGRenderer])

export type ChartInstance = echarts.ECharts

export function createChart(el: HTMLElement): ChartInstance {
  return echarts.init(el, null, { renderer: 'svg' })
}
