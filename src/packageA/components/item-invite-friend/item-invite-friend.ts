// One invited friend as the list shows it: the bind time as text and the contributed hours
// as days and hours.
import { readNumber } from '@/utils/numbers'

export interface InvitedFriend {
  id?: unknown
  nickName?: string
  headImg?: string
  /** Milliseconds since the epoch as sent; its display text once the page has arrived. */
  bindTime?: unknown
  memberTime?: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026.03.07 09:05" in local time; "--" for a missing, zero or unreadable time (numeric text reads as its number). */
export function formatTime(value: unknown): string {
  const ms = readNumber(value)
  if (ms === undefined || ms === 0) return '--'
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return '--'
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Whole days and the hours left over; null for a value that is no number of hours. */
export function convertHoursToDaysAndHours(hours: unknown): { day: number; hour: number } | null {
  const n = readNumber(hours)
  if (n === undefined || n < 0) return null
  const whole = Math.floor(n)
  return { day: Math.floor(whole / 24), hour: whole % 24 }
}

