/*
 * Checks that values written to localStorage come back with the same type and that unreadable
 * entries read as an empty string. Storage is cleared before each test, so keys can be reused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a number', 1809],
    ['a boolean', true],
    ['text', '手机号'],
    ['an object', { nickName: '小王', isSetSelf: false }],
    ['an array', ['牛奶', '饼干']],
    ['JSON text stays text', '[{"name":"能量"}]'],
  ])('keeps %s with its type', (_name, value) => {
    // Text that looks like JSON is encoded once more as a quoted string, so a single parse returns
    // the text, not an array.
    setStorageSync('k', value)
    // What a reload sees: only the stored string survives.
    const raw = localStorage.getItem('k')
    localStorage.setItem('k', raw!)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it.each([
    ['absent', null],
    ['corrupt', '{not json'],
  ])('reads an %s key as ""', (_name, raw) => {
    // A null raw leaves the key unset.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('removes one key and clears everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    expect(getStorageSync('b')).toBe(2)
    clearStorageSync()
    expect(localStorage.length).toBe(0)
  })
})
