// A small processed food record and a page context for the tests of the food views.
import { EventChannel, PageRecord } from '@/platform'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import type { AdditiveItem, FoodRecord } from '@/common/food-record'
import { generateFoodInfo } from '@/utils/food-info'
import { createSolidStandards } from '@/utils/food-info.fixtures'

/** One additive at each level, and one at a level the backend should not send. */
export function createAdditives(): AdditiveItem[] {
  return [
    { name: '碳酸氢钠', labels: ['膨松剂'], riskLabels: ['含钠'], riskLevel: 'A', effect: '使面团膨松' },
    { name: '大豆磷脂', labels: ['乳化剂'], riskLabels: ['致敏'], riskLevel: 'B', effect: '改善延展性' },
    { name: '焦磷酸二氢二钠', labels: ['水分保持剂'], riskLabels: ['含磷'], riskLevel: 'C', effect: '配合产气' },
    { name: '食用香精', labels: ['香精'], riskLabels: ['成分未标明'], riskLevel: 'D', effect: '增添风味' },
    { name: '麦芽糊精', labels: ['增稠剂'], riskLabels: ['高升糖'], riskLevel: 'X', effect: '改善口感' },
  ]
}

/**
 * A biscuit with an ingredient list and two nutrition tables, per 100 克 and per 30 克,
 * completed by the post-processing against the solid standards.
 */
export function createViewsRecord(originalText = '小麦粉、白砂糖、植物油、食用盐', additives = createAdditives()): FoodRecord {
  const record: FoodRecord = {
    id: '6901234567892',
    name: '苏打饼干',
    netContentUnit: '克',
    ingredient: {
      originalText,
      additives,
      materials: [
        { name: '小麦粉', labels: ['谷物'], riskLabels: [], effect: '主要原料' },
        { name: '白砂糖', labels: [], riskLabels: ['添加糖'], effect: '调味' },
      ],
    },
    nutritions: [
      {
        name: '每100克',
        criterion: 100,
        unit: '克',
        items: [
          { name: '能量', content: 500, unit: '千焦', nrv: 0.06 },
          { name: '蛋白质', content: 10, unit: '克', nrv: 0.125 },
          { name: '脂肪', content: 20, unit: '克', nrv: 0.004 },
          { name: '碳水化合物', content: 60, unit: '克' },
          { name: '钠', content: 700, unit: '毫克', nrv: 0.35 },
          { name: '钙', content: 58, unit: '毫克', nrv: 0.07 },
        ],
      },
      {
        name: '每份',
        criterion: 30,
        unit: '克',
        items: [
          { name: '能量', content: 300, unit: '千焦', nrv: 0.04 },
          { name: '蛋白质', content: 0.9, unit: '克', nrv: 0.015 },
          { name: '碳水化合物', content: 9, unit: '克' },
        ],
      },
    ],
  }
  return generateFoodInfo(record, { items: createSolidStandards(), liquidItems: [] }).food
}

/** A page for components that follow page events (window size); `fire` plays the host. */
export function createTestPage(): { page: PageRecord; provide: Record<symbol, unknown> } {
  const page = new PageRecord(
    { path: 'pages/test/test', title: '', flags: {}, load: async () => ({ default: {} }) },
    {},
    {},
    new EventChannel(),
    '/pages/test/test',
  )
  return { page, provide: { [PAGE_KEY as symbol]: page } }
}

/** A colour as the DOM reports an inline style's colour: "#009960" → "rgb(0, 153, 96)". */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.replace('#', ''), 16)
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`
}
