// A food as the endpoints send it: the public record, its evaluation personalised for the
// signed-in user (the server makes its addresses absolute).
import { publicFood } from './foods.mjs'
import { personalize } from './evaluation.mjs'

export function serveFood(ctx, food) {
  const out = publicFood(food)
  if (out.foodEvaluation) {
    out.foodEvaluation = personalize(out.foodEvaluation, food, ctx.user?.settings, ctx.state.config.selfSettingsConfig, ctx.state.standards)
  }
  return out
}
