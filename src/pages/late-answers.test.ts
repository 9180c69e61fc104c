// Answers that arrive after their screen has gone, on the real page stack and a fake clock:
// the screen below stays on top, no loading indicator is left over it and no timer acts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'

type Cb = (...args: any[]) => void
/**
 * vi.mock factories are lifted above the imports, so the list they write to has to be hoisted too.
 * calls holds requests still waiting for an answer; saves is counted apart because answer() takes
 * entries out of calls.
 */
const pending = vi.hoisted(() => ({ calls: [] as { name: string; success: Cb; fail: Cb }[], saves: 0 }))

// Each stubbed method only parks its callbacks under a short name, so nothing is answered until a
// test calls answer(), which may be after the screen has left the stack.
vi.mock('@/api/UserApi', () => ({
  UserApi: class {
    httpSelfSettingsConfig(success: Cb, fail: Cb) {
      pending.calls.push({ name: 'config', success, fail })
    }
    httpGetSelfSettings(success: Cb, fail: Cb) {
      pending.calls.push({ name: 'settings', success, fail })
    }
    httpSetSelfSettings(_body: unknown, success: Cb, fail: Cb) {
      pending.saves++
      pending.calls.push({ name: 'save', success, fail })
    }
    httpGetUserInfo(success: Cb, fail: Cb) {
      pending.calls.push({ name: 'user', success, fail })
    }
  },
}))
vi.mock('@/api/AccountApi', () => ({
  AccountApi: class {
    httpSendCode(_phone: string, success: Cb, fail: Cb) {
      pending.calls.push({ name: 'send', success, fail })
    }
    httpPhoneLogin(_p: string, _c: string, _m: number, _i: string, success: Cb, fail: Cb) {
      pending.calls.push({ name: 'login', success, fail })
    }
  },
}))

import PageHost from '@/platform/host/PageHost.vue'
import { getCurrentPages, installNavigator, navigateBack, navigateTo, navigationIdle, reLaunch, resetNavigatorForTests } from '@/platform/navigation/navigator'
import type { NavigatorConfig, PageRoute } from '@/platform/navigation/types'
import { hideToast, hideLoading } from '@/platform/feedback'
import Editor from '@/packageA/pages/mine/personalization-edit/personalization-edit.vue'
import Login from '@/pages/login/login.vue'

const EDITOR = 'packageA/pages/mine/personalization-edit/personalization-edit'
const LOGIN = 'pages/login/login'

const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })
const route = (path: string, comp: Component): PageRoute => ({ path, title: path, flags: {}, load: async () => ({ default: comp }) })
const config: NavigatorConfig = {
  entry: 'home',
  home: 'home',
  tabBar: {
    color: '#5E7080', selectedColor: '#38D785', backgroundColor: '#FFFFFF', borderColor: '#E5E5E5', fontSizePx: 10, iconSizePx: 24, heightPx: 50,
    items: [{ text: '首页', path: 'home', icon: '/i0.png', selectedIcon: '/s0.png' }],
  },
  routes: [route('home', plain('home')), route('below', plain('below')), route(EDITOR, Editor), route(LOGIN, Login)],
}

const CONFIG = [
  { selfSettingType: 1, selectSettings: [{ key: 'adult', appShowName: '成年人', isDefault: true }] },
  { selfSettingType: 2, selectSettings: [{ key: 'balanced', appShowName: '均衡饮食' }] },
]
const STORED = { lifeStage: 'adult', healthTargets: ['balanced'], healthConditions: [], allergens: [] }

let host: VueWrapper

/**
 * Navigation, zero-delay timers and rendering can each set off another of the three, so one pass
 * may not be enough. The clock is moved by 0 ms, so longer waits stay pending for the tests to
 * step through.
 */
async function settled() {
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await navigationIdle()
    await nextTick()
  }
}
const stack = () => getCurrentPages().map((p) => p.route)
/**
 * Answers the oldest waiting request of that name and removes it before its callback runs, so a
 * request of the same name sent from inside the callback stays queued. With none waiting it
 * throws, which also proves that the request was sent.
 */
const answer = (name: string, ...args: unknown[]) => {
  const i = pending.calls.findIndex((c) => c.name === name)
  if (i < 0) throw new Error(`no pending ${name}`)
  pending.calls.splice(i, 1)[0].success(...args)
}
const sent = (name: string) => pending.calls.filter((c) => c.name === name).length
const frame = (path: string) => host.find(`.page-frame[data-route="${path}"]`)
/** What the toast slot shows once its enter or leave animation has run. */
const shownFeedback = async () => {
  // These 50 ms count on the same fake clock as the screens' own timers.
  await vi.advanceTimersByTimeAsync(50)
  return visibleFeedback()
}
/**
 * A closed toast can stay in the document with display none, so presence alone does not mean it is
 * visible.
 */
const visibleFeedback = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none')
    .map((el) => (el.classList.contains('van-toast--loading') ? `loading ${el.textContent}` : `toast ${el.textContent}`))

