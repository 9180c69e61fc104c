// The page stack: every navigation primitive, the page life cycle and the browser's history.
import { nextTick, shallowReactive, shallowRef } from 'vue'
import { EventChannel, type Listener } from '../events'
import { exitApp } from '../device'
import { setHistoryExit } from '../device/exit'
import { PageRecord } from './page'
import { takeBackPress } from './back-interceptors'
import { parsePageUrl } from './url'
import { notifyPageUnloaded, setTopPageReader } from './page-watch'
import { claimPush, resetOpeningForTests, startOpening } from './opening'
import type { NavCallbacks, NavigatorConfig, PageRoute } from './types'

interface State {
  config: NavigatorConfig | null
  routes: Map<string, PageRoute>
  /** The open pages, bottom first. A tab page, when present, is at the bottom. */
  stack: PageRecord[]
  /** Tab pages stay alive across tab switches until a relaunch. */
  tabPages: Map<string, PageRecord>
}

const state: State = {
  config: null,
  routes: new Map(),
  stack: shallowReactive<PageRecord[]>([]),
  tabPages: shallowReactive(new Map<string, PageRecord>()),
}

const preloaded = new Set<string>()
let chain: Promise<unknown> = Promise.resolve()

/** Changes whenever the set of mounted pages changes; the page host renders from it. */
export const pagesVersion = shallowRef(0)

function bump() {
  pagesVersion.value++
}

function config(): NavigatorConfig {
  if (!state.config) throw new Error('navigator not installed')
  return state.config
}

function isTab(path: string): boolean {
  return config().tabBar.items.some((t) => t.path === path)
}

function top(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}
setTopPageReader(() => top()?.id)

/** Navigation runs one step at a time, in call order, so life-cycle sequences never interleave. */
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

function settle<T>(name: string, p: Promise<T>, cb: NavCallbacks): Promise<T> {
  return p.then(
    (v) => {
      const res = { errMsg: `${name}:ok` }
      cb.success?.(res)
      cb.complete?.(res)
      return v
    },
    (err: Error) => {
      const res = { errMsg: `${name}:fail ${err.message}` }
      if (!cb.fail && !cb.complete) console.warn(`[navigation] ${res.errMsg}`)
      cb.fail?.(res)
      cb.complete?.(res)
      throw err
    },
  )
}

/** Answers a call with a failure without a warning: refusing it is the expected outcome. */
function refuse(name: string, reason: string, cb: NavCallbacks): void {
  const res = { errMsg: `${name}:fail ${reason}` }
  void Promise.resolve().then(() => {
    cb.fail?.(res)
    cb.complete?.(res)
  })
}

function resolveRoute(name: string, url: string) {
  const { path, query } = parsePageUrl(url)
  const route = state.routes.get(path)
  if (!route) throw new Error(`page "${path}" is not found`)
  void name
  return { route, query }
}

function hide(rec: PageRecord | undefined) {
  if (rec && rec.state === 'shown') {
    rec.state = 'hidden'
    rec.fire('hide')
  }
}

function show(rec: PageRecord | undefined) {
  if (rec && rec.state !== 'shown' && rec.state !== 'unloaded') {
    rec.state = 'shown'
    rec.fire('show')
  }
}

function unload(rec: PageRecord) {
  if (rec.state === 'unloaded') return
  rec.state = 'unloaded'
  rec.fire('unload')
  if (state.tabPages.get(rec.path) === rec) state.tabPages.delete(rec.path)
  notifyPageUnloaded(rec.id)
}

async function create(route: PageRoute, query: Record<string, string>, url: string, channel: EventChannel) {
  const mod = await route.load()
  return new PageRecord(route, query, mod.default, channel, url)
}

/** Mounts a new page and runs load, show and ready in that order. */
async function enter(rec: PageRecord) {
  bump()
  await rec.mounted
  rec.fire('load', { ...rec.query })
  show(rec)
  await nextTick()
  rec.fire('ready')
  const pre = config().preloadOnOpen?.[rec.path]
  if (pre && !preloaded.has(rec.path)) {
    preloaded.add(rec.path)
    pre().catch((err) => console.warn('[navigation] preload failed', err))
  }
}

function unloadAll() {
  for (const rec of [...state.stack].reverse()) unload(rec)
  for (const rec of [...state.tabPages.values()]) unload(rec)
  state.stack.splice(0)
  state.tabPages.clear()
}

// ---- browser history: each push adds an entry; the stack stays the truth ----

