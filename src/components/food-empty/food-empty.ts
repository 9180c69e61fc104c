// The texts of the missing-information card, by what is missing. Any type the table does
// not list reads like type 0.

/** 0 nothing known, 1 no ingredient list, 2 no nutrition table, 3 not a food barcode. */
export type FoodEmptyType = 0 | 1 | 2 | 3

export const EMPTY_PICTURE = '/static/bg_empty.png'
export const NOT_FOOD_PICTURE = '/static/icon_empty_not_food.png'

export interface FoodEmptyTexts {
  kind: FoodEmptyType
  /** Title row text; absent: no title row. */
  title?: string
  first: string
  /** The small grey line; absent for type 0, whose second line has parts of its own. */
  second?: string
  button: string
  /** "反馈给我们" under the button. */
  feedback: boolean
}

export function foodEmptyKind(type: unknown): FoodEmptyType {
  return type === 1 || type === 2 || type === 3 ? type : 0
}

export function foodEmptyTexts(type: unknown): FoodEmptyTexts {
  switch (foodEmptyKind(type)) {
    case 1:
      return { kind: 1, first: '暂无配料信息', second: '拍照上传后，即可获得原料和添加剂分析', button: '拍配料表分析', feedback: false }
    case 2:
      return { kind: 2, title: '营养成分', first: '暂无营养成分', second: '拍照上传后，即可获得营养元素分析', button: '拍营养成分分析', feedback: false }
    case 3:
      return {
        kind: 3,
        title: '',
        first: '该条码并非食品条码！',
        second: '若识别有误，请反馈给我们核查！我们将尽快处理修复！',
        button: '返回',
        feedback: true,
      }
    default:
      return { kind: 0, first: '暂无配料和营养成分信息', button: '拍配料表分析', feedback: false }
  }
}
