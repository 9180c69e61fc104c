/*
 * Checks the two formatting helpers of the invited friend row directly, then the mounted row that
 * shows their results.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemInviteFriend from './item-invite-friend.vue'
import { convertHoursToDaysAndHours, formatTime } from './item-invite-friend'

describe('invited friend row', () => {
  // The times are built from local date parts because formatTime prints local time, so the rows
  // hold in any time zone. Months count from 0: index 2 prints as 03.
  it.each([
    [new Date(2026, 2, 7, 9, 5).getTime(), '2026.03.07 09:05'],
    [String(new Date(2026, 11, 31, 23, 59).getTime()), '2026.12.31 23:59'],
    [0, '--'],
    [undefined, '--'],
    ['昨天', '--'],
  ])('bind time %j → %j', (value, text) => {
    expect(formatTime(value)).toBe(text)
  })

  it.each([
    [0, { day: 0, hour: 0 }],
    [5, { day: 0, hour: 5 }],
    [24, { day: 1, hour: 0 }],
    [50, { day: 2, hour: 2 }],
    ['30', { day: 1, hour: 6 }],
    ['--', null],
  ])('%j hours → %j', (hours, split) => {
    expect(convertHoursToDaysAndHours(hours)).toEqual(split)
  })

  it.each([
    [30, '贡献1天6小时'],
    [0, '暂无贡献时长'],
    [undefined, '暂无贡献时长'],
  ])('memberTime %j shows %j', (memberTime, text) => {
    const w = mount(ItemInviteFriend, { props: { item: { nickName: '阿泽', bindTime: '--', memberTime } } })
    // Whitespace is stripped so that spacing between the number and unit elements cannot break the
    // match.
    expect(w.text().replace(/\s/g, '')).toContain(text)
    expect(w.text()).toContain('-- 邀请')
  })
})
