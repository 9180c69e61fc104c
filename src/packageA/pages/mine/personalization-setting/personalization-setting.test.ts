import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SelfSettingGroup } from '@/common/self-settings'
import type { SelfSettings } from '@/common/records'
import { markExpiredLogin } from '@/utils/Http'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

const platform = await import('@/platform')
const { usePersonalizationWizard } = await import('./personalization-setting')

type Cb = (...args: any[]) => void

function fakeApi() {
  const calls = { config: [] as Array<{ success: Cb; fail: Cb }>, saves: [] as Array<{ body: SelfSettings; success: Cb; fail: Cb }> }
  const api = {
    httpSelfSettingsConfig: (success: Cb, fail: Cb) => void calls.config.push({ success, fail }),
    httpSetSelfSettings: (body: SelfSettings, success: Cb, fail: Cb) => void calls.saves.push({ body, success, fail }),
  }
  return { api, calls }
}

const CONFIG: SelfSettingGroup[] = [
  { selfSettingType: 2, title: '您的健康目标是？', selectSettings: [{ key: 'balanced', sort: 10, isDefault: true }, { key: 'fat_loss', sort: 8 }] },
  {
    selfSettingType: 1,
    title: '您的个人身份是？',
    selectSettings: [{ key: 'adult', appShowName: '成年人', sort: 10, isDefault: true }, { key: 'teen', sort: 9 }],
  },
  { selfSettingType: 4, selectSettings: [{ key: 'milk' }] },
  { selfSettingType: 3, selectSettings: [{ key: 'gout' }] },
]

function start(config: unknown = { data: CONFIG }) {
  const { api, calls } = fakeApi()
  const w = usePersonalizationWizard(api)
  w.load()
  calls.config.shift()!.success(config)
  return { w, calls }
}

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o)

beforeEach(() => {
  vi.clearAllMocks()
})

describe('first-run wizard: steps', () => {
  it('starts from the defaults and walks the four steps, keeping every choice', () => {
    const { w, calls } = start()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.values).toEqual({ lifeStage: 'adult', healthTargets: ['balanced'], healthConditions: [], allergens: [] })
    expect([w.currentConfig.value.title, w.showBackBtn.value, w.actionBtnText.value]).toEqual(['您的个人身份是？', false, '下一步'])

    w.onActionClick()
    w.onOptionChange(['balanced', 'fat_loss'])
    w.onActionClick()
    w.onOptionChange(['gout'])
    w.onActionClick()
    expect([w.currentStep.value, w.isLastStep.value, w.actionBtnText.value]).toEqual([3, true, '确认并进入首页'])
    w.onOptionChange(['milk'])

    for (let i = 0; i < 5; i++) w.onBackClick()
    expect(w.currentStep.value).toBe(0)
    for (let i = 0; i < 3; i++) w.onActionClick()
    expect(w.values).toEqual({ lifeStage: 'adult', healthTargets: ['balanced', 'fat_loss'], healthConditions: ['gout'], allergens: ['milk'] })
    expect(calls.saves).toHaveLength(0)
  })

  it('stays put without a toast while a required step has nothing chosen', () => {
    const bare = CONFIG.map((g) => ({ ...g, selectSettings: g.selectSettings!.map(({ isDefault, ...o }) => o) }))
    const { w } = start(bare)
    expect(w.actionEnabled.value).toBe(false)
    w.onActionClick()
    expect(w.currentStep.value).toBe(0)
    w.onOptionChange(['teen'])
    w.onActionClick()
    expect([w.currentStep.value, w.hint.value, w.actionEnabled.value]).toEqual([1, '请至少选择1项健康目标', false])
    w.onActionClick()
    expect(w.currentStep.value).toBe(1)
    w.onOptionChange(['fat_loss'])
    w.onActionClick()
    w.onActionClick()
    expect(w.currentStep.value).toBe(3)
    expect(toasts()).toEqual([])
  })

  it('with three groups the fourth step is an empty life-stage step that still submits', () => {
    const { w, calls } = start(CONFIG.slice(0, 3))
    for (let i = 0; i < 3; i++) w.onActionClick()
    expect([w.currentInfo.value.type, w.currentOptions.value, w.summary.value]).toEqual([1, [], '已选择：成年人'])
    w.onActionClick()
    expect(calls.saves).toHaveLength(1)
  })
})

