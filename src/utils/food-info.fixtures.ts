// A realistic food record and standards lists for tests and benchmarks of the
// food post-processing. Every call returns fresh objects, since the
// post-processing completes a record in place.
import type { FoodRecord, NutritionStandard } from '@/common/food-record'

/**
 * Builds plain data that the food-info tests feed to the post-processing: two lists of grading
 * standards and one large food record. The standards name a nutrient, a unit and an ordered run of
 * levels; the record's table rows are matched to them by exact name, so a renamed row or standard
 * silently ends up ungraded. The four colours are shared strings, while the lists, levels and rows
 * around them are built anew inside each function. Several tests quote numbers that derive from
 * these values, such as 1986 千焦 and 486 毫克 of 钠, so changing one here means recomputing the
 * expectations there.
 */
const GREEN = '#1BC284'
const LIGHT_GREEN = '#86E1BF'
const ORANGE = '#FF9F31'
const RED = '#FF6D6D'

/** Solid standards (per 100 克), in the shape the home tab stores under "k_nutrition". */
export function createSolidStandards(): NutritionStandard[] {
  // Levels run from low to high and touch at their bounds, because the first matching level wins
  // and its index also gives the segment of the progress bar. A value of exactly 170 千焦 therefore
  // stays in 低, and 1986 falls in the fourth level. There the bar position is 0.75 + (1986 - 1700)
  // / (3000 - 1700) / 4 = 0.805, which is why each maxLimit must lie above the last bound. Colours
  // follow the nutrient rather than the position: 低 is orange for 蛋白质 but green for 脂肪. 钠 is given
  // in 克 although the record prints 毫克, which exercises unit conversion.
  return [
    {
      name: '能量',
      unit: '千焦',
      maxLimit: 3000,
      aliasNames: ['热量'],
      levels: [
        { name: '低', color: GREEN, minValue: 0, maxValue: 170, comparisonType: 1 },
        { name: '中', color: LIGHT_GREEN, minValue: 170, maxValue: 1000, comparisonType: 1 },
        { name: '较高', color: ORANGE, minValue: 1000, maxValue: 1700, comparisonType: 1 },
        { name: '高', color: RED, minValue: 1700, maxValue: 1700, comparisonType: 3 },
      ],
    },
    {
      name: '蛋白质',
      unit: '克',
      maxLimit: 30,
      aliasNames: [],
      levels: [
        { name: '低', color: ORANGE, minValue: 0, maxValue: 5, comparisonType: 1 },
        { name: '中', color: LIGHT_GREEN, minValue: 5, maxValue: 12, comparisonType: 1 },
        { name: '高', color: GREEN, minValue: 12, maxValue: 12, comparisonType: 2 },
      ],
    },
    {
      name: '脂肪',
      unit: '克',
      maxLimit: 40,
      aliasNames: [],
      levels: [
        { name: '低', color: GREEN, minValue: 0, maxValue: 3, comparisonType: 1 },
        { name: '中', color: ORANGE, minValue: 3, maxValue: 20, comparisonType: 1 },
        { name: '高', color: RED, minValue: 20, maxValue: 20, comparisonType: 3 },
      ],
    },
    {
      name: '饱和脂肪',
      unit: '克',
      maxLimit: 10,
      aliasNames: ['饱和脂肪酸'],
      levels: [
        { name: '低', color: GREEN, minValue: 0, maxValue: 1.5, comparisonType: 1 },
        { name: '中', color: ORANGE, minValue: 1.5, maxValue: 5, comparisonType: 1 },
        { name: '高', color: RED, minValue: 5, maxValue: 5, comparisonType: 3 },
      ],
    },
    {
      name: '碳水化合物',
      unit: '克',
      maxLimit: 100,
      aliasNames: [],
      levels: [
        { name: '低', color: GREEN, minValue: 0, maxValue: 20, comparisonType: 1 },
        { name: '中', color: LIGHT_GREEN, minValue: 20, maxValue: 60, comparisonType: 1 },
        { name: '高', color: ORANGE, minValue: 60, maxValue: 60, comparisonType: 3 },
      ],
    },
    {
      name: '糖',
      unit: '克',
      maxLimit: 30,
      aliasNames: [],
      levels: [
        { name: '无糖', color: GREEN, minValue: 0, maxValue: 0.5, comparisonType: 1 },
        { name: '低糖', color: LIGHT_GREEN, minValue: 0.5, maxValue: 5, comparisonType: 1 },
        { name: '中', color: ORANGE, minValue: 5, maxValue: 15, comparisonType: 1 },
        { name: '高', color: RED, minValue: 15, maxValue: 15, comparisonType: 3 },
      ],
    },
    {
      name: '钠',
      unit: '克',
      maxLimit: 1.2,
      aliasNames: [],
      levels: [
        { name: '极低', color: GREEN, minValue: 0.005, maxValue: 0.005, comparisonType: 0 },
        { name: '低', color: LIGHT_GREEN, minValue: 0.005, maxValue: 0.12, comparisonType: 1 },
        { name: '中', color: ORANGE, minValue: 0.12, maxValue: 0.6, comparisonType: 1 },
        { name: '高', color: RED, minValue: 0.6, maxValue: 0.6, comparisonType: 3 },
      ],
    },
    {
      name: '膳食纤维',
      unit: '克',
      maxLimit: 12,
      aliasNames: [],
      levels: [
        { name: '低', color: ORANGE, minValue: 3, maxValue: 3, comparisonType: 0 },
        { name: '高', color: GREEN, minValue: 3, maxValue: 6, comparisonType: 2 },
      ],
    },
  ]
}

