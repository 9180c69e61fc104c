/*
 * Drives the invite code form with a mocked platform and a fake API that records each request
 * instead of answering it. A case therefore picks the moment of success or failure by calling the
 * stored callbacks, and runs the delayed step back by calling the stored timer functions. The
 * platform mocks are shared by the cases, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory spreads must be hoisted too, or
 * they would be read before they exist.
 */
const platform = vi.hoisted(() => ({ $emit: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn(), showLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { markExpiredLogin } from '@/utils/Http'
import { createBindForm } from './input-invite-code'

function setup(top = true) {
  const calls: Array<{ code: string; success: (a: unknown) => void; fail: (r: unknown) => void }> = []
  const timers: Array<() => void> = []
  const form = createBindForm({
    user: { httpBindInviteCode: (code: string, success: never, fail: never) => calls.push({ code, success, fail }) },
    timer: { setTimeout: (fn: () => void) => timers.push(fn) },
    page: { isAlive: () => true, isTop: () => top },
  })
  return { form, calls, timers }
}

describe('invite code binding', () => {
  beforeEach(() => Object.values(platform).forEach((f) => f.mockReset()))

  // The last two are four characters long, one below MIN_LENGTH: spaces count, since the length is
  // taken untrimmed.
  it.each(['', 'ABCD', ' AB '])('%j is refused without a request', (code) => {
    const { form, calls } = setup()
    form.inputValue(code)
    form.onClickSubmit()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '请填写正确的邀请码', icon: 'none' })
    expect(calls).toEqual([])
  })

  it.each([
    ['', '提交成功！'],
    ['绑定成功，感谢您的支持！', '绑定成功，感谢您的支持！'],
    [null, '提交成功！'],
  ])('answer %j: toast and event %j, back 1500 ms later, later taps send nothing', (answer, text) => {
    const { form, calls, timers } = setup()
    // Six characters with the leading space, so it passes the length check and goes out unchanged.
    form.inputValue(' VS8K2')
    form.onClickSubmit()
    // This tap comes while the first request is unanswered, so the sending flag refuses it.
    form.onClickSubmit()
    expect(calls.map((c) => c.code)).toEqual([' VS8K2'])
    calls[0].success(answer)
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(platform.$emit).toHaveBeenCalledWith('onBackResult', { isRefresh: true, msg: text })
    expect(platform.navigateBack).not.toHaveBeenCalled()
    timers.forEach((t) => t())
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    form.onClickSubmit()
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['不能填写自己的邀请码', '不能填写自己的邀请码'],
    [{ errMsg: 'request:fail' }, '提交失败，请重试'],
    ['', '提交失败，请重试'],
    [markExpiredLogin({ error: { code: 401, message: 'token 已过期' } }), null],
    [markExpiredLogin(''), null],
  ])('failure %j: toast %j, nothing emitted, the code can be sent again', (reason, text) => {
    const { form, calls } = setup()
    form.inputValue('VS8K2M')
    form.onClickSubmit()
    calls[0].fail(reason)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    if (text) expect(platform.showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    else expect(platform.showToast).not.toHaveBeenCalled()
    expect(platform.$emit).not.toHaveBeenCalled()
    // A failure clears the sending flag and leaves bound false, so this tap sends a second
    // request.
    form.onClickSubmit()
    expect(calls).toHaveLength(2)
  })

  it('the delayed back leaves no other screen', () => {
    const { form, calls, timers } = setup(false)
    form.inputValue('VS8K2M')
    form.onClickSubmit()
    calls[0].success('')
    timers.forEach((t) => t())
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })
})
