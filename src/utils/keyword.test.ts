/*
 * Drives one KeywordHistory through the platform's storage, comparing both the raw stored value
 * and what getHistory makes of it. The instance holds only constants, so the tests can share it;
 * the history itself lives in storage, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { KeywordHistory } from './keyword'

const history = new KeywordHistory()
/**
 * Counts down from `to`, which is the newest-first order of a stored history: numbered(1, 3) gives
 * k3, k2, k1.
 */
const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `k${to - i}`)

beforeEach(() => localStorage.clear())

describe('keyword history', () => {
  it.each<[string, unknown, string[], unknown]>([
    ['first search', undefined, ['牛奶'], ['牛奶']],
    ['after clearing', '', ['牛奶'], ['牛奶']],
    ['newest first', undefined, ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['a repeat moves to the front without growing', undefined, ['a', 'b', 'c', 'a'], ['a', 'c', 'b']],
    ['blanks and case kept as typed', undefined, ['  ', 'Milk', 'milk', ' milk'], [' milk', 'milk', 'Milk', '  ']],
    ['the 21st distinct keyword drops the oldest', numbered(1, 20), ['k21'], numbered(2, 21)],
    ['a repeat in a full history drops nothing', numbered(1, 20), ['k1'], ['k1', ...numbered(2, 20)]],
    ['a stored value that is not a list', '{"oops"', ['a'], ['a']],
    ['a list of other things', [1, { a: 2 }], ['a'], ['a']],
  ])('%s', (_, stored, searches, expected) => {
    // Undefined leaves the key unwritten, unlike the "" row, which stores what clearHistory leaves
    // behind.
    if (stored !== undefined) setStorageSync(history.key, stored)
    for (const k of searches) history.addToHistory(k)
    expect(getStorageSync(history.key)).toEqual(expected)
    expect(history.getHistory()).toEqual(expected)
  })

  it('reads "" before the first search, after clearing and for a corrupt value', () => {
    expect(history.getHistory()).toBe('')
    history.addToHistory('牛奶')
    history.clearHistory()
    expect(getStorageSync(history.key)).toBe('')
    expect(history.getHistory()).toBe('')
    // Goes around setStorageSync to put raw text under the key that does not parse as JSON.
    localStorage.setItem(history.key, 'not json')
    expect(history.getHistory()).toBe('')
    // One entry that is not text makes the whole list unusable; it is not filtered out.
    setStorageSync(history.key, ['a', 3])
    expect(history.getHistory()).toBe('')
  })

  it('uses its key and size', () => {
    expect([history.key, history.max]).toEqual(['K_SEARCH_HISTORY', 20])
  })
})