let ignorePops = 0
let historyOn = false
/** The browser showed a page in this tab before the app: leaving the app goes back to it. */
let pageBefore = false
// Our own history.go() moves arrive later as popstate; the next push waits for them.
let rewound: (() => void) | null = null

function historyDepth(): number {
  return Math.max(0, state.stack.length - 1)
}

function historyPush() {
  if (historyOn) history.pushState({ vorsilo: historyDepth() }, '')
}

/** Moves the browser's history back with the stack; resolves once the browser has moved. */
function historyRewind(steps: number): Promise<void> {
  if (!historyOn || steps <= 0) return Promise.resolve()
  ignorePops++
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(fallback)
      rewound = null
      resolve()
    }
    // A browser that never reports the move must not stall navigation.
    const fallback = setTimeout(done, 500)
    rewound = done
    history.go(-steps)
  })
}

/** Goes back past the app's entries to the page before it; false when there is none. */
function leaveThroughHistory(): boolean {
  if (!historyOn || !pageBefore) return false
  const at: unknown = history.state?.vorsilo
  // From the entry we stand on, past the guard entry (-1) below the first page.
  history.go(-((typeof at === 'number' ? at : historyDepth()) + 2))
  return true
}

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    rewound?.()
    return
  }
  const target = typeof ev.state?.vorsilo === 'number' ? (ev.state.vorsilo as number) : -1
  const current = historyDepth()
  if (target >= current) {
    // Forward: the stack has nothing ahead of it, so undo the move.
    if (target > current) {
      ignorePops++
      history.go(current - target)
    }
    return
  }
  void enqueue(() => goBack(current - target, 'backbutton')).catch(() => undefined)
}

// ---- primitives ----

export function installNavigator(cfg: NavigatorConfig, opts: { history?: boolean } = {}): void {
  state.config = cfg
  state.routes = new Map(cfg.routes.map((r) => [r.path, r]))
  if (opts.history !== false && typeof window !== 'undefined' && !historyOn) {
    historyOn = true
    pageBefore = history.length > 1
    setHistoryExit(leaveThroughHistory)
    // A guard entry below the first page lets the back button reach the app instead of leaving it.
    history.replaceState({ vorsilo: -1 }, '')
    history.pushState({ vorsilo: 0 }, '')
    window.addEventListener('popstate', onPopState)
  }
}

export interface NavigateToOptions extends NavCallbacks {
  url: string
  events?: Record<string, Listener>
}

/**
 * Opens a page on top. Returns the opener's side of the new page's event channel at once.
 * A tap while another push is pending opens nothing (`opening.ts`).
 */
export function navigateTo(opts: NavigateToOptions): EventChannel {
  const [opener, opened] = EventChannel.pair(opts.events)
  const release = claimPush()
  if (!release) {
    refuse('navigateTo', 'another page is opening', opts)
    return opener
  }
  void settle(
    'navigateTo',
    enqueue(async () => {
      try {
        const { route, query } = resolveRoute('navigateTo', opts.url)
        if (isTab(route.path)) throw new Error('can not navigateTo a tabbar page')
        const rec = await create(route, query, opts.url, opened)
        hide(top())
        state.stack.push(rec)
        historyPush()
        startOpening()
        release()
        await enter(rec)
      } finally {
        release()
      }
    }),
    opts,
  ).catch(() => undefined)
  return opener
}

export function redirectTo(opts: { url: string } & NavCallbacks): Promise<void> {
  return settle(
    'redirectTo',
    enqueue(async () => {
      const { route, query } = resolveRoute('redirectTo', opts.url)
      if (isTab(route.path)) throw new Error('can not redirectTo a tabbar page')
      const rec = await create(route, query, opts.url, EventChannel.pair()[1])
      const old = state.stack.pop()
      if (old) unload(old)
      state.stack.push(rec)
      await enter(rec)
    }),
    opts,
  )
}

export function reLaunch(opts: { url: string } & NavCallbacks): Promise<void> {
  return settle(
    'reLaunch',
    enqueue(async () => {
      const { route, query } = resolveRoute('reLaunch', opts.url)
      const rec = await create(route, query, opts.url, EventChannel.pair()[1])
      const depth = historyDepth()
      unloadAll()
      await historyRewind(depth)
      if (isTab(route.path)) state.tabPages.set(route.path, rec)
      state.stack.push(rec)
      await enter(rec)
    }),
    opts,
  )
}

