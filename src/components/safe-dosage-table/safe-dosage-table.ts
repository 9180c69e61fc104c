// The safe-amount table's rows and the names of the food categories its group lines show.

export interface FoodDosageItem {
  /** Category code of the food-additive standard as dotted text, e.g. "14.02.03". */
  foodCode?: string
  foodName?: string
  /** Maximum amount in g/kg, shown as sent. */
  maxUse?: string | number
  remark?: string
  /** Added to the first row of a category group: the code's first two characters. */
  firstCode?: string
  /** Added with `firstCode`: their numeric value. */
  codeNum?: number
}

/** Top-level food categories of the food-additive standard, by category number. */
export const FOOD_CATEGORIES: readonly string[] = [
  '',
  '乳及乳制品（13类特殊膳食用食品涉及品种除外）',
  '脂肪，油和乳化脂肪制品',
  '冷冻饮品',
  '水果、蔬菜（包括块根类）、豆类、食用菌、藻类、坚果以及籽类等',
  '可可制品、巧克力和巧克力制品（包括代可可脂巧克力及制品）以及糖果',
  '粮食和粮食制品，包括大米、面粉、杂粮、块根植物、豆类和玉米提取的淀粉等（不包括07类焙烤制品）',
  '焙烤食品',
  '肉及肉制品',
  '水产及其制品（包括鱼类、甲壳类、贝类、软体类、棘皮类等水产及其加工制品等）',
  '蛋及蛋制品',
  '甜味料，包括蜂蜜',
  '调味品',
  '特殊膳食用食品',
  '饮料类',
  '酒类',
  '其他类（01～15类除外）',
]

/** The category's name; "" for a number the standard does not have. */
export function categoryName(codeNum: number): string {
  return (Number.isInteger(codeNum) && codeNum > 0 && FOOD_CATEGORIES[codeNum]) || ''
}

