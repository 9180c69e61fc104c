// One row of a contest as the list shows it: the rank text, the masked nickname and the reward.
import type { RankReward } from '@/common/records'

export interface RankItem {
  id?: unknown
  rankNo?: number
  rankNoEnd?: number
  nickName?: string
  headImg?: string
  count?: number
  type?: string
  value?: number | string
  isPlaceholder?: boolean
}

/** "6", "~", "10" for a range; the rank alone otherwise. */
export function displayRankText(item: RankItem): string[] {
  return item.rankNoEnd !== undefined && item.rankNoEnd !== item.rankNo ? [String(item.rankNo), '~', String(item.rankNoEnd)] : [String(item.rankNo ?? '')]
}

/** A masked phone number stays; up to 5 characters whole; else 5 and one "*" per further character, at most 3. */
export function displayNickName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  if (chars.length === 11 && chars.slice(3, 7).join('') === '****') return chars.join('')
  if (chars.length <= 5) return chars.join('')
  return chars.slice(0, 5).join('') + '*'.repeat(Math.min(chars.length - 5, 3))
}

export interface RewardText {
  money: boolean
  value: string
}
export function rewardOf(type: unknown, value: unknown): RewardText {
  return { money: type === '现金', value: String(value ?? '') }
}

/** The row that stands for ranks `start` to `end` of a tier nobody has reached yet. */
export function generatePlaceholderRow(start: number, end: number, tier: RankReward): RankItem {
  return { rankNo: start, rankNoEnd: end, nickName: '暂无上榜用户', headImg: '', count: 0, type: tier.type, value: tier.value, isPlaceholder: true }
}
