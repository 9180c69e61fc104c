/*
 * Drives the real navigator with the page host mounted in the document body and browser history
 * switched off, and checks what ends up on the stack and which hooks ran. Test screens append
 * their hooks to the shared `events` log, while the probe and sheet screens hand their state to
 * module variables that the tests read or set. Each test starts with only the splash page open and
 * an empty log. Navigation is queued, so a test has to await `settled()` before it compares the
 * log, the stack or the drawn page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '../host/PageHost.vue'
import { $emit } from '../events'
import { setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar } from '../bars'
import {
  getCurrentPages,
  installNavigator,
  navigateBack,
  navigateTo,
  navigationIdle,
  reLaunch,
  redirectTo,
  resetNavigatorForTests,
  switchTab,
  backWithinScreen,
} from './navigator'
import { onHide, onLoad, onReady, onShow, onUnload, onBackPress, useBackClose, useEvent, useTimer, usePageState, useOpenerEventChannel, type PagePresence } from './lifecycle'
import type { NavigatorConfig, PageRoute } from './types'
import { interceptBack } from './back-interceptors'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const exitApp = vi.hoisted(() => vi.fn())
// The factory stands for the whole module, so any other export the code under test comes to need
// from it must be added here. The spy returns undefined, which `goBack` looks at only for a press
// of the browser's back button.
vi.mock('../device', () => ({ exitApp }))

/**
 * Tests empty the log by assigning a new array. The screens' closures read the variable at each
 * push, so they follow along; a reference to the old array kept elsewhere would not.
 */
let events: string[] = []
/**
 * Never reset between tests, so a test compares with a count it took earlier rather than with an
 * absolute number.
 */
const ticks: Record<string, number> = {}

/** A screen that writes its life cycle into the log under its name. */
function screen(name: string) {
  return defineComponent({
    setup() {
      // The query is written only when it has keys: a plain open logs `a:load`, one with `id=7`
      // logs `a:load{"id":"7"}`.
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      const timer = useTimer()
      // Ten ticks for each second the page lives, going through `useTimer` so that the unload
      // stops it.
      timer.setInterval(() => (ticks[name] = (ticks[name] ?? 0) + 1), 100)
      useEvent('ping', (v: string) => events.push(`${name}:ping:${v}`))
      return () => h('div', { class: `screen-${name}` }, name)
    },
  })
}

const guarded = defineComponent({
  setup() {
    // A single hook result of exactly true makes `goBack` return before it touches the stack.
    onBackPress(() => true)
    return () => h('div', 'guarded')
  },
})

/** A screen whose child component holds the page's presence and timer, for the tests to drive. */
const probe: { presence?: PagePresence; timer?: ReturnType<typeof useTimer>; fired: string[] } = { fired: [] }
const probeChild = defineComponent({
  setup() {
    // Both composables find the page by injection, since this component is a child and not the
    // page's own screen.
    probe.presence = usePageState()
    probe.timer = useTimer()
    // Whatever is asked for at the unload itself comes too late.
    onUnload(() => probe.timer!.setTimeout(() => probe.fired.push('at-unload'), 10))
    return () => h('span', 'probe')
  },
})
const prober = defineComponent({ setup: () => () => h('div', [h(probeChild)]) })

const replier = defineComponent({
  setup() {
    // Taken during setup because finding the page needs a current component instance; inside the
    // load hook there is none and the call would throw.
    const channel = useOpenerEventChannel()
    onLoad(() => channel.emit('hello', 'from child'))
    return () => h('div', 'replier')
  },
})

/** The load of the route "slow" waits for `gate`; "broken" never loads. */
let gate: Promise<void> = Promise.resolve()

/** A screen with a sheet that is open until the back key closes it. */
const sheetOpen = ref(false)
const withSheet = defineComponent({
  setup() {
    // The open state lives outside the component, so a test can set it before the page exists. The
    // immediate watch in `useBackClose` then registers the overlay during setup.
    useBackClose(() => sheetOpen.value, () => (sheetOpen.value = false))
    return () => h('div', sheetOpen.value ? 'sheet' : 'screen')
  },
})

/**
 * `extra` is spread last and replaces whole fields: passing `flags` drops the empty default, and
 * passing `load` means `comp` is never used.
 */
function route(path: string, extra: Partial<PageRoute> = {}, comp = screen(path)): PageRoute {
  return { path, title: path, flags: {}, load: async () => ({ default: comp }), ...extra }
}

