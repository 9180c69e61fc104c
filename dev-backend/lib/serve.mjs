// A food as the endpoints send it: the public record, its evaluation personalised for the
// signed-in user, absolute addresses filled in.
import { withOrigin } from '../http-util.mjs'
import { publicFood } from './foods.mjs'
import { personalize } from './evaluation.mjs'

export function serveFood(ctx, food) {
  const out = publicFood(food)
  if (out.foodEvaluation) {
    out.foodEvaluation = personalize(out.foodEvaluation, food, ctx.user?.settings, ctx.state.config.selfSettingsConfig, ctx.state.standards)
  }
  return withOrigin(ctx, out)
}
