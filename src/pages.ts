// The route table and the tab bar. A route's path is its screen's file path under src/.
import type { Component } from 'vue'
import { preloadPicture, type PageFlags, type PageRoute, type TabBarConfig } from '@/platform'

export type RenderKind = 'native' | 'web'

export interface RouteEntry extends PageRoute {
  kind: RenderKind
  /** The name the screen's own header shows, where it names itself. */
  headerName?: string
}

/**
 * The shape of an imported .vue module: the component is its default export, which is what a
 * route's `load` resolves to.
 */
type Screen = { default: Component }

// The entry screen travels with the app, so launching fetches no screen before the first one.
const entryScreen = import.meta.glob<Screen>('./pages/splash/splash.vue', { eager: true })
/**
 * Without `eager`, each value is a function that imports its screen on demand. Keys are relative
 * to this file, such as './pages/login/login.vue', and `loader` looks them up in exactly that
 * form. The splash screen is excluded because it is already imported eagerly above. A screen in a
 * folder that neither pattern covers has no key here, so its row makes `loader` throw.
 */
const pages = import.meta.glob<Screen>(['./pages/**/*.vue', './packageA/pages/**/*.vue', '!./pages/splash/splash.vue'])

/** The picture a screen paints first and largest: asked for with its code, at high priority. */
const FIRST_PICTURES: Record<string, string> = {
  'pages/tabbar/home/home': '/static/home/bg_home_top.png',
}

/**
 * Runs once per row while the table is built, so it only picks the function that will load the
 * screen; apart from the entry screen, no screen code is fetched until that function is called.
 */
function loader(path: string): RouteEntry['load'] {
  const file = `./${path}.vue`
  const eager = entryScreen[file]
  // Has to come before the lookup in `pages`, which leaves the splash screen out and would end in
  // the throw below. Wrapping the module in a promise gives callers the same asynchronous result
  // as for a lazy screen.
  if (eager) return () => Promise.resolve(eager)
  const load = pages[file]
  // Thrown while this module is evaluated, so one row without a file stops the whole table at
  // startup instead of failing when someone opens that screen.
  if (!load) throw new Error(`screen file missing for route ${path}`)
  const picture = FIRST_PICTURES[path]
  if (!picture) return load
  // The picture is requested before the import starts, so the two downloads overlap instead of the
  // picture waiting for the screen's code to run. This happens on each call of `load`.
  return () => {
    preloadPicture(picture)
    return load()
  }
}

/**
 * Fields go by position, so a row that needs a `headerName` but no flags still passes `{}`, as the
 * take-photo-analysis row does. A null title and an empty one are different values, and both reach
 * the route unchanged.
 */
type Row = [path: string, kind: 'n' | 'w', title: string | null, flags?: PageFlags, headerName?: string]

const GREY = '#F5F6FA'
const WHITE = '#FFFFFF'