describe('first-run wizard: config without a usable group', () => {
  it.each([
    ['a failure', (c: { fail: Cb }) => c.fail('服务繁忙', 500)],
    ['a transport failure', (c: { fail: Cb }) => c.fail({ errMsg: 'request:fail' })],
    ['an empty answer', (c: { success: Cb }) => c.success({ data: null })],
    ['groups without a health target', (c: { success: Cb }) => c.success(CONFIG.filter((g) => g.selfSettingType !== 2))],
    ['a health-target group without options', (c: { success: Cb }) => c.success(CONFIG.map((g) => (g.selfSettingType === 2 ? { ...g, selectSettings: [] } : g)))],
    ['groups without a life stage', (c: { success: Cb }) => c.success(CONFIG.filter((g) => g.selfSettingType !== 1))],
  ])('offers a retry after %s and hides the indicator', (_, answer) => {
    const { api, calls } = fakeApi()
    const w = usePersonalizationWizard(api)
    w.load()
    answer(calls.config.shift()!)
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.loadFailed.value).toBe(true)

    w.load()
    expect(w.loadFailed.value).toBe(false)
    calls.config.shift()!.success(CONFIG)
    expect([w.loadFailed.value, w.values.lifeStage]).toEqual([false, 'adult'])
    w.onClickLeave()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('never sends a body without health targets when the config offers none', () => {
    const { w, calls } = start(CONFIG.filter((g) => g.selfSettingType !== 2))
    for (let i = 0; i < 3; i++) w.onActionClick()
    expect([w.currentStep.value, w.actionEnabled.value]).toEqual([3, false])
    w.onActionClick()
    expect(calls.saves).toHaveLength(0)
    expect(toasts()).toEqual([{ title: '请至少选择1项健康目标', icon: 'none' }])
    expect(w.currentStep.value).toBe(3)
  })
})

describe('first-run wizard: submit', () => {
  function atLastStep() {
    const s = start()
    for (let i = 0; i < 3; i++) s.w.onActionClick()
    s.w.onActionClick()
    return s
  }

  it('saves under a mask, toasts and switches to the home tab', () => {
    const { calls } = atLastStep()
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '提交中...', mask: true })
    expect(calls.saves[0].body).toEqual({ lifeStage: 'adult', healthTargets: ['balanced'], healthConditions: [], allergens: [] })
    calls.saves.shift()!.success({})
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([{ title: '个性化设置成功，快去体验吧！', icon: 'none' }])
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/home' })
  })

  it('goes to the login on an expired login without a second toast', () => {
    const { calls } = atLastStep()
    const answer = { error: { code: 401, message: 'token 已过期，请重新登录' } }
    markExpiredLogin(answer)
    calls.saves.shift()!.fail(answer, 401)
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([])
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it.each([
    ['the server message', ['服务繁忙', 500], '服务繁忙'],
    ['"提交失败" for a server error without message', ['', ''], '提交失败'],
    ['"提交失败" on a transport failure', [{ errMsg: 'request:fail' }], '提交失败'],
    // A server code of 401 in a non-401 answer is an ordinary failure.
    ['the message of a 401 code on another status', ['登录状态异常', 401], '登录状态异常'],
  ])('any other failure shows %s and stays on the last step, ready to resend', (_, failArgs, title) => {
    const { w, calls } = atLastStep()
    const sent = calls.saves.shift()!
    sent.fail(...failArgs)
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([{ title, icon: 'none' }])
    expect(platform.redirectTo).not.toHaveBeenCalled()
    expect(w.currentStep.value).toBe(3)
    w.onActionClick()
    expect(calls.saves[0].body).toEqual(sent.body)
  })
})
