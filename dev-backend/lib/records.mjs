// Shared lookups of the user's records: a food by any id, its list row, collections.
import { listRow } from './foods.mjs'

/** A photo food's id is longer than 18 characters; anything shorter is a barcode. */
export const isPhotoId = (id) => String(id).length > 18

export function findFood(state, id) {
  return isPhotoId(id) ? state.photoFoods.get(String(id)) : state.foods.get(String(id))
}

/** The user's rows of one record list, newest first, as `FoodListItem`s. */
export function recordRows(state, list, userId, { keepDays, idField }) {
  const since = keepDays ? Date.now() - keepDays * 86_400_000 : 0
  return state[list]
    .filter((r) => r.userId === userId && r.updTime >= since)
    .sort((a, b) => b.updTime - a.updTime)
    .flatMap((r) => {
      const food = findFood(state, r[idField])
      if (!food) return []
      return [{ ...listRow(food), id: r.id, [idField]: r[idField], updTime: r.updTime }]
    })
}

/** Moves a food to the top of one of the user's record lists (a repeated scan is one row). */
export function touchRecord(state, list, userId, idField, id) {
  const row = state[list].find((r) => r.userId === userId && r[idField] === id)
  if (row) row.updTime = Date.now()
  else state[list].push({ id: state.nextId(), userId, [idField]: id, updTime: Date.now() })
}