/** Liquid standards (per 100 毫升), as stored under "k_nutrition_liquid". */
export function createLiquidStandards(): NutritionStandard[] {
  // This list is shorter and stricter than the solid one, so grading against the wrong list shows
  // up in the result. Sugar at 12.6 克 would be 中 among the solids, between 5 and 15, but 高 here,
  // above 5 and even past maxLimit 12. 钠 is in 毫克 here, so a row printed in 毫克 needs no
  // conversion, unlike with the solid standard. Nutrients without an entry, for example 蛋白质 or 脂肪,
  // stay ungraded for a liquid. The last level repeats its lower bound as maxValue, since
  // comparisonType 3 compares against maxValue alone.
  return [
    {
      name: '能量',
      unit: '千焦',
      maxLimit: 400,
      aliasNames: ['热量'],
      levels: [
        { name: '低', color: GREEN, minValue: 0, maxValue: 80, comparisonType: 1 },
        { name: '中', color: ORANGE, minValue: 80, maxValue: 200, comparisonType: 1 },
        { name: '高', color: RED, minValue: 200, maxValue: 200, comparisonType: 3 },
      ],
    },
    {
      name: '糖',
      unit: '克',
      maxLimit: 12,
      aliasNames: [],
      levels: [
        { name: '无糖', color: GREEN, minValue: 0, maxValue: 0.5, comparisonType: 1 },
        { name: '低糖', color: LIGHT_GREEN, minValue: 0.5, maxValue: 5, comparisonType: 1 },
        { name: '高', color: RED, minValue: 5, maxValue: 5, comparisonType: 3 },
      ],
    },
    {
      name: '钠',
      unit: '毫克',
      maxLimit: 600,
      aliasNames: [],
      levels: [
        { name: '低', color: GREEN, minValue: 0, maxValue: 120, comparisonType: 1 },
        { name: '中', color: ORANGE, minValue: 120, maxValue: 300, comparisonType: 1 },
        { name: '高', color: RED, minValue: 300, maxValue: 300, comparisonType: 3 },
      ],
    },
  ]
}

/**
 * The largest realistic barcode food: a full ingredient list, three nutrition
 * tables (per 100 克, per 30 克 serving, per 份) and a complete evaluation.
 */