// Registration order matters: it is the order of the table the runtime knows.
const rows: Row[] = [
  ['pages/splash/splash', 'w', null, { exitOnBack: true, background: WHITE }],
  ['pages/tabbar/home/home', 'n', null, { exitOnBack: true, background: GREY }],
  ['pages/test/test', 'w', ''],
  ['pages/tabbar/mine/mine', 'n', null, { exitOnBack: true }],
  ['pages/tabbar/food/food', 'n', null, { exitOnBack: true, bottomSafeArea: true, background: GREY }],
  ['pages/login/login', 'w', null],
  ['pages/common/web-view/web-view', 'w', ''],
  ['pages/food/food-detail/food-detail', 'w', null, { keyboardResize: true, background: GREY }, 'VorsiloApp'],
  ['pages/food/food-detail-nvue/food-detail', 'n', '食品详情', { background: GREY }],
  ['pages/food/supply-food-info/supply-food-info', 'w', '食品信息补全'],
  ['pages/scan/scan/scan', 'n', null, { noScroll: true, background: '#000000' }],
  ['pages/scan/scan-mp/scan-mp', 'w', null, { noScroll: true }],
  ['pages/scan/scan-vue/scan-vue', 'w', ''],
  ['pages/scan/barcode/barcode', 'n', ''],
  ['pages/scan/scan-camera/scan-camera', 'w', ''],
  ['pages/mine/record/record', 'n', '我的'],
  ['pages/mine/setting/setting', 'n', '设置'],
  ['pages/mine/close-account/close-account', 'n', '注销账号'],
  ['pages/mine/feedback/feedback', 'w', '反馈建议'],
  ['pages/subnvue/custom-dialog/custom-dialog', 'n', ''],
  ['pages/food/take-photo-analysis/take-photo-analysis', 'w', null, {}, 'VorsiloApp'],
  ['pages/food/food-feedback/food-feedback', 'w', '食品信息纠错'],
  ['pages/food/inigredient-list/inigredient-list', 'n', 'VorsiloApp'],
  ['pages/food/nutrition-detail/nutrition-detail', 'w', '营养元素详情'],
  ['pages/food/element-interpret/element-interpret', 'w', '添加剂详细解读'],
  ['pages/mine/help/help', 'n', '使用帮助', { background: WHITE }],
  ['pages/search/search', 'n', null, { bottomSafeArea: true, background: GREY }],
  ['pages/search/search-ios', 'n', null, { bottomSafeArea: true, background: GREY }],
  ['pages/search/search-mp', 'n', null, { bottomSafeArea: true, background: GREY }],
  ['pages/common/corvel-popup/corvel-popup', 'n', null, { popup: true, noScroll: true }],
  ['pages/common/share-popup/share-popup', 'n', null, { popup: true, noScroll: true }],
  ['pages/subnvue/dialog-to-rate/dialog-to-rate', 'n', null, { popup: true, noScroll: true }],
  ['pages/ios-privacy/ios-privacy', 'n', ''],
  ['pages/food/nutrition-interpret/nutrition-interpret', 'w', '原料详细解读'],
  ['pages/food/authority-list/authority-list', 'w', '权威网站', { background: WHITE }],
  ['pages/scan/ovu-scan-view-demo/ovu-scan-view-demo', 'n', '扫一扫'],
  ['pages/guide/guide', 'w', null, { noBounce: true }, '引导页'],
  ['pages/personalization/personalization', 'n', null, { noBounce: true }],
  ['packageA/pages/mine/my-diet/index/index', 'n', 'VorsiloApp', { keyboardResize: true }],
  ['packageA/pages/mine/my-diet/additive-statistics/additive-statistics', 'n', '添加剂统计', { keyboardResize: true }],
  ['packageA/pages/share/share', 'w', '推荐好友'],
  ['packageA/pages/mine/msg/msg', 'n', '我的消息'],
  ['packageA/pages/food/ai-analysis/ai-analysis', 'w', null, { background: '#75BAFF' }, 'AI分析'],
  ['packageA/pages/mine/my-info/my-info', 'n', '个人信息'],
  ['packageA/pages/promotion/promotion-center/promotion-center', 'n', null],
  ['packageA/pages/promotion/input-invite-code/input-invite-code', 'w', null],
  ['packageA/pages/promotion/my-friend/my-friend', 'n', '我邀请的好友', { noPullRefresh: true, reachBottomDistance: 100 }],
  ['packageA/pages/promotion/rank-list/rank-list', 'n', null, { noPullRefresh: true, reachBottomDistance: 100 }],
  ['packageA/pages/mine/personalization-setting/personalization-setting', 'n', null, { noBounce: true }],
  ['packageA/pages/mine/personalization-edit/personalization-edit', 'n', '个性化健康偏好', { noScroll: true, noBounce: true }],
  ['packageA/pages/food/better-food/better-food', 'w', '更优食品'],
  ['packageA/pages/food/detail-analysis/detail-analysis', 'w', '成分分析详解'],
]

/**
 * A row without flags gets an empty object, so readers of `flags` need no undefined check.
 */
export const routes: RouteEntry[] = rows.map(([path, kind, title, flags = {}, headerName]) => ({
  path,
  kind: kind === 'n' ? 'native' : 'web',
  title,
  headerName,
  flags,
  load: loader(path),
}))

/**
 * Shares the entry objects with `routes`. If two rows had the same path, the later one would be
 * found here while `routes` kept both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Matches the whole path exactly: 'pages/login/login' is found, but '/pages/login/login' or a path
 * with a query gives undefined.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

/**
 * The same path is written out in its row and, as a file name, in both glob patterns, so they have
 * to change together.
 */
export const ENTRY_ROUTE = 'pages/splash/splash'
export const HOME_ROUTE = 'pages/tabbar/home/home'

/**
 * Item order sets the index that `tabIndexOf` returns, and each item's path repeats the path of a
 * row above.
 */
export const tabBar: TabBarConfig = {
  color: '#5E7080',
  selectedColor: '#38D785',
  backgroundColor: '#FFFFFF',
  borderColor: '#E5E5E5',
  fontSizePx: 10,
  iconSizePx: 24,
  heightPx: 50,
  items: [
    { text: '首页', path: 'pages/tabbar/home/home', icon: '/static/tab/icon-home.png', selectedIcon: '/static/tab/icon-home-selected.png' },
    { text: '选食品', path: 'pages/tabbar/food/food', icon: '/static/tab/icon-food.png', selectedIcon: '/static/tab/icon-food-selected.png' },
    { text: '我的', path: 'pages/tabbar/mine/mine', icon: '/static/tab/icon-mine.png', selectedIcon: '/static/tab/icon-mine-selected.png' },
  ],
}

/**
 * Gives -1 for a screen that is not a tab; 'pages/tabbar/food/food' gives 1.
 */
export function tabIndexOf(path: string): number {
  return tabBar.items.findIndex((t) => t.path === path)
}

/** The second package loads in advance as soon as the home tab opens. */
export const preloadOnOpen: Record<string, () => Promise<unknown>> = {
  // Starts all the imports at once. The promise rejects on the first one that fails, though the
  // others keep loading. A module that has loaded is not fetched again when its screen is opened
  // later.
  [HOME_ROUTE]: () => Promise.all(routes.filter((r) => r.path.startsWith('packageA/')).map((r) => r.load())),
}
