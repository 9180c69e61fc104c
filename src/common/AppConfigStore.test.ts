/*
 * Checks how the platform configuration and the nutrition standards move from an API answer into
 * the holder and storage, and back out again. Each case hands the fetch function a fake API that
 * answers at once, so the assertions can follow directly without waiting. The common thread is
 * that a bad answer must never wipe out what is already held. Storage is the real module over
 * localStorage, emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppContentApi } from '@/api/AppContentApi'
import type { FoodApi } from '@/api/FoodApi'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { applyCachedAppConfig, fetchAppConfig, fetchNutritionStandards, type AppConfigHolder } from './AppConfigStore'
import { readNutritionStandards } from './nutrition-standards'

// The real application record pulls in the whole platform; these tests pass their own holder.
vi.mock('./AppGlobals', () => ({ appGlobals: { appConfig: {} } }))

type Cb = ((v: unknown) => void) | undefined

/** An API stand-in whose single operation answers with `outcome`. */
function answering<T>(method: string, outcome: { ok: unknown } | { fail: unknown[] }): T {
  // Works only for operations whose first two parameters are the success and fail callbacks.
  return {
    [method]: (success: Cb, fail: ((...a: unknown[]) => void) | undefined) => {
      // Tests for the key and not its value, so null and the empty text are still delivered as
      // successful answers.
      if ('ok' in outcome) success?.(outcome.ok)
      else fail?.(...outcome.fail)
    },
  } as T
}

/**
 * Carries a level and an alias, so the round trip through JSON covers nested lists too.
 */
const sodium = { name: '钠', unit: '毫克', maxLimit: 1200, levels: [{ name: '低', color: '#38D785', minValue: 0, maxValue: 120, comparisonType: 1 }], aliasNames: ['低钠'] }
const sugar = { name: '糖', unit: '克', maxLimit: 20, levels: [], aliasNames: [] }

beforeEach(() => localStorage.clear())

describe('platform configuration', () => {
  it('replaces the configuration whole, stores it and hands it on', () => {
    const holder: AppConfigHolder = { appConfig: { promotionBaseUrl: 'https://old.test', openJoinGroup: true } }
    const success = vi.fn()
    const answer = { promotionBaseUrl: 'https://new.test', customerWechat: 'vorsilo01' }
    fetchAppConfig({ api: answering<AppContentApi>('httpAppConfig', { ok: answer }), holder, success })
    expect(holder.appConfig).toEqual(answer) // not merged: openJoinGroup is gone
    expect(getStorageSync('k_app_config')).toEqual(answer)
    expect(success).toHaveBeenCalledWith(answer)
  })

  // The last entry is what `fail` must receive: a real failure passes its arguments on untouched,
  // while an unusable answer reports two empty texts.
  it.each([
    ['a failure', { fail: ['服务繁忙', 500] }, ['服务繁忙', 500]],
    ['an empty answer', { ok: '' }, ['', '']],
    ['an answer that is a list', { ok: [{ customerWechat: 'x' }] }, ['', '']],
    ['a null answer', { ok: null }, ['', '']],
  ])('keeps the current configuration after %s and calls fail alone', (_name, outcome, failArgs) => {
    const holder: AppConfigHolder = { appConfig: { openJoinGroup: true } }
    // Memory and storage start out equal, so a change to either one shows up below.
    setStorageSync('k_app_config', { openJoinGroup: true })
    const success = vi.fn()
    const fail = vi.fn()
    fetchAppConfig({ api: answering<AppContentApi>('httpAppConfig', outcome as never), holder, success, fail })
    expect(holder.appConfig).toEqual({ openJoinGroup: true })
    expect(getStorageSync('k_app_config')).toEqual({ openJoinGroup: true })
    expect(success).not.toHaveBeenCalled()
    // One entry in the list means that `fail` ran exactly once.
    expect(fail.mock.calls).toEqual([failArgs])
  })

  it('applies the cached configuration only when one is stored', () => {
    const holder: AppConfigHolder = { appConfig: {} }
    // With nothing stored, the holder must keep the object it has and not become undefined.
    applyCachedAppConfig(holder)
    expect(holder.appConfig).toEqual({})
    setStorageSync('k_app_config', { scanExmpleImg: 'https://cdn.test/s.png' })
    applyCachedAppConfig(holder)
    expect(holder.appConfig).toEqual({ scanExmpleImg: 'https://cdn.test/s.png' })
  })
})

describe('nutrition standards', () => {
  it('stores both lists as JSON text and reads them back', () => {
    fetchNutritionStandards({ api: answering<FoodApi>('httpGetNutritionElementStandard', { ok: { items: [sodium, sugar], liquidItems: [sugar] } }) })
    // Compared as text, because the lists are stored already serialised, unlike the configuration,
    // which is stored as an object.
    expect(getStorageSync('k_nutrition')).toBe(JSON.stringify([sodium, sugar]))
    expect(getStorageSync('k_nutrition_liquid')).toBe(JSON.stringify([sugar]))
    expect(readNutritionStandards()).toEqual([sodium, sugar])
    expect(readNutritionStandards(true)).toEqual([sugar])
  })

  it.each([
    ['a failure', { fail: [{ errMsg: 'request:fail' }] }],
    ['an answer without the lists', { ok: {} }],
  ])('keeps the stored lists after %s', (_name, outcome) => {
    // The two stored lists differ, so mixing up the solid and liquid keys would be noticed.
    setStorageSync('k_nutrition', JSON.stringify([sodium]))
    setStorageSync('k_nutrition_liquid', JSON.stringify([sugar]))
    fetchNutritionStandards({ api: answering<FoodApi>('httpGetNutritionElementStandard', outcome as never) })
    expect(readNutritionStandards()).toEqual([sodium])
    expect(readNutritionStandards(true)).toEqual([sugar])
  })

  it.each([
    ['nothing stored', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '[{"name":"钠"'],
    ['JSON that is not a list', '{"name":"钠"}'],
  ])('reads %s as an empty list', (_name, stored) => {
    // An undefined row leaves the key absent, which is a different case from storing the empty
    // text.
    if (stored !== undefined) setStorageSync('k_nutrition', stored)
    // Keeps warnings about the deliberately broken text out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(readNutritionStandards()).toEqual([])
  })
})
