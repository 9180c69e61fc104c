import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/network'
import { AccountApi } from '@/api/AccountApi'
import { UserApi } from '@/api/UserApi'

// Every piece of feedback and every navigation, in the order it happened.
const seen = vi.hoisted(() => [] as string[])

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: (o: { title: string; duration?: number }) => seen.push(`toast ${o.title}${o.duration ? ` ${o.duration}` : ''}`),
    showLoading: (o: { title: string }) => seen.push(`loading ${o.title}`),
    hideLoading: () => seen.push('hide'),
    navigateBack: () => (seen.push('back'), Promise.resolve()),
    reLaunch: (o: { url: string }) => (seen.push(`relaunch ${o.url}`), Promise.resolve()),
    navigateTo: (o: { url: string }) => seen.push(`open ${o.url}`),
  }
})

import { createLoginForm, loadTips, phoneProblem } from './login'
import LoginScreen from './login.vue'

type Answer = { status: number; body?: unknown } | 'offline'

/** A backend stand-in: requests wait until answered, so a test decides when each one lands. */
function backend() {
  const pending: PlatformRequestOptions[] = []
  const deps = {
    request: (o: PlatformRequestOptions) => void pending.push(o),
    showToast: (o: { title: string }) => void seen.push(`wrapper ${o.title}`),
    hideLoading: () => void seen.push('hide'),
  }
  const path = (o: PlatformRequestOptions) => new URL(o.url).pathname.replace(/^\/api\//, '')
  return {
    deps,
    pending,
    sent: () => pending.map(path),
    answer(a: Answer) {
      const o = pending.shift()
      if (!o) throw new Error('no request is waiting')
      if (a === 'offline') o.fail!({ errMsg: 'request:fail' })
      else o.success!({ statusCode: a.status, data: a.body ?? {}, header: {} })
      return o
    },
  }
}

const timer = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clear: (id: ReturnType<typeof setInterval>) => clearInterval(id),
}

function setup({ platform = 'android', invite }: { platform?: string; invite?: unknown } = {}) {
  if (invite !== undefined) localStorage.setItem('k_invite_code', JSON.stringify(invite))
  const server = backend()
  const form = createLoginForm({
    account: new AccountApi(server.deps),
    user: new UserApi(server.deps),
    timer,
    platform,
    page: { isAlive: () => true, isTop: () => true },
  })
  return { form, server }
}

function fill(form: ReturnType<typeof setup>['form'], { phone = '13800138000', code = '123456', tick = true } = {}) {
  form.state.phone = phone
  form.state.code = code
  form.state.isAgreement = tick
}

const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

beforeEach(() => {
  localStorage.clear()
  seen.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('phone check', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
    ['12800138000', '手机号格式不正确'],
    ['138001380001', '手机号格式不正确'],
    ['23800138000', '手机号格式不正确'],
    ['1380013800a', '手机号格式不正确'],
    [' 3800138000', '手机号格式不正确'],
    ['13800138000', ''],
    ['19912345678', ''],
  ])('%j → %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  it.each(['onClickSend', 'onClickLogin'] as const)('%s stops at the toast and sends nothing', (action) => {
    const { form, server } = setup()
    fill(form, { phone: '1380013800' })
    form[action]()
    expect(seen).toEqual(['toast 手机号格式不正确'])
    expect(server.sent()).toEqual([])
  })
})