async function doSwitchTab(path: string) {
  const route = state.routes.get(path)
  if (!route) throw new Error(`page "${path}" is not found`)
  if (!isTab(path)) throw new Error('can not switch to a page that is not a tab')
  const current = top()
  if (current && current.path === path && state.stack.length === 1) return
  const depth = historyDepth()
  for (const rec of [...state.stack].reverse()) {
    if (isTab(rec.path)) hide(rec)
    else unload(rec)
  }
  state.stack.splice(0)
  await historyRewind(depth)
  const alive = state.tabPages.get(path)
  if (alive) {
    state.stack.push(alive)
    bump()
    show(alive)
    return
  }
  const rec = await create(route, {}, `/${path}`, EventChannel.pair()[1])
  state.tabPages.set(path, rec)
  state.stack.push(rec)
  await enter(rec)
}

export function switchTab(opts: { url: string } & NavCallbacks): Promise<void> {
  const { path } = parsePageUrl(opts.url)
  return settle('switchTab', enqueue(() => doSwitchTab(path)), opts)
}

/**
 * Closes `delta` pages. With nothing below, a leave-the-app route exits and any other
 * switches to the home tab. From the back button the browser's history has already moved.
 */
async function goBack(delta: number, from: 'navigateBack' | 'backbutton') {
  const current = top()
  if (!current) return
  const vetoed = takeBackPress() || current.fire('backPress', { from }).some((r) => r === true)
  if (vetoed) {
    if (from === 'backbutton') history.pushState({ vorsilo: historyDepth() }, '')
    return
  }
  if (state.stack.length <= 1) {
    if (current.route.flags.exitOnBack) {
      // Where the browser cannot leave the app, it stays on this screen.
      if (!exitApp() && from === 'backbutton') history.pushState({ vorsilo: historyDepth() }, '')
      return
    }
    await doSwitchTab(config().home)
    // The back button took us onto the guard entry: stand on the first page again.
    if (from === 'backbutton') history.pushState({ vorsilo: 0 }, '')
    return
  }
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  for (let i = 0; i < n; i++) {
    const rec = state.stack.pop()!
    unload(rec)
  }
  if (from === 'navigateBack') await historyRewind(n)
  bump()
  show(top())
}

/**
 * Escape over a dialog: what the back key would close (an overlay, or what the page closes in
 * its back-press hook), and never the page itself or the app.
 */
export function backWithinScreen(): void {
  void enqueue(async () => {
    const current = top()
    if (current && !takeBackPress()) current.fire('backPress', { from: 'backbutton' })
  }).catch(() => undefined)
}

export function navigateBack(opts: { delta?: number } & NavCallbacks = {}): Promise<void> {
  return settle('navigateBack', enqueue(() => goBack(opts.delta ?? 1, 'navigateBack')), opts)
}

export interface PageInfo {
  route: string
  options: Record<string, string>
  fullPath: string
}

export function getCurrentPages(): PageInfo[] {
  return state.stack.map((r) => ({ route: r.path, options: { ...r.query }, fullPath: r.url }))
}

// ---- what the page host and the bars read ----

export function mountedPages(): PageRecord[] {
  const inStack = new Set(state.stack)
  return [...[...state.tabPages.values()].filter((r) => !inStack.has(r)), ...state.stack]
}

export function stackPages(): readonly PageRecord[] {
  return state.stack
}

/** The top page and, while pop-ups are on top, the pages they draw over. */
export function visiblePages(): Set<PageRecord> {
  const out = new Set<PageRecord>()
  for (let i = state.stack.length - 1; i >= 0; i--) {
    const rec = state.stack[i]
    out.add(rec)
    if (!rec.route.flags.popup) break
  }
  return out
}

export function topPage(): PageRecord | undefined {
  return top()
}

export function navigatorConfig(): NavigatorConfig {
  return config()
}

export function isTabPath(path: string): boolean {
  return isTab(path)
}

/** The app came to the foreground or left it: the top page shows or hides. */
export function setForeground(visible: boolean): void {
  if (visible) show(top())
  else hide(top())
}

/** For tests: forget every page and start afresh. */
export function resetNavigatorForTests(): void {
  unloadAll()
  preloaded.clear()
  chain = Promise.resolve()
  resetOpeningForTests()
  bump()
}

/** Resolves when every navigation asked for so far has finished. */
export function navigationIdle(): Promise<void> {
  return chain.then(() => undefined)
}
