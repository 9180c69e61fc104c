// In-memory state, seeded afresh from the fixtures on every reset.
import { loadFixtures } from './fixtures/index.mjs'

export function createState() {
  const fx = loadFixtures()
  return {
    ...fx,
    snapshot() {
      return { users: fx.users?.length ?? 0 }
    },
  }
}
