// The backend's evaluation of a food (`foodEvaluation`): topics from the ingredient list,
// one group per nutrient graded against the standards, and the texts around the score.
// `personalize` adds the signed-in user's health profile and a tip that follows it.
import { gradeIndex, standardsFor, valueIn, isLiquid, round1 } from './nutrition.mjs'

/** The rating text of a score. */
export function ratingOf(score) {
  if (score >= 90) return '优先推荐'
  if (score >= 80) return '较好选择'
  if (score >= 60) return '适量食用'
  if (score >= 40) return '尽量少食'
  return '建议避雷'
}

const HEALTHY_LABELS = ['优质蛋白', '全谷物', '膳食纤维', '天然钙源', '植物蛋白', '茶多酚', '可可多酚']

// Per nutrient: display name, whether more is better, and zone texts per level index.
const GROUPS = {
  能量: { unit: '千焦', good: false },
  蛋白质: { unit: '克', good: true },
  脂肪: { unit: '克', good: false },
  碳水化合物: { unit: '克', good: false },
  钠: { unit: '毫克', good: false },
}
const KEYS = { 能量: 'Energy', 蛋白质: 'ProteinContent', 脂肪: 'FatContent', 碳水化合物: 'CarbContent', 钠: 'SodiumContent' }
const BAD_ZONE = [['友好', '较低'], ['一般', '适中'], ['预警', '偏高'], ['避雷', '过高']]
const GOOD_ZONE = [['一般', '较低'], ['一般', '适中'], ['推荐', '较高'], ['推荐', '很高']]
const BAD_TITLE = ['正面', '中性', '控量', '避雷']
const GOOD_TITLE = ['中性', '中性', '正面', '正面']

function ingredientEvaluation(food) {
  const additives = food.ingredient?.additives ?? []
  const materials = food.ingredient?.materials ?? []
  const topics = []
  const byClass = new Map()
  for (const a of additives) {
    if (a.riskLevel !== 'C' && a.riskLevel !== 'D') continue
    const cls = a.labels[0] ?? '其他添加剂'
    if (!byClass.has(cls)) byClass.set(cls, [])
    byClass.get(cls).push({ name: a.name, level: a.riskLevel === 'D' ? '避雷' : '预警', desc: a.effect })
  }
  for (const [name, ingredients] of byClass) {
    topics.push({ type: '风险项', name, level: ingredients.some((i) => i.level === '避雷') ? '避雷' : '预警', ingredients })
  }
  const risky = materials.filter((m) => m.riskLabels.length)
  if (risky.length) {
    topics.push({ type: '风险项', name: '需留意的原料', level: '注意', ingredients: risky.map((m) => ({ name: m.name, level: '注意', desc: m.riskLabels.join('、') })) })
  }
  const byLabel = new Map()
  for (const m of materials) {
    const label = m.labels.find((l) => HEALTHY_LABELS.includes(l))
    if (!label) continue
    if (!byLabel.has(label)) byLabel.set(label, [])
    byLabel.get(label).push({ name: m.name, level: '推荐', desc: m.effect })
  }
  for (const [name, ingredients] of byLabel) topics.push({ type: '亮点成分', name, level: '推荐', ingredients })
  if (food.ingredient && additives.length === 0) topics.push({ type: '亮点成分', name: '0添加剂', level: '友好', ingredients: [] })
  const level = byClass.size
    ? [...byClass.values()].flat().some((i) => i.level === '避雷') ? '避雷' : '负面'
    : risky.length ? '控量' : byLabel.size ? '正面' : '中性'
  return { level, topics }
}

function indicator(name, displayName, value, unit, zone, scenarioDesc, round = round1) {
  return { name, displayName, actualValue: value === undefined ? -1 : round(value), unit, level: zone[0], zoneDisplayName: zone[1], scenarioDesc }
}

/** A fraction to three places, so the app's "× 100, one decimal" shows it whole (0.336 → 33.6). */
const round3 = (x) => Math.round(x * 1000) / 1000
/** The daily reference energy the energy share is taken of. */
const DAILY_KJ = 8400

