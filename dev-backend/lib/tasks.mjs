// Extraction tasks: the backend reads supplied photos for a while, then the food is complete.
// Each poll of a task moves it one step on; the last step is 100 and finishes it.
import { hydrateFood } from './foods.mjs'

const SUPPLY_STEPS = [8, 26, 47, 69, 88, 100]

function finish(state, task) {
  const existing = state.foods.get(task.foodId)
  const { _task, ...base } = existing?._raw ?? { id: task.foodId }
  const raw = { ...base, ...task.done, id: task.foodId, currentTask: '' }
  state.foods.set(task.foodId, hydrateFood(raw, state.catalogue, state.standards))
  state.undecidedBarcodes.delete(task.foodId)
  task.finished = true
}

/** The progress of a task after this poll (0 to 100), or undefined for an unknown task. */
export function pollTask(state, id) {
  const task = state.tasks.get(id)
  if (!task) return undefined
  if (task.finished) return 100
  const progress = task.steps[Math.min(task.polls, task.steps.length - 1)]
  task.polls++
  if (progress >= 100) finish(state, task)
  return progress
}

/**
 * Starts the extraction of supplied photos for a barcode: what the finished task adds to the
 * food depends on what it lacked and on the kinds of photos sent (scopes 0 cover, 2
 * ingredients, 3 nutrition). A barcode the backend did not know becomes a food.
 */
export function startSupplyTask(state, goodsId, scopes, image) {
  const id = `T${Date.now()}${state.nextId()}`
  const existing = state.foods.get(goodsId)
  const template = state.supplyTemplate
  let done
  if (!existing) {
    done = { ...template, image: image || undefined }
  } else {
    done = {}
    if (scopes.includes(0) && image) done.image = image
    if (!existing.ingredient && (scopes.includes(2) || !existing.nutritions)) done.ingredient = template.ingredient
    if (!existing.nutritions && (scopes.includes(3) || existing.hasNutrition)) {
      done.nutritions = template.nutritions
      done.hasNutrition = false
    }
    if (!(existing.score > 0)) {
      done.score = template.score
      done.processLevel = existing.processLevel || template.processLevel
    }
    existing.currentTask = id
    existing._raw = { ...existing._raw, currentTask: id }
  }
  state.tasks.set(id, { id, foodId: goodsId, steps: SUPPLY_STEPS, polls: 0, done })
  return id
}
