/*
 * Pins down which stored values count as a login, asking isSignedIn and storedToken about the same
 * key, with storage emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { AppKeys } from '@/common/AppKeys'
import { setStorageSync } from '@/platform/storage'
import { isSignedIn, storedToken } from './session'

describe('the stored login', () => {
  beforeEach(() => localStorage.clear())

  it('is nobody when nothing is stored', () => {
    expect(isSignedIn()).toBe(false)
    expect(storedToken()).toBe('')
  })

  // Odd values under the key (a failed write, an old build) must not count as a login.
  it.each([
    ['tok-123', true, 'tok-123'],
    ['', false, ''],
    [0, false, ''],
    [1, false, ''],
    [true, false, ''],
    [{ token: 'x' }, false, ''],
    [null, false, ''],
  ])('%j → signed in %s', (value, signedIn, token) => {
    setStorageSync(AppKeys.K_TOKEN, value)
    expect(isSignedIn()).toBe(signedIn)
    expect(storedToken()).toBe(token)
  })

  it('reads unparsable storage as nobody', () => {
    // Goes past setStorageSync to put raw text under the key, an object cut off after its first
    // brace, so the read meets invalid JSON.
    localStorage.setItem(AppKeys.K_TOKEN, '{broken')
    expect(isSignedIn()).toBe(false)
  })
})
