// Texts of the evaluation tab: the profile line, the base amount and the disclaimer, and the
// screens its taps open.
import { webContentUrl } from '@/utils/web-content'
import { AppKeys } from '@/common/AppKeys'
import type { EvaluationProfile, FoodEvaluation } from '@/common/food-record'
import { readNumber } from '@/utils/numbers'

/** Space, no-break space, bar, no-break space, space. */
export const PROFILE_SEPARATOR = ' \u00a0|\u00a0 '

const LISTS: ReadonlyArray<[keyof EvaluationProfile, string]> = [
  ['healthTargets', '目标: '],
  ['healthConditions', '疾病: '],
  ['allergens', '过敏原: '],
]

/** The profile after "我的身份: ": the life stage, then each non-empty list with its label. */
export function profileText(profile: EvaluationProfile | null | undefined): string {
  let text = typeof profile?.lifeStage === 'string' ? profile.lifeStage : ''
  for (const [key, label] of LISTS) {
    const list = profile?.[key]
    if (Array.isArray(list) && list.length > 0) text += PROFILE_SEPARATOR + label + list.join('、')
  }
  return text
}

/** The amount as a positive number, numeric text included; undefined otherwise. */
function positiveAmount(x: unknown): number | undefined {
  const n = readNumber(x)
  return n !== undefined && n > 0 ? n : undefined
}

/** The amount an interpretation card names ("100克"); empty without a positive amount. */
export function baseUnitText(evaluation: Pick<FoodEvaluation, 'evalAmount' | 'evalUnit'> | null | undefined): string {
  const amount = positiveAmount(evaluation?.evalAmount)
  if (amount === undefined) return ''
  const unit = evaluation?.evalUnit
  return typeof unit === 'string' && unit !== '' ? `${amount}${unit}` : '100克或毫升'
}

/** Pushes ">>" towards the end of the last line. */
const IDEOGRAPHIC_SPACES = '\u3000'.repeat(11)

export function disclaimerText(
  evaluation: Pick<FoodEvaluation, 'evalAmount' | 'evalUnit'> | null | undefined,
  isIngredient: boolean,
  isNutrition: boolean,
): string {
  const amount = positiveAmount(evaluation?.evalAmount)
  const unit = evaluation?.evalUnit
  const stated = amount !== undefined && typeof unit === 'string' && unit !== ''
  const per = stated ? `${amount}${unit}` : ''
  let basis = ''
  if (isIngredient && isNutrition) {
    basis = '以食品《配料表》' + (stated ? `以及每${per}《营养成分数据》` : '以及《营养成分数据》') + '为依据！'
  } else if (isIngredient) {
    basis = '以食品《配料表》为依据！'
  } else if (isNutrition) {
    basis = stated ? `以食品每${per}《营养成分数据》为依据！` : '以食品《营养成分数据》为依据！'
  }
  return (
    '◇ 评估基准：本次评估' +
    basis +
    '\n' +
    '◇ 免责声明：仅针对食品包装标示的成分进行解读，不代表对食品本身的品质或安全性评价' +
    IDEOGRAPHIC_SPACES +
    '>>'
  )
}

/** The in-app web page on the rating criteria. */
export const RATING_CRITERIA_URL = webContentUrl(AppKeys.URL_HEALTH_RATING, '评估基准')
/** The health-preference editor, which goes back by itself after a save. */
export const PROFILE_EDIT_URL = '/packageA/pages/mine/personalization-edit/personalization-edit?from=expertInterpretation'