export function createLargestFixtureRecord(): FoodRecord {
  // Each call creates new row objects, which matters because processing writes content, level and
  // offset into the rows. If the two tables built with 0.3 shared one array, rescaling the 30 克
  // table would also change the 份 table, whose 595.8 千焦 must stay as printed. Contents are rounded
  // to one decimal but nrv is not: at 0.3 fat becomes 6.39, then 6.4, while its nrv is simply 0.36
  // * 0.3. Even at scale 1 the vitamin's 0.21 becomes 0.2. 反式脂肪, 钙 and 维生素B1 have no standard
  // above, so they cover the ungraded path.
  const rows = (scale: number) => [
    { name: '能量', content: round(1986 * scale), unit: '千焦', nrv: 0.24 * scale },
    { name: '蛋白质', content: round(9.5 * scale), unit: '克', nrv: 0.16 * scale },
    { name: '脂肪', content: round(21.3 * scale), unit: '克', nrv: 0.36 * scale },
    { name: '饱和脂肪', content: round(9.8 * scale), unit: '克', nrv: 0.49 * scale },
    { name: '反式脂肪', content: 0, unit: '克' },
    { name: '碳水化合物', content: round(64.2 * scale), unit: '克', nrv: 0.21 * scale },
    { name: '糖', content: round(12.6 * scale), unit: '克' },
    { name: '膳食纤维', content: round(3.4 * scale), unit: '克', nrv: 0.14 * scale },
    { name: '钠', content: round(486 * scale), unit: '毫克', nrv: 0.24 * scale },
    { name: '钙', content: round(58 * scale), unit: '毫克', nrv: 0.07 * scale },
    { name: '维生素B1', content: round(0.21 * scale), unit: '毫克', nrv: 0.15 * scale },
  ]
  // The unit 克 in normalizeNutritions makes this a solid food, so the solid list grades it. The
  // three tables cover the three cases of the basis: per 100 克 is kept, per 30 克 is rescaled by
  // 100 / 30, and per 份 cannot be rescaled and is kept. The 风险项 topics hold 2 + 1 + 2 ingredients;
  // 黄油 appears under two of them and counts twice, giving the five risk items a test expects. The
  // topic without ingredients covers a count of 0. In originalText the separator is 、, and the
  // comma in 单,双甘油脂肪酸酯 belongs to the name.
  return {
    id: '6901234567892',
    name: '全麦黄油苏打饼干',
    brand: '禾田记',
    spec: '360克（12小包）',
    processLevel: '深加工',
    image: '/static/image_empty.png',
    enable: true,
    score: 62.5,
    labels: ['饼干', '休闲零食'],
    eventDesc: '',
    eventUrl: '',
    allergyReminder: '含有小麦、乳制品，可能含有大豆',
    hasNutrition: false,
    currentTask: '',
    netContent: 360,
    netContentUnit: '克',
    normalizeNutritions: {
      criterion: 100,
      unit: '克',
      items: [{ name: '能量', content: 1986, unit: '千焦' }],
    },
    ingredient: {
      originalText:
        '小麦粉、全麦粉（添加量≥15%）、黄油、白砂糖、植物油、食用盐、麦芽糖浆、全脂乳粉、食品添加剂（碳酸氢钠、碳酸氢铵、焦磷酸二氢二钠、单,双甘油脂肪酸酯、大豆磷脂、L-抗坏血酸、食用香精）、酵母',
      additives: [
        { name: '碳酸氢钠', labels: ['膨松剂'], riskLabels: [], riskLevel: 'A', effect: '使面团膨松，口感酥脆' },
        { name: '碳酸氢铵', labels: ['膨松剂'], riskLabels: [], riskLevel: 'A', effect: '受热分解产气，使饼干疏松' },
        { name: '焦磷酸二氢二钠', labels: ['膨松剂', '水分保持剂'], riskLabels: ['含磷'], riskLevel: 'C', effect: '配合碳酸氢钠产气' },
        { name: '单,双甘油脂肪酸酯', labels: ['乳化剂'], riskLabels: [], riskLevel: 'B', effect: '使油水均匀混合' },
        { name: '大豆磷脂', labels: ['乳化剂'], riskLabels: ['致敏'], riskLevel: 'B', effect: '改善面团延展性' },
        { name: 'L-抗坏血酸', labels: ['抗氧化剂', '面粉处理剂'], riskLabels: [], riskLevel: 'A', effect: '增强面筋' },
        { name: '食用香精', labels: ['香精'], riskLabels: ['成分未标明'], riskLevel: 'D', effect: '增添黄油风味' },
        { name: '麦芽糊精', labels: ['增稠剂'], riskLabels: ['高升糖'], riskLevel: 'X', effect: '改善口感' },
      ],
      materials: [
        { name: '小麦粉', labels: ['谷物'], riskLabels: ['致敏'], effect: '主要原料' },
        { name: '全麦粉', labels: ['全谷物'], riskLabels: ['致敏'], effect: '提供膳食纤维' },
        { name: '黄油', labels: ['乳制品'], riskLabels: ['饱和脂肪'], effect: '增添风味' },
        { name: '白砂糖', labels: ['糖'], riskLabels: ['添加糖'], effect: '调味' },
        { name: '植物油', labels: ['油脂'], riskLabels: [], effect: '起酥' },
        { name: '食用盐', labels: ['调味料'], riskLabels: ['钠'], effect: '调味' },
        { name: '麦芽糖浆', labels: ['糖'], riskLabels: ['添加糖'], effect: '上色与调味' },
        { name: '全脂乳粉', labels: ['乳制品'], riskLabels: ['致敏'], effect: '增添奶香' },
        { name: '酵母', labels: ['发酵剂'], riskLabels: [], effect: '发酵' },
      ],
    },
    nutritions: [
      { name: '每100克', criterion: 100, unit: '克', items: rows(1) },
      { name: '每份', criterion: 30, unit: '克', items: rows(0.3) },
      { name: '每1份', criterion: 1, unit: '份', items: rows(0.3) },
    ],
    foodEvaluation: {
      totalScore: 62.5,
      level: '适量食用',
      reason: '全麦粉带来一定膳食纤维，但脂肪、饱和脂肪和钠偏高，适合作为偶尔的加餐。',
      warmTip: '控制体重期间每次不超过一小包。',
      profile: { lifeStage: '成年人', healthTargets: ['控制体重'], healthConditions: [], allergens: ['乳制品'] },
      evalAmount: 100,
      evalUnit: '克',
      ingredientEvaluation: {
        level: '负面',
        topics: [
          {
            type: '风险项',
            name: '添加糖',
            level: '预警',
            ingredients: [
              { name: '白砂糖', level: '预警', desc: '额外增加能量' },
              { name: '麦芽糖浆', level: '预警', desc: '升糖较快' },
            ],
          },
          {
            type: '风险项',
            name: '饱和脂肪来源',
            level: '注意',
            ingredients: [{ name: '黄油', level: '注意', desc: '饱和脂肪含量高' }],
          },
          {
            type: '风险项',
            name: '过敏原',
            level: '避雷',
            ingredients: [
              { name: '全脂乳粉', level: '避雷', desc: '与你的过敏原"乳制品"相符' },
              { name: '黄油', level: '避雷', desc: '与你的过敏原"乳制品"相符' },
            ],
          },
          {
            type: '亮点成分',
            name: '全谷物',
            level: '推荐',
            ingredients: [{ name: '全麦粉', level: '推荐', desc: '保留麸皮和胚芽' }],
          },
          { type: '亮点成分', name: '无人工色素', level: '友好', ingredients: [] },
        ],
      },
      nutritionEvaluations: [
        {
          name: '能量',
          displayName: '能量',
          level: '控量',
          indicatorEvaluations: [
            { name: 'Energy', displayName: '能量', actualValue: 1986, unit: '千焦', level: '控量', zoneDisplayName: '偏高', scenarioDesc: '约占每日推荐量的24%' },
            { name: 'ThermicCoef', displayName: '热量系数', actualValue: 0.256, unit: '', level: '注意', zoneDisplayName: '注意', scenarioDesc: '' },
          ],
          interpretation: '能量密度较高。',
          actionGuide: '搭配低能量的蔬果一起吃。',
        },
        {
          name: '蛋白质',
          displayName: '蛋白质',
          level: '中性',
          indicatorEvaluations: [
            { name: 'ProteinRatio', displayName: '蛋白质供能比', actualValue: 8, unit: '', level: '一般', zoneDisplayName: '一般', scenarioDesc: '' },
          ],
          interpretation: '蛋白质含量一般。',
          actionGuide: '可搭配牛奶或鸡蛋。',
        },
        {
          name: '脂肪',
          displayName: '脂肪',
          level: '负面',
          indicatorEvaluations: [
            { name: 'FatRatio', displayName: '脂肪供能比', actualValue: 0.399, unit: '', level: '较差', zoneDisplayName: '偏高', scenarioDesc: '' },
          ],
          interpretation: '脂肪供能比偏高。',
          actionGuide: '减少同日其他油脂摄入。',
        },
        {
          name: '钠',
          displayName: '钠',
          level: '控量',
          indicatorEvaluations: [
            { name: 'Sodium', displayName: '钠', actualValue: 486, unit: '毫克', level: '注意', zoneDisplayName: '中等', scenarioDesc: '' },
            { name: 'SodiumEnergyRatio', displayName: '钠能比', actualValue: -1, unit: '毫克/千焦', level: '', zoneDisplayName: '', scenarioDesc: '' },
          ],
          interpretation: '钠含量中等。',
          actionGuide: '当天其他饮食宜清淡。',
        },
      ],
    },
  }
}

/**
 * Rounds to one decimal by scaling up, rounding and scaling back, so 6.39 becomes 63.9, then 64,
 * then 6.4. As a function declaration it is hoisted, which lets the record builder above use it.
 */
function round(x: number): number {
  return Math.round(x * 10) / 10
}
