// Named edits of the freshly seeded state, for `POST /__dev/reset { scenario }` (one name or a
// list). A plain reset offers no update: both stores hold the app's own version code.

const NEXT = { versionCode: 1810, versionName: '1.8.1', explain: '1. 首页新增最近扫描动态\n2. 修复已知问题' }

function androidUpdate(state, extra = {}) {
  Object.assign(state.config.versions.android, NEXT, { forceUpdType: false }, extra)
}

export const SCENARIOS = {
  'update-android': (state) => androidUpdate(state),
  'update-android-forced': (state) => androidUpdate(state, { forceUpdType: true }),
  'update-ios': (state) => Object.assign(state.config.versions.ios, NEXT, { appstoreOpen: true }),
  'update-bad-url': (state) => androidUpdate(state, { apkFile: 'javascript:alert(1)' }),
  /** User 10001 is due for the rating prompt. */
  'rate-due': (state) => {
    state.users.get(10001).rate = { needOpenModel: true, userOpenModel: false }
  },
  'contests-closed': (state) => {
    state.config.rankConfigs.scan.isOpen = false
    state.config.rankConfigs.promotion.isOpen = false
  },
  'no-join-group': (state) => {
    state.config.appConfig.openJoinGroup = false
  },
  'ticker-empty': (state) => {
    state.activeLogs = []
  },
  /** The scan contest with three tiers up to rank 50 and 45 ranked users this month. */
  'rank-long': (state) => {
    state.config.rankConfigs.scan.rankRewards = [
      { minRank: 1, maxRank: 3, type: '现金', value: 100 },
      { minRank: 4, maxRank: 10, type: '现金', value: 20 },
      { minRank: 11, maxRank: 50, type: '会员', value: 7 },
    ]
    state.ranks.scan.thisMonth = Array.from({ length: 45 }, (_, i) => ({
      nickName: `扫码达人${String(i + 1).padStart(2, '0')}号`,
      headImg: i % 4 ? '' : `/dev-files/avatar/r${(i % 3) + 1}.png`,
      count: 300 - i * 5,
    }))
  },
  'rank-no-tiers': (state) => {
    state.config.rankConfigs.scan.rankRewards = []
    state.config.rankConfigs.promotion.rankRewards = []
  },
  /** Nobody is ranked in either month of either contest. */
  'rank-empty': (state) => {
    for (const contest of ['scan', 'promotion']) {
      state.ranks[contest].thisMonth = []
      state.ranks[contest].lastMonth = []
    }
  },
  /** The first invite picture cannot be fetched, so its poster fails. */
  'invite-bad-banner': (state) => {
    const banners = state.config.banners['2'] ?? []
    if (banners[0]) banners[0].imgUrl = '/dev-files/missing/invite.png'
  },
}

/** Applies the named scenarios in order; an unknown name throws before anything changes. */
export function applyScenarios(state, scenario) {
  const names = scenario === undefined || scenario === null ? [] : Array.isArray(scenario) ? scenario : [scenario]
  const unknown = names.filter((n) => typeof n !== 'string' || !Object.hasOwn(SCENARIOS, n))
  if (unknown.length) throw new Error(`unknown scenario: ${unknown.join(', ')}`)
  for (const name of names) SCENARIOS[name](state)
}
