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
}

/** Applies the named scenarios in order; an unknown name throws before anything changes. */
export function applyScenarios(state, scenario) {
  const names = scenario === undefined || scenario === null ? [] : Array.isArray(scenario) ? scenario : [scenario]
  const unknown = names.filter((n) => typeof n !== 'string' || !Object.hasOwn(SCENARIOS, n))
  if (unknown.length) throw new Error(`unknown scenario: ${unknown.join(', ')}`)
  for (const name of names) SCENARIOS[name](state)
}