function nutritionEvaluations(food, standards) {
  const list = standardsFor(food, standards) ?? []
  const per = isLiquid(food) ? '100毫升' : '100克'
  const kj = valueIn(food, '能量', '千焦')
  const kcal = kj === undefined ? undefined : kj / 4.184
  const out = []
  for (const [name, g] of Object.entries(GROUPS)) {
    const value = valueIn(food, name, g.unit)
    if (value === undefined) continue
    const idx = gradeIndex(food, list.find((s) => s.name === name))
    const zones = g.good ? GOOD_ZONE : BAD_ZONE
    const zone = zones[Math.max(idx, 0)] ?? zones[1]
    const level = (g.good ? GOOD_TITLE : BAD_TITLE)[Math.max(idx, 0)] ?? '中性'
    const rows = [indicator(KEYS[name], `每${per}${name}`, value, g.unit, zone, `含量${zone[1]}`)]
    // ThermicCoef and FatRatio are fractions, ProteinRatio a percentage, all without a unit:
    // the app adds "%" to the three and multiplies the two fractions by 100.
    if (name === '能量') rows.push(indicator('ThermicCoef', '热量系数', kj === undefined ? undefined : kj / DAILY_KJ, '', zone, kcal > 400 ? '属于高热量密度食物' : '热量密度适中', round3))
    if (name === '脂肪') rows.push(indicator('FatRatio', '脂肪供能比', kcal ? (value * 9) / kcal : undefined, '', zone, '脂肪提供的能量占比', round3))
    if (name === '蛋白质') rows.push(indicator('ProteinRatio', '蛋白质供能比', kcal ? (value * 4 * 100) / kcal : undefined, '', zone, '蛋白质提供的能量占比'))
    if (name === '碳水化合物') rows.push(indicator('Sugar', '糖', valueIn(food, '糖', '克'), '克', zone, '标签未标注时不作评估'))
    if (name === '钠') rows.push(indicator('SodiumPerEnergy', '钠能比', kcal ? value / kcal : undefined, '毫克/千卡', zone, '每千卡能量对应的钠'))
    const high = zone[1] === '偏高' || zone[1] === '过高'
    out.push({
      name,
      displayName: name === '钠' ? '钠（盐）' : name,
      level,
      indicatorEvaluations: rows,
      interpretation: g.good
        ? `每${per}含${name}${round1(value)}${g.unit}，${zone[1] === '较低' ? '含量不高，不宜作为主要来源' : '是不错的补充来源'}。`
        : `每${per}含${name}${round1(value)}${g.unit}，${zone[1]}${high ? '，长期大量摄入不利于健康' : '，处于合理范围'}。`,
      actionGuide: high ? `建议控制食用量，搭配${name === '钠' ? '清淡' : '低脂低糖'}的食物。` : '可按日常需要适量食用。',
    })
  }
  return out
}

/** The evaluation behind a food's score, before personalisation. */
export function evaluate(food, standards) {
  const ingredient = ingredientEvaluation(food)
  const additives = food.ingredient?.additives ?? []
  const risky = additives.filter((a) => a.riskLevel === 'C' || a.riskLevel === 'D')
  const level = ratingOf(food.score)
  const parts = [`综合配料与营养成分，${food.name ?? '该食品'}评分${food.score}分，评级为「${level}」。`]
  if (food.ingredient) {
    parts.push(additives.length
      ? `配料中含${additives.length}种添加剂${risky.length ? `，其中${risky.map((a) => a.name).join('、')}需要留意` : '，均为风险较低的品种'}。`
      : '配料表中未检出添加剂。')
  }
  return {
    totalScore: food.score,
    level,
    reason: parts.join(''),
    warmTip: level === '优先推荐' || level === '较好选择' ? '可作为日常饮食的选择，注意均衡搭配。' : '建议偶尔食用，并留意每日总摄入量。',
    profile: { lifeStage: '', healthTargets: [], healthConditions: [], allergens: [] },
    evalAmount: 100,
    evalUnit: isLiquid(food) ? '毫升' : '克',
    ingredientEvaluation: ingredient,
    nutritionEvaluations: food.nutritions?.length ? nutritionEvaluations(food, standards) : [],
  }
}

// What an allergen option stands for in ingredient texts.
const ALLERGEN_WORDS = {
  milk: ['乳', '奶'],
  egg: ['蛋'],
  peanut: ['花生'],
  nuts: ['榛子', '坚果', '杏仁', '核桃'],
  wheat: ['小麦', '麸质'],
  soy: ['大豆'],
  seafood: ['虾', '蟹', '鱼', '贝'],
}

/**
 * The evaluation as a signed-in user sees it: `profile` holds the display names of the user's
 * preferences, and the warm tip speaks to an allergen or a target that this food touches.
 */
export function personalize(evaluation, food, settings, config, standards) {
  if (!evaluation) return evaluation
  const options = new Map()
  for (const g of config) for (const o of g.selectSettings ?? []) options.set(o.key, o.appShowName)
  const names = (keys) => (keys ?? []).map((k) => options.get(k) ?? k)
  const out = { ...evaluation }
  if (!settings) return out
  out.profile = {
    lifeStage: settings.lifeStage ? options.get(settings.lifeStage) ?? settings.lifeStage : '',
    healthTargets: names(settings.healthTargets),
    healthConditions: names(settings.healthConditions),
    allergens: names(settings.allergens),
  }
  const text = [food.ingredient?.originalText, food.allergyReminder].filter(Boolean).join(' ')
  const hit = (settings.allergens ?? []).find((k) => (ALLERGEN_WORDS[k] ?? []).some((w) => text.includes(w)))
  const list = standardsFor(food, standards) ?? []
  const grade = (name) => gradeIndex(food, list.find((s) => s.name === name))
  const targets = settings.healthTargets ?? []
  if (hit) out.warmTip = `本品可能含有您设置的过敏原「${options.get(hit) ?? hit}」，请谨慎食用。`
  else if (targets.includes('low_salt') && grade('钠') >= 2) out.warmTip = '您设置了「控盐」目标，本品钠含量偏高，建议少量食用。'
  else if (targets.includes('sugar_control') && (grade('糖') >= 2 || grade('碳水化合物') >= 2)) out.warmTip = '您设置了「控糖」目标，本品糖或碳水化合物偏高，建议控制食用量。'
  else if (targets.includes('fat_loss') && (grade('能量') >= 2 || grade('脂肪') >= 2)) out.warmTip = '您设置了「减脂」目标，本品能量或脂肪偏高，建议少量食用。'
  else if (targets.includes('muscle') && grade('蛋白质') >= 2) out.warmTip = '本品蛋白质含量较高，适合您的「增肌」目标。'
  return out
}