describe('login step', () => {
  it.each([
    { name: 'no code', code: '', tick: true, toast: '验证码不能为空' },
    { name: 'no tick', code: '123456', tick: false, toast: '请先阅读并同意《服务协议》和《隐私协议》' },
  ])('$name: the toast and no request', ({ code, tick, toast }) => {
    const { form, server } = setup()
    fill(form, { code, tick })
    form.onClickLogin()
    expect(seen).toEqual([`toast ${toast}`])
    expect(server.sent()).toEqual([])
  })

  it.each([
    { platform: 'ios', invite: undefined, body: { phone: '13800138000', checkCode: '123456', machinetype: 2 } },
    { platform: 'android', invite: undefined, body: { phone: '13800138000', checkCode: '123456', machinetype: 1 } },
    { platform: 'harmony', invite: '', body: { phone: '13800138000', checkCode: '123456', machinetype: 1 } },
    { platform: 'android', invite: 'VS8K2M', body: { phone: '13800138000', checkCode: '123456', machinetype: 1, parentCode: 'VS8K2M' } },
    { platform: 'ios', invite: 12345, body: { phone: '13800138000', checkCode: '123456', machinetype: 2, parentCode: '12345' } },
  ])('$platform with invite code $invite sends $body', ({ platform, invite, body }) => {
    const { form, server } = setup({ platform, invite })
    fill(form)
    form.onClickLogin()
    expect(server.sent()).toEqual(['app/app-user/phone-login'])
    expect(server.pending[0].method).toBe('POST')
    expect(server.pending[0].data).toEqual(body)
    // The invite code stays stored after use.
    expect(stored('k_invite_code')).toEqual(invite)
  })

  it.each([
    { isSetSelf: true, leaves: 'back' },
    { isSetSelf: false, leaves: 'relaunch /pages/personalization/personalization' },
    { isSetSelf: undefined, leaves: 'relaunch /pages/personalization/personalization' },
  ])('success with isSetSelf $isSetSelf stores token and user, then $leaves', ({ isSetSelf, leaves }) => {
    const { form, server } = setup()
    fill(form)
    form.onClickLogin()
    server.answer({ status: 200, body: { tokenCode: 'tok-1', userId: 7 } })
    expect(stored('k_b_token')).toBe('tok-1')
    expect(server.sent()).toEqual(['app/app-user/login-user'])
    // The user-record request carries the new token.
    expect(server.pending[0].header?.Token0).toBe('tok-1')
    const user = { nickName: '小维', phone: '13800138000', myShareCode: 'VS8K2M', isSetSelf, extra: { kept: 1 } }
    server.answer({ status: 200, body: user })
    expect(stored('k_b_my_user_info')).toEqual(JSON.parse(JSON.stringify(user)))
    expect(seen).toEqual(['loading 登录中...', 'hide', 'toast 登录成功', leaves])
  })

  it.each([
    { name: 'login refused', answers: [{ status: 400, body: { error: { code: 1002, message: '验证码错误' } } }], token: undefined },
    { name: 'login offline', answers: ['offline'], token: undefined },
    { name: 'user record refused', answers: [{ status: 200, body: { tokenCode: 'tok-2' } }, { status: 500, body: {} }], token: 'tok-2' },
    { name: 'user record offline', answers: [{ status: 200, body: { tokenCode: 'tok-3' } }, 'offline'], token: 'tok-3' },
  ] as { name: string; answers: Answer[]; token?: string }[])('$name: the loading goes, the user stays, a new tap logs in again', ({ answers, token }) => {
    const { form, server } = setup()
    fill(form)
    form.onClickLogin()
    for (const a of answers) server.answer(a)
    vi.runAllTimers()
    expect(seen[0]).toBe('loading 登录中...')
    expect(seen.slice(1).filter((s) => s === 'hide').length).toBeGreaterThan(0)
    // The loading is hidden before the wrapper's toast, and nothing navigates.
    const lastHide = seen.lastIndexOf('hide')
    expect(seen.slice(lastHide + 1).every((s) => s.startsWith('wrapper '))).toBe(true)
    expect(seen.some((s) => s === 'back' || s.startsWith('relaunch'))).toBe(false)
    expect(stored('k_b_token')).toBe(token)
    expect(form.state).toMatchObject({ phone: '13800138000', code: '123456', isAgreement: true })

    form.onClickLogin()
    expect(server.sent()).toEqual(['app/app-user/phone-login'])
  })

  it('a second tap while a login is under way does nothing', () => {
    const { form, server } = setup()
    fill(form)
    form.onClickLogin()
    form.onClickLogin()
    expect(server.sent()).toEqual(['app/app-user/phone-login'])
    server.answer({ status: 200, body: { tokenCode: 't' } })
    form.onClickLogin()
    expect(server.sent()).toEqual(['app/app-user/login-user'])
    server.answer({ status: 200, body: { isSetSelf: true } })
    expect(seen.filter((s) => s.startsWith('loading'))).toEqual(['loading 登录中...'])
  })
})

