/*
 * Checks the ticker's text helpers one by one, then processNoticeData, which combines them into
 * one line per contribution. The current time is passed in as a fixed value, so the relative times
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { formatGiveTime, formatNickname, formatRelativeTime, processNoticeData } from './notice-bar'

describe('notice lines', () => {
  // The eight-character name keeps 3 characters, and its 5 further ones are capped at 3 asterisks.
  it.each([
    ['阿泽', '阿泽'],
    ['甜甜圈', '甜甜圈'],
    ['小林同学', '小林同*'],
    ['营养师林老师很好', '营养师***'],
    ['', ''],
    [undefined, ''],
    // Characters, not UTF-16 units: an emoji is one character.
    ['😀😀😀😀', '😀😀😀*'],
  ])('nickname %j → %j', (name, shown) => {
    expect(formatNickname(name)).toBe(shown)
  })

  const now = Date.UTC(2026, 11, 26, 8, 0, 0)
  // Units are floored: 90 s gives 1 minute, 25 hours give 1 day, and 59 s stays below a minute.
  it.each([
    [now - 59_000, '刚刚'],
    [now - 90_000, '1分钟前'],
    [now - 3 * 3_600_000 - 1, '3小时前'],
    [now - 25 * 3_600_000, '1天前'],
    [now + 60_000, '刚刚'],
    [0, ''],
    [undefined, ''],
  ])('time %j → %j', (time, text) => {
    expect(formatRelativeTime(time, now)).toBe(text)
  })

  it.each([
    [0, '0小时'],
    [undefined, '0小时'],
    [5, '5小时'],
    [24, '1天'],
    [50, '2天2小时'],
  ])('give time %j → %j', (h, text) => {
    expect(formatGiveTime(h)).toBe(text)
  })

  it('one line per contribution; a missing list is empty', () => {
    expect(processNoticeData([{ nickname: '小林同学', time: now - 90_000, giveTime: 24 }], now)).toEqual([
      { nickname: '小林同*', relativeTime: '1分钟前', giveTimeText: '1天' },
    ])
    expect(processNoticeData(null, now)).toEqual([])
  })
})
