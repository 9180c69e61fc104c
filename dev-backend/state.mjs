// In-memory state, seeded afresh from the fixtures on every reset. Fixture times are relative
// to the moment of the reset (see lib/clock.mjs), so "today's" diary and "5 minutes ago"
// stay true whenever the backend starts.
import { loadFixtures } from './fixtures/index.mjs'
import { resolveTimes } from './lib/clock.mjs'
import { hydrateFood } from './lib/foods.mjs'

/** `now`: the moment fixture times count from (a test with a set clock passes its own). */
export function createState(now = Date.now()) {
  const fx = resolveTimes(loadFixtures(), now)
  let seq = 1000
  const nextId = () => ++seq

  const catalogue = fx.elements
  const standards = fx.standards
  /** @type {Map<string, any>} barcode foods by id */
  const foods = new Map()
  /** @type {Map<string, any>} extraction tasks by id: {id, foodId, steps, polls, done, kind} */
  const tasks = new Map()
  // Extra barcode foods may sit in fixture files of their own ("foods-<topic>.json", each with a
  // "foods" list), so each topic's fixtures stay together.
  const topics = Object.keys(fx).filter((k) => k.startsWith('foods-')).sort()
  const extraFoods = topics.flatMap((k) => fx[k].foods ?? [])
  for (const raw of [...fx.foods.foods, ...extraFoods]) {
    foods.set(raw.id, hydrateFood(raw, catalogue, standards))
    if (raw.currentTask) tasks.set(raw.currentTask, { id: raw.currentTask, foodId: raw.id, steps: raw._task?.steps ?? [100], polls: 0, done: raw._task?.done ?? {} })
  }
  // Tasks of barcodes the backend does not know yet ("tasks" of a topic file): finishing one
  // makes its food from `done`.
  for (const t of topics.flatMap((k) => fx[k].tasks ?? [])) {
    tasks.set(t.id, { id: t.id, foodId: t.foodId, steps: t.steps ?? [100], polls: 0, done: t.done ?? {} })
  }
  /** @type {Map<string, any>} photo foods by id */
  const photoFoods = new Map(fx.foods.photoFoods.map((raw) => [raw.id, hydrateFood(raw, catalogue, standards)]))

  /** @type {Map<number, any>} */
  const users = new Map(fx.users.users.map((u) => [u.id, { ...u }]))
  /** @type {Map<string, number>} login tokens: token → user id */
  const tokens = new Map(fx.users.users.filter((u) => u.devToken).map((u) => [u.devToken, u.id]))

  const withIds = (rows) => rows.map((r) => ({ id: nextId(), ...r }))

  return {
    now,
    nextId,
    config: fx.config,
    pages: fx.pages,
    catalogue,
    standards,
    foods,
    photoFoods,
    tasks,
    supplyTemplate: fx.foods.supplyTemplate,
    photoTemplates: fx.foods.photoTemplates,
    notFoodBarcodes: new Set(fx.foods.notFoodBarcodes),
    undecidedBarcodes: new Set(fx.foods.undecidedBarcodes),
    users,
    tokens,
    /** Sent SMS codes by phone (any six digits log in; the last one sent is kept for the log). */
    smsCodes: new Map(),
    collects: withIds(fx.records.collects),
    scans: withIds(fx.records.scans),
    photos: withIds(fx.records.photos),
    diets: withIds(fx.records.diets),
    messages: withIds(fx.records.messages),
    help: fx.records.help,
    activeLogs: fx.records.activeLogs,
    invitedFriends: withIds(fx.records.invitedFriends),
    contributions: fx.records.contributions,
    ranks: fx.records.ranks,
    /** Uploaded pictures by file name: {type, data}. */
    uploads: new Map(),
    feedbacks: [],
    foodFeedbacks: [],
    events: [],
    photoUploads: 0,
    snapshot() {
      return {
        users: users.size,
        tokens: tokens.size,
        foods: foods.size,
        photoFoods: photoFoods.size,
        tasks: [...tasks.values()].map((t) => ({ id: t.id, foodId: t.foodId, polls: t.polls })),
        uploads: [...this.uploads.keys()],
        diets: this.diets.length,
        collects: this.collects.length,
        feedbacks: this.feedbacks.length,
        foodFeedbacks: this.foodFeedbacks.length,
        events: this.events.length,
      }
    },
  }
}
