// `POST /__dev/version { preset }`: which answers the two update-check endpoints give until the
// next reset. "none" keeps the seeded versions (the app's own code: no update); "update" offers
// 1.8.1 (optional on Android; iOS updates are always forced); "forced" offers it forced on
// Android with empty notes. The answers are the fixtures' own (config.json).
import { loadFixtures } from './fixtures/index.mjs'

export const VERSION_PRESETS = ['none', 'update', 'forced']

/** Applies a preset to the state; answers an error text for an unknown one, else null. */
export function applyVersionPreset(state, preset) {
  if (!VERSION_PRESETS.includes(preset)) return `preset must be one of ${VERSION_PRESETS.join(', ')}`
  const { config } = loadFixtures()
  state.config.versions = preset === 'none' ? config.versions : config.versionPresets[preset]
  return null
}