describe('send step and countdown', () => {
  it('counts down from 60s to 1s, then offers "重新发送" again; the code stays', () => {
    const { form, server } = setup()
    fill(form)
    form.onClickSend()
    expect(server.sent()).toEqual(['app/short-message/send-login-check-code'])
    expect(server.pending[0].url).toContain('phone=13800138000')
    server.answer({ status: 200 })
    expect(seen).toEqual(['loading 发送中...', 'hide', 'toast 短信验证码已发送 2000'])
    expect(form.state).toMatchObject({ text: '60s', disabled: true, code: '123456' })

    const labels: string[] = []
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(form.state.text)
    }
    expect(labels.slice(0, 2)).toEqual(['59s', '58s'])
    expect(labels.slice(-2)).toEqual(['1s', '重新发送'])
    expect(form.state.disabled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a disabled button sends nothing; a resend restarts from 60s with one timer', () => {
    const { form, server } = setup()
    fill(form)
    form.onClickSend()
    server.answer({ status: 200 })
    form.onClickSend()
    expect(server.sent()).toEqual([])
    vi.advanceTimersByTime(60_000)
    form.onClickSend()
    server.answer({ status: 200 })
    expect(form.state.text).toBe('60s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([{ status: 400, body: { error: { message: '发送太频繁' } } }, 'offline'] as Answer[])('failure %j: loading hidden, no countdown', (a) => {
    const { form, server } = setup()
    fill(form)
    form.onClickSend()
    server.answer(a)
    vi.runAllTimers()
    expect(seen[0]).toBe('loading 发送中...')
    expect(seen[1]).toBe('hide')
    expect(form.state).toMatchObject({ text: '获取验证码', disabled: false })
  })
})

describe('tips from the query', () => {
  it.each([
    [{}, []],
    [{ isShowLoginTip: '1' }, ['登录后解锁全部食品信息']],
    [{ showShareTip: '' }, ['请先登录后，再返回重新点击分享卡片']],
    [{ isShowLoginTip: '', showShareTip: '1' }, ['请先登录后，再返回重新点击分享卡片', '登录后解锁全部食品信息']],
  ])('%j → %j', (query, tips) => {
    expect(loadTips(query)).toEqual(tips)
  })
})

describe('login screen', () => {
  it('a tap on the row toggles the tick; a tap on a link opens the document and leaves the tick', async () => {
    const w = mount(LoginScreen)
    const tick = () => w.get('.login-tick').attributes('src')
    expect(tick()).toBe('/static/icon_check_un.png')
    await w.get('.login-agreement').trigger('click')
    expect(tick()).toBe('/static/icon_checked.png')
    const links = w.findAll('.login-link')
    expect(links.map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(tick()).toBe('/static/icon_checked.png')
    expect(seen).toEqual([
      `open /pages/common/web-view/web-view?url=5&title=${encodeURIComponent('服务协议')}`,
      `open /pages/common/web-view/web-view?url=6&title=${encodeURIComponent('隐私协议')}`,
    ])
    w.unmount()
  })

  it('the countdown stops when the screen goes', async () => {
    vi.spyOn(AccountApi.prototype, 'httpSendCode').mockImplementation((_phone, success) => success?.({}))
    const w = mount(LoginScreen)
    await w.get('input[placeholder="手机号码"]').setValue('13800138000')
    await w.get('.login-send').trigger('click')
    await nextTick()
    expect(w.get('.login-send').text()).toBe('60s')
    expect(w.get('.login-send').attributes('disabled')).toBeDefined()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
