// The lines of the promotion centre's ticker: what each invited friend recently contributed.
import { objectRows } from '@/utils/rows'

export interface FriendContribution {
  nickname?: string
  /** When, ms since the epoch. */
  time?: number
  /** Contributed time, whole hours. */
  giveTime?: number
}

export interface NoticeLine {
  nickname: string
  relativeTime: string
  giveTimeText: string
}

/** The first 3 characters whole, then one "*" per further character, at most 3 (characters, not UTF-16 units). */
export function formatNickname(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length <= 3) return chars.join('')
  return chars.slice(0, 3).join('') + '*'.repeat(Math.min(chars.length - 3, 3))
}

/** "3天前", "2小时前", "5分钟前" or "刚刚" (a future time too); "" without a time. */
export function formatRelativeTime(time: unknown, now: number): string {
  if (typeof time !== 'number' || !Number.isFinite(time) || time === 0) return ''
  const elapsed = now - time
  const days = Math.floor(elapsed / 86_400_000)
  if (days > 0) return `${days}天前`
  const hours = Math.floor(elapsed / 3_600_000)
  if (hours > 0) return `${hours}小时前`
  const minutes = Math.floor(elapsed / 60_000)
  if (minutes > 0) return `${minutes}分钟前`
  return '刚刚'
}

/** "5小时", "1天", "2天2小时"; "0小时" without a time. */
export function formatGiveTime(giveTime: unknown): string {
  if (typeof giveTime !== 'number' || !Number.isFinite(giveTime) || giveTime === 0) return '0小时'
  const days = Math.floor(giveTime / 24)
  const rest = giveTime % 24
  if (days > 0 && rest > 0) return `${days}天${rest}小时`
  if (days > 0) return `${days}天`
  return `${giveTime}小时`
}

export function processNoticeData(list: unknown, now: number): NoticeLine[] {
  return objectRows<FriendContribution>(list).map((c) => ({
    nickname: formatNickname(c.nickname),
    relativeTime: formatRelativeTime(c.time, now),
    giveTimeText: formatGiveTime(c.giveTime),
  }))
}