/**
 * Splash exits on back without being a tab, while plain pages such as `a` have no exit flag and
 * fall back to `home`. The load of `slow` reads `gate` when it is called, so a test must assign
 * the gate before it pushes that route.
 */
const config: NavigatorConfig = {
  entry: 'splash',
  home: 'home',
  tabBar: {
    color: '#5E7080',
    selectedColor: '#38D785',
    backgroundColor: '#FFFFFF',
    borderColor: '#E5E5E5',
    fontSizePx: 10,
    iconSizePx: 24,
    heightPx: 50,
    items: [
      { text: '首页', path: 'home', icon: '/i0.png', selectedIcon: '/s0.png' },
      { text: '选食品', path: 'food', icon: '/i1.png', selectedIcon: '/s1.png' },
      { text: '我的', path: 'mine', icon: '/i2.png', selectedIcon: '/s2.png' },
    ],
  },
  routes: [
    route('splash', { flags: { exitOnBack: true } }),
    route('home', { flags: { exitOnBack: true } }),
    route('food', { flags: { exitOnBack: true } }),
    route('mine', { flags: { exitOnBack: true } }),
    route('a'),
    route('b'),
    route('c'),
    route('popup', { title: null, flags: { popup: true } }),
    route('guarded', {}, guarded),
    route('replier', {}, replier),
    route('prober', {}, prober),
    route('keyboard', { flags: { keyboardResize: true } }),
    route('sheet', {}, withSheet),
    route('slow', { load: async () => (await gate, { default: screen('slow') }) }),
    route('broken', { load: () => Promise.reject(new Error('chunk failed')) }),
  ],
}

let wrapper: VueWrapper

/**
 * `navigationIdle` waits only for what is queued when it is called. The tick lets Vue render, and
 * the second wait covers navigation that was queued in the meantime.
 */
async function settled() {
  await navigationIdle()
  await nextTick()
  await navigationIdle()
}

// The host is mounted before the relaunch because `enter` waits for the new page to be mounted.
// The log is emptied last, so splash's own load, show and ready never show up in a test's
// expectation.
beforeEach(async () => {
  installNavigator(config, { history: false })
  wrapper = mount(PageHost, { attachTo: document.body })
  await reLaunch({ url: '/splash' })
  await settled()
  events = []
})

// Pages unload while their screens are still mounted, the same order as in a normal close. The
// spy's calls are cleared because the tests count them.
afterEach(() => {
  resetNavigatorForTests()
  wrapper.unmount()
  exitApp.mockClear()
})

const stackPaths = () => getCurrentPages().map((p) => p.route)

describe('life-cycle order', () => {
  it.each([
    {
      name: 'push: the old page hides, the new one loads, shows and is ready',
      // The value stays `a%20b` in the log: the query reaches the load hook still percent-encoded.
      run: () => navigateTo({ url: '/a?id=7&x=a%20b' }),
      log: ['splash:hide', 'a:load{"id":"7","x":"a%20b"}', 'a:show', 'a:ready'],
      stack: ['splash', 'a'],
    },
    {
      name: 'redirect: the old page unloads before the new one loads',
      // The new screen's code is loaded before the old page is popped, so a failing load would
      // leave the old page in place.
      run: () => redirectTo({ url: '/b' }),
      log: ['splash:unload', 'b:load', 'b:show', 'b:ready'],
      stack: ['b'],
    },
    {
      name: 'relaunch: every page unloads, tab pages too',
      // Pages unload from the top down, so `a` comes before `home`. Home is both on the stack and
      // among the kept tab pages, yet logs one unload, because unloading also takes it out of the
      // tab pages.
      run: async () => {
        await switchTab({ url: '/home' })
        navigateTo({ url: '/a' })
        await settled()
        events = []
        await reLaunch({ url: '/c' })
      },
      log: ['a:unload', 'home:unload', 'c:load', 'c:show', 'c:ready'],
      stack: ['c'],
    },
    {
      name: 'switch tab: non-tab pages unload, the old tab hides and stays alive',
      // Going to food unloads `a` and only hides home. The switch back finds home's record still
      // kept, so it shows without a second load or ready.
      run: async () => {
        await switchTab({ url: '/home' })
        navigateTo({ url: '/a' })
        await settled()
        await switchTab({ url: '/food' })
        await settled()
        events = []
        await switchTab({ url: '/home' })
      },
      log: ['food:hide', 'home:show'],
      stack: ['home'],
    },
    {
      name: 'back: the top page unloads, then the page below shows',
      run: async () => {
        navigateTo({ url: '/a' })
        navigateTo({ url: '/b' })
        await settled()
        events = []
        await navigateBack()
      },
      log: ['b:unload', 'a:show'],
      stack: ['splash', 'a'],
    },
    {
      name: 'back by more than one page',
      // With three pages open, a delta of 5 is cut to 3 - 1 = 2, so the bottom page always
      // remains. Only the page left on top shows; `a` goes from hidden to unloaded without
      // showing.
      run: async () => {
        navigateTo({ url: '/a' })
        navigateTo({ url: '/b' })
        await settled()
        events = []
        await navigateBack({ delta: 5 })
      },
      log: ['b:unload', 'a:unload', 'splash:show'],
      stack: ['splash'],
    },
  ])('$name', async ({ run, log, stack }) => {
    await run()
    await settled()
    expect(events.filter((e) => !e.includes(':ping'))).toEqual(log)
    expect(stackPaths()).toEqual(stack)
  })
})

