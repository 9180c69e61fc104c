// @vitest-environment node
// The counts the list screens' tests lean on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startBackend } from './testing.mjs'

let dev
beforeAll(async () => {
  dev = await startBackend()
})
afterAll(() => dev.close())

/**
 * Collects the rows of a query page by page, and stops only at a page with fewer than 10 items.
 * Exactly 10 rows therefore take two requests, the second one empty, and pages is 2.
 */
async function all(query) {
  const rows = []
  for (let pageNo = 1; ; pageNo++) {
    const res = await dev.api(`app/food?${query}&SortType=0&pageNo=${pageNo}&pageSize=10`)
    const { items } = await res.json()
    rows.push(...items)
    if (items.length < 10) return { rows, pages: pageNo }
  }
}
const tag = (name) => `TagFilter=${encodeURIComponent(name)}`
const key = (word) => `KeyFilter=${encodeURIComponent(word)}`

describe('catalogue fixtures', () => {
  // Each case pairs a query with a test on its row count. More than 50 rows at 10 a page means a
  // sixth page, and exactly 10 is the edge where a full page has nothing after it.
  it.each([
    ['全部食品 fills more than five pages', tag('全部食品'), (n) => n > 50],
    ['乳制品 holds more than 10', tag('乳制品'), (n) => n > 10],
    ['调味品 holds exactly 10', tag('调味品'), (n) => n === 10],
    ['粮油米面 is empty', tag('粮油米面'), (n) => n === 0],
    ['冷冻食品 is empty', tag('冷冻食品'), (n) => n === 0],
    ['牛奶 matches more than 10', key('牛奶'), (n) => n > 10],
    ['不存在的食品 matches nothing', key('不存在的食品'), (n) => n === 0],
  ])('%s', async (_, query, test) => {
    const { rows } = await all(query)
    // The second argument puts the actual count into the failure message, which a bare true or
    // false would hide.
    expect(test(rows.length), `${rows.length} rows`).toBe(true)
    // A repeated id would mean that pages overlap, which would also inflate the counts.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it('holds rows of every kind the food row draws', async () => {
    const { rows } = await all(tag('全部食品'))
    expect(rows.some((r) => r.score === 0)).toBe(true)
    expect(rows.some((r) => r.isDeleted === true)).toBe(true)
    expect(rows.some((r) => r.score > 0 && r.normalizeNutritions === null)).toBe(true)
    expect(rows.some((r) => r.brand === '')).toBe(true)
    expect(rows.some((r) => r.labels.includes('低钠'))).toBe(true)
    expect(rows.some((r) => r.labels.includes('高钠'))).toBe(true)
  })
})