/**
 * The page below sits between home and the tested screen, so one back too many would show as a
 * stack of home alone.
 */
async function open(path: string) {
  navigateTo({ url: '/below' })
  await settled()
  navigateTo({ url: `/${path}` })
  await settled()
}

async function openEditor() {
  await open(`${EDITOR}?from=expertInterpretation`)
  // The two answers follow without settling, so the settings request has to be waiting already or
  // be sent directly from the config callback.
  answer('config', CONFIG)
  answer('settings', STORED)
  await settled()
}

async function tapSave() {
  await frame(EDITOR).find('.edit-save').trigger('click')
  await settled()
}

/** A save answered at once, then `next` 100 ms into the editor's wait before its own back. */
async function savedThen(next: () => Promise<unknown>) {
  await openEditor()
  await tapSave()
  answer('save', {})
  await settled()
  await vi.advanceTimersByTimeAsync(100)
  await next()
  await settled()
}

/**
 * The submit tap comes last: without a valid phone, a code and the tick the form stops at a toast,
 * and answer('login') would then find nothing waiting.
 */
async function tapLogin() {
  const login = frame(LOGIN)
  await login.find('input[type="tel"]').setValue('13800138000')
  await login.find('input[placeholder="验证码"]').setValue('123456')
  await login.find('.login-agreement').trigger('click')
  await login.find('.login-submit').trigger('click')
  await settled()
}

beforeEach(async () => {
  // Faked before the host is mounted, so timers started by the navigator or a screen run on the
  // clock that the tests move.
  vi.useFakeTimers()
  localStorage.clear()
  pending.calls.length = 0
  pending.saves = 0
  const root = document.createElement('div')
  root.id = 'app-root'
  document.body.appendChild(root)
  installNavigator(config, { history: false })
  host = mount(PageHost, { attachTo: root })
  void reLaunch({ url: '/home' })
  await settled()
})

// Real timers come back last, so a timer started during this teardown stays on the fake clock
// instead of firing in the next test.
afterEach(() => {
  hideToast()
  hideLoading()
  resetNavigatorForTests()
  host.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('late answers', () => {
  it.each([
    {
      name: 'editor: the save answered after back',
      run: async () => {
        await openEditor()
        await tapSave()
        expect(await shownFeedback()).toEqual(['loading 保存中...'])
        await navigateBack()
        await settled()
        // The mask went with its screen, before the answer.
        expect(await shownFeedback()).toEqual([])
        answer('save', {})
      },
      saves: 1,
      stored: { refresh_food_detail_after_personalization: null },
    },
    {
      name: 'editor: a second 保存 during the automatic back',
      // The second tap falls 100 ms after the answer and the clock then goes on to 350 ms; saves
      // staying at 1 shows that the tap sent nothing.
      run: () => savedThen(async () => {
        await tapSave()
        await vi.advanceTimersByTimeAsync(250)
      }),
      saves: 1,
      stored: {},
    },
    {
      name: 'editor: back during the automatic back',
      // With the screen already left by hand at 100 ms, a leftover automatic back would take the
      // page below off as well.
      run: () => savedThen(() => navigateBack()),
      saves: 1,
      stored: {},
    },
    {
      name: 'login: answered after back',
      run: async () => {
        await open(LOGIN)
        await tapLogin()
        expect(await shownFeedback()).toEqual(['loading 登录中...'])
        await navigateBack()
        await settled()
        expect(await shownFeedback()).toEqual([])
        answer('login', { tokenCode: 'tok-late' })
        // The user request is sent from the login callback, so this line throws if the flow ends
        // with the screen.
        answer('user', { nickName: '小维', isSetSelf: true })
      },
      saves: 0,
      // Still signed in: the answer is not lost.
      stored: { k_b_token: '"tok-late"', k_b_my_user_info: JSON.stringify({ nickName: '小维', isSetSelf: true }) },
    },
  ])('$name: the screen below stays, no loading remains, no timer acts', async ({ run, saves, stored }) => {
    await run()
    await settled()
    // Five seconds give leftover timers time to act before the stack is read.
    await vi.advanceTimersByTimeAsync(5000)
    await settled()
    expect(stack()).toEqual(['home', 'below'])
    expect((await shownFeedback()).filter((f) => f.startsWith('loading'))).toEqual([])
    expect(pending.saves).toBe(saves)
    for (const [key, value] of Object.entries(stored)) expect(localStorage.getItem(key)).toBe(value)
    await flushPromises()
  })

  it('login: an answer while the login is still on top leaves it as before', async () => {
    await open(LOGIN)
    await tapLogin()
    answer('login', { tokenCode: 'tok-now' })
    answer('user', { nickName: '小维', isSetSelf: true })
    await settled()
    expect(stack()).toEqual(['home', 'below'])
    expect(await shownFeedback()).toEqual(['toast 登录成功'])
    expect(sent('login')).toBe(0)
  })
})