describe('navigation rules', () => {
  // `navigateTo` returns an event channel and not a promise, so its failure can be seen only
  // through the callback, while `redirectTo` rejects.
  it('refuses to push or redirect to a tab route', async () => {
    const fail = vi.fn()
    navigateTo({ url: '/home', fail })
    await expect(redirectTo({ url: '/mine' })).rejects.toThrow(/tabbar/)
    await settled()
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('can not navigateTo a tabbar page') })
    expect(stackPaths()).toEqual(['splash'])
  })

  // The route is looked up before anything unloads, so a bad address leaves the stack as it was.
  it('refuses an unknown route', async () => {
    await expect(reLaunch({ url: '/nowhere' })).rejects.toThrow(/not found/)
    expect(stackPaths()).toEqual(['splash'])
  })

  // The fake clock starts after splash has opened, so splash's interval stays on the real clock
  // and only `a` and `b` tick here. Advancing by 0 lets pending async work run without moving
  // time; 1000 ms at one tick per 100 ms then gives 10.
  it('keeps pages below the top alive: timers run and global events arrive', async () => {
    vi.useFakeTimers()
    try {
      navigateTo({ url: '/a' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      navigateTo({ url: '/b' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      const before = ticks.a ?? 0
      await vi.advanceTimersByTimeAsync(1000)
      expect((ticks.a ?? 0) - before).toBe(10)
      $emit('ping', 'x')
      expect(events).toEqual(expect.arrayContaining(['splash:ping:x', 'a:ping:x', 'b:ping:x']))
    } finally {
      vi.useRealTimers()
    }
  })

  it('stops a page timer when the page unloads', async () => {
    vi.useFakeTimers()
    try {
      navigateTo({ url: '/b' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      await navigateBack()
      await settled()
      const after = ticks.b ?? 0
      await vi.advanceTimersByTimeAsync(1000)
      expect(ticks.b ?? 0).toBe(after)
    } finally {
      vi.useRealTimers()
    }
  })

  // The 500 ms timer is still pending when the page unloads, because the clock has moved by 0
  // until then, so the unload must clear it. Timers asked for afterwards are refused. The final
  // count of 0 also covers the interval of `a`, which was set on the same fake clock.
  it('tells a page whether it is alive and on top, and stops its timers at the unload', async () => {
    vi.useFakeTimers()
    try {
      probe.fired = []
      navigateTo({ url: '/prober' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      const { presence, timer } = probe
      expect([presence!.isAlive(), presence!.isTop()]).toEqual([true, true])
      timer!.setTimeout(() => probe.fired.push('before'), 500)
      navigateTo({ url: '/a' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      expect([presence!.isAlive(), presence!.isTop()]).toEqual([true, false])
      await navigateBack()
      await settled()
      expect(presence!.isTop()).toBe(true)
      await navigateBack()
      await settled()
      expect([presence!.isAlive(), presence!.isTop()]).toEqual([false, false])
      timer!.setTimeout(() => probe.fired.push('after'), 10)
      timer!.setInterval(() => probe.fired.push('interval'), 10)
      await vi.advanceTimersByTimeAsync(1000)
      expect(probe.fired).toEqual([])
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  // Visible pages are collected from the top down until one is not a pop-up: `popup`, then `a`,
  // where it stops, so splash is hidden.
  it('draws a pop-up over the page below, which stays visible', async () => {
    navigateTo({ url: '/a' })
    navigateTo({ url: '/popup' })
    await settled()
    const shown = wrapper.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none')
    expect(shown.map((f) => f.attributes('data-route'))).toEqual(['a', 'popup'])
    expect(wrapper.find('[data-route="popup"]').classes()).toContain('page-popup')
  })

  // `a` is the only page and has no exit flag, so `goBack` switches to the home tab, which is
  // created fresh and runs its full opening sequence.
  it('back with nothing below switches to the home tab', async () => {
    await redirectTo({ url: '/a' })
    await settled()
    events = []
    await navigateBack()
    await settled()
    expect(stackPaths()).toEqual(['home'])
    expect(events).toEqual(['a:unload', 'home:load', 'home:show', 'home:ready'])
  })

  it.each(['splash', 'home', 'food', 'mine'])('back on %s leaves the app', async (path) => {
    // Splash is already open and is no tab, so `switchTab` would reject it.
    if (path !== 'splash') await switchTab({ url: `/${path}` })
    await settled()
    await navigateBack()
    await settled()
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(stackPaths()).toEqual([path])
  })

  // A veto is not a failure: `navigateBack` still resolves here.
  it('a page that answers back-press with true stays open', async () => {
    navigateTo({ url: '/guarded' })
    await settled()
    await navigateBack()
    await settled()
    expect(stackPaths()).toEqual(['splash', 'guarded'])
  })

  it('an event channel outlives the page that sent on it', async () => {
    const got = vi.fn()
    navigateTo({ url: '/replier', events: { hello: got } })
    await settled()
    await navigateBack()
    await settled()
    expect(got).toHaveBeenCalledWith('from child')
  })
})

describe('tab bar', () => {
  it('shows on tab pages only, with badges and hide/show', async () => {
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await switchTab({ url: '/home' })
    await settled()
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    expect(wrapper.find('.tab-item.selected').text()).toBe('首页')

    setTabBarBadge({ index: 2, text: '3' })
    await nextTick()
    expect(wrapper.find('[data-tab-index="2"] .tab-badge').text()).toBe('3')
    removeTabBarBadge({ index: 2 })
    await nextTick()
    expect(wrapper.find('.tab-badge').exists()).toBe(false)

    hideTabBar()
    await nextTick()
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    // The bar has to be back before the tab click below can find its item.
    showTabBar()
    await nextTick()

    await wrapper.find('[data-tab-index="1"]').trigger('click')
    await settled()
    expect(stackPaths()).toEqual(['food'])
    expect(wrapper.find('.tab-item.selected').text()).toBe('选食品')
  })
})

describe('soft keyboard', () => {
  it('shrinks the screen only on routes that ask for it', async () => {
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    document.head.appendChild(meta)
    // Reads the current value out of the viewport tag at each call; the tag must be in the
    // document before the page opens.
    const mode = () => /interactive-widget=([\w-]+)/.exec(meta.content)?.[1]
    navigateTo({ url: '/keyboard' })
    await settled()
    expect(mode()).toBe('resizes-content')
    await navigateBack()
    await settled()
    expect(mode()).toBe('resizes-visual')
    meta.remove()
  })
})

describe('overlays on the back key', () => {
  it('an overlay takes the back press first; once released, back closes the page', async () => {
    navigateTo({ url: '/a' })
    await settled()
    const close = vi.fn(() => true)
    // Registered without a page, so it takes the press whichever page is on top. It stays
    // registered after `close` has run, and only `release` lets the next press through.
    const release = interceptBack(close)
    await navigateBack()
    await settled()
    expect(close).toHaveBeenCalledTimes(1)
    expect(stackPaths()).toEqual(['splash', 'a'])
    release()
    await navigateBack()
    await settled()
    expect(stackPaths()).toEqual(['splash'])
  })

  it('an open overlay of the top page closes first; one on a page below never takes the press', async () => {
    const back = async () => {
      await navigateBack()
      await settled()
      return [sheetOpen.value, stackPaths()]
    }
    // Open before the push, so the first back only closes the sheet. The watch releases the
    // overlay synchronously, and the second back already reaches the page.
    sheetOpen.value = true
    navigateTo({ url: '/sheet' })
    await settled()
    expect(await back()).toEqual([false, ['splash', 'sheet']])
    expect(await back()).toEqual([false, ['splash']])

    navigateTo({ url: '/sheet' })
    await settled()
    // Now the sheet belongs to the page below `a`. The first back skips it and closes `a` with the
    // sheet still open; the second finds its page on top and closes the sheet.
    sheetOpen.value = true
    navigateTo({ url: '/a' })
    await settled()
    expect(await back()).toEqual([true, ['splash', 'sheet']])
    expect(await back()).toEqual([false, ['splash', 'sheet']])
  })

  it('Escape over a dialog closes what back would close, never the page or the app', async () => {
    navigateTo({ url: '/a' })
    await settled()
    const close = vi.fn(() => true)
    const release = interceptBack(close)
    backWithinScreen()
    await settled()
    expect(close).toHaveBeenCalledTimes(1)
    release()
    // With no overlay left, only the page's back-press hooks run and their answers are ignored, so
    // nothing is popped. The same holds on splash below, where a real back would exit.
    backWithinScreen()
    await settled()
    expect(stackPaths()).toEqual(['splash', 'a'])
    await navigateBack()
    await settled()
    backWithinScreen()
    await settled()
    expect(stackPaths()).toEqual(['splash'])
    expect(exitApp).not.toHaveBeenCalled()
  })
})

describe('one screen per tap', () => {
  /** A control whose tap pushes `url`, as a screen's entry does. */
  function entry(url: string, fail?: (res: { errMsg: string }) => void): HTMLButtonElement {
    const button = document.createElement('button')
    // `navigateTo` runs inside the click's own dispatch, which the tests with direct calls do not
    // do.
    button.addEventListener('click', () => navigateTo({ url, fail }))
    document.body.append(button)
    return button
  }

  afterEach(() => document.querySelectorAll('body > button').forEach((b) => b.remove()))

  it('refuses taps while a push is pending, then opens the next tap; code still queues', async () => {
    let open!: () => void
    // The executor runs at once, so `open` is assigned before the first click. Until it is called,
    // the first push stays pending in its load.
    gate = new Promise((r) => (open = r))
    const refused = vi.fn()
    const slow = entry('/slow', refused)
    const other = entry('/a', refused)
    slow.click()
    slow.click()
    other.click()
    open()
    await settled()
    expect(stackPaths()).toEqual(['splash', 'slow'])
    // Two refusals for three clicks: the first click holds the claim, and the second and third are
    // answered through `fail` without joining the queue.
    expect(refused.mock.calls).toEqual([[{ errMsg: 'navigateTo:fail another page is opening' }], [{ errMsg: 'navigateTo:fail another page is opening' }]])

    other.click()
    await settled()
    expect(stackPaths()).toEqual(['splash', 'slow', 'a'])
    // Pushes asked for by code are no taps: they run one after the other.
    navigateTo({ url: '/b' })
    navigateTo({ url: '/c' })
    await settled()
    expect(stackPaths()).toEqual(['splash', 'slow', 'a', 'b', 'c'])
  })

  // The three fail at different steps: the load rejects, the route is unknown, the route is a tab.
  // The claim is given back in a `finally`, so each path frees the next tap.
  it.each(['/broken', '/nowhere', '/home'])('a push of %s that fails lets the next tap open', async (url) => {
    const failed = vi.fn()
    entry(url, failed).click()
    await settled()
    expect(failed).toHaveBeenCalledTimes(1)
    entry('/a').click()
    await settled()
    expect(stackPaths()).toEqual(['splash', 'a'])
  })

  it('lays a shield over the stack while the pushed page opens, for 300 ms', async () => {
    vi.useFakeTimers()
    try {
      navigateTo({ url: '/a' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      expect(wrapper.find('.page-shield').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(300)
      expect(wrapper.find('.page-shield').exists()).toBe(false)
      // The end of its animation ends it too, as where a stopped clock holds the timer up.
      navigateTo({ url: '/b' })
      await vi.advanceTimersByTimeAsync(0)
      await settled()
      // The clock has not moved since this push, so the timer cannot be what removes the shield
      // here.
      await wrapper.find('.page-shield').trigger('animationend')
      expect(wrapper.find('.page-shield').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
