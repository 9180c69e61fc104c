/*
 * Checks which module sources count as pure index files, by exact true or false.
 */
import { describe, expect, it } from 'vitest'
import { onlyReexports } from './pure-reexports'

describe('index modules', () => {
  // Comments and re-export statements are removed first; anything left, such as `void
  // queryCamera()` or a separate import, makes the answer false.
  it.each([
    ["export * from './storage'\nexport { a, type B } from './a'", true],
    ["// the one import point\nexport { default as View } from './View.vue'\nexport type { T } from './t';", true],
    ["export * as media from './media'\n/* note */", true],
    ["export * from './a'\nvoid queryCamera()", false],
    ["import { a } from './a'\nexport { a }", false],
    ["export const x = 1", false],
    ['', false],
  ])('%j re-exports only: %s', (source, pure) => {
    expect(onlyReexports(source)).toBe(pure)
  })
})
