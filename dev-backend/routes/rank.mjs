// UserApi rank lists: the monthly scan contest and promotion contest, and the user's own place.
import { fail, pageResult, qInt, q1 } from '../http-util.mjs'
import { authed } from '../lib/auth.mjs'
import { yearMonthOf } from '../lib/clock.mjs'

/**
 * Both ends of a tier are inclusive and the first match wins: with tiers 1–3 and 4–10, rank 4
 * takes the second. A rank outside them gets empty strings, so both fields are present in each
 * row.
 */
function rewardOf(rewards, rankNo) {
  const tier = rewards.find((r) => r.minRank <= rankNo && rankNo <= r.maxRank)
  return tier ? { type: tier.type, value: tier.value } : { type: '', value: '' }
}

/** The ranked rows of one contest month, or undefined for a month without data. */
function monthRows(state, contest, yearMonth) {
  const months = state.ranks[contest]
  const ym = Number(yearMonth)
  // Only the current and the previous month have rows; any other month gives an empty list.
  const rows = ym === yearMonthOf(Date.now()) ? months.thisMonth : ym === yearMonthOf(Date.now(), 1) ? months.lastMonth : []
  const rewards = state.config.rankConfigs[contest].rankRewards
  // The copy keeps the sort from reordering the stored list. Ties keep their stored order and
  // still get separate ranks: counts 300, 295, 295 become ranks 1, 2, 3.
  return [...rows]
    .sort((a, b) => b.count - a.count)
    .map((r, i) => ({ id: `${contest}-${ym}-${i + 1}`, rankNo: i + 1, userId: r.userId, nickName: r.nickName, headImg: r.headImg, count: r.count, ...rewardOf(rewards, i + 1) }))
}

/**
 * A missing parameter becomes an empty string and fails the pattern too.
 */
const badMonth = (ctx) => !/^\d{6}$/.test(q1(ctx, 'yearMonth') ?? '')

export function registerRankRoutes(router) {
  for (const [contest, page, mine] of [['scan', 'scan-rank-page', 'user-scan-rank'], ['promotion', 'promotion-rank-page', 'user-promotion-rank']]) {
    router.add('GET', `/api/app/rank/${page}`, (ctx) => {
      if (badMonth(ctx)) return fail(400, 400, 'yearMonth 参数错误')
      // The public list leaves out userId; monthRows keeps it because the route for the user's own
      // rank searches by it.
      const rows = monthRows(ctx.state, contest, q1(ctx, 'yearMonth')).map(({ userId, ...r }) => r)
      return pageResult(rows, qInt(ctx, 'pageIndex', 1), qInt(ctx, 'pageSize', 20))
    })

    router.add('GET', `/api/app/rank/${mine}`, authed((ctx) => {
      if (badMonth(ctx)) return fail(400, 400, 'yearMonth 参数错误')
      const rows = monthRows(ctx.state, contest, q1(ctx, 'yearMonth'))
      const i = rows.findIndex((r) => r.userId === ctx.user.id)
      if (i >= 0) {
        const r = rows[i]
        // The difference is what it takes to pass the row above, hence the extra one: 295 behind
        // 300 needs 6. First place gets 0.
        return { rankNo: r.rankNo, count: r.count, type: r.type, value: r.value, differenceCount: i > 0 ? rows[i - 1].count - r.count + 1 : 0 }
      }
      // Unranked counts apply to the current month only. Otherwise undefined turns into NaN, which
      // the next line answers as no rank data.
      const count = Number(yearMonthOf(Date.now()) === Number(q1(ctx, 'yearMonth')) ? ctx.state.ranks[contest].unranked?.[ctx.user.id] : undefined)
      if (!Number.isFinite(count)) return fail(400, 201, '暂无排名数据')
      // Not on the list yet: the distance to the last place of the list.
      const last = rows.at(-1)
      // With 80 in last place and a count of 50 this gives 31; on an empty list a single count is
      // enough.
      return { count, type: '', value: '', differenceCount: last ? last.count - count + 1 : 1 }
    }))
  }
}
