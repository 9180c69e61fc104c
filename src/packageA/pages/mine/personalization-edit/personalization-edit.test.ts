import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { EventChannel } from '@/platform/events'
import { PAGE_KEY } from '@/platform/navigation/lifecycle'
import { PageRecord } from '@/platform/navigation/page'
import type { SelfSettingGroup } from '@/common/self-settings'
import type { SelfSettings } from '@/common/records'
import { markExpiredLogin } from '@/utils/Http'

function expiredAnswer<T extends object>(body: T): T {
  markExpiredLogin(body)
  return body
}

type Cb = (...args: any[]) => void
interface Pending { success: Cb; fail: Cb; body?: SelfSettings }

const api = vi.hoisted(() => ({
  config: [] as Pending[],
  settings: [] as Pending[],
  saves: [] as Pending[],
}))

vi.mock('@/api/UserApi', () => ({
  UserApi: class {
    httpSelfSettingsConfig(success: Cb, fail: Cb) {
      api.config.push({ success, fail })
    }
    httpGetSelfSettings(success: Cb, fail: Cb) {
      api.settings.push({ success, fail })
    }
    httpSetSelfSettings(body: SelfSettings, success: Cb, fail: Cb) {
      api.saves.push({ body, success, fail })
    }
  },
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  // The editor is the top page here; late answers are tested against the real stack elsewhere.
  usePageState: () => ({ isAlive: () => true, isTop: () => true }),
}))

const platform = await import('@/platform')
const { default: Editor } = await import('./personalization-edit.vue')

const FLAG = 'refresh_food_detail_after_personalization'

const CONFIG: SelfSettingGroup[] = [
  {
    selfSettingType: 4,
    selectSettings: [{ key: 'milk', appShowName: '乳制品', sort: 2 }, { key: 'peanut', appShowName: '花生', sort: 5 }],
  },
  {
    selfSettingType: 1,
    selectSettings: [
      { key: 'teen', appShowName: '青少年', sort: 9 },
      { key: 'adult', appShowName: '成年人', subTitle: '18～59岁', sort: 10, isDefault: true },
    ],
  },
  { selfSettingType: 3, selectSettings: [{ key: 'gout', appShowName: '痛风' }] },
  {
    selfSettingType: 2,
    selectSettings: [
      { key: 'balanced', appShowName: '均衡饮食', sort: 10 },
      { key: 'sugar_control', appShowName: '控糖', sort: 9 },
      { key: 'fat_loss', appShowName: '减脂', sort: 8 },
    ],
  },
]
const STORED: SelfSettings = { lifeStage: 'adult', healthTargets: ['balanced', 'sugar_control'], healthConditions: [], allergens: ['peanut'] }

function openEditor(query: Record<string, string> = {}) {
  const route = { path: 'packageA/pages/mine/personalization-edit/personalization-edit', title: '个性化健康偏好', flags: {}, load: async () => ({ default: Editor as Component }) }
  const page = new PageRecord(route, query, Editor as Component, EventChannel.pair()[1], `/${route.path}`)
  const w = mount(Editor, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  page.fire('load', query)
  return w
}

type W = ReturnType<typeof openEditor>
const tab = (w: W, name: string) => w.findAll('.tab').find((t) => t.text() === name)!
const activeTab = (w: W) => w.find('.tab-active').text()
const option = (w: W, name: string) => w.findAll('[role="radio"], [role="checkbox"]').find((o) => o.find('.option-name').text() === name)!
const optionNames = (w: W) => w.findAll('.option-name').map((o) => o.text())
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o)

async function loaded(w: W, settings: unknown = STORED) {
  api.config.shift()!.success({ data: CONFIG })
  api.settings.shift()!.success(settings)
  await flushPromises()
  return w
}

async function save(w: W) {
  await w.find('.edit-save').trigger('click')
}

beforeEach(() => {
  localStorage.clear()
  api.config.length = 0
  api.settings.length = 0
  api.saves.length = 0
  vi.mocked(platform.showToast).mockClear()
  vi.mocked(platform.showLoading).mockClear()
  vi.mocked(platform.hideLoading).mockClear()
  vi.mocked(platform.navigateBack).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('health preference editor: loading', () => {
  it('asks for both at once under a mask and hides the indicator when the later one answers', async () => {
    const w = openEditor()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
    expect([api.config.length, api.settings.length]).toEqual([1, 1])

    api.settings.shift()!.success({ data: STORED })
    expect(platform.hideLoading).not.toHaveBeenCalled()
    api.config.shift()!.success(CONFIG)
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)

    expect(w.findAll('.tab').map((t) => t.text())).toEqual(['个人身份', '健康目标', '身体状况', '过敏原'])
    expect(optionNames(w)).toEqual(['成年人', '青少年'])
    expect(option(w, '成年人').attributes('aria-checked')).toBe('true')
    expect(w.find('.edit-summary').text()).toBe('已选择：成年人')
    await tab(w, '过敏原').trigger('click')
    expect(optionNames(w)).toEqual(['花生', '乳制品'])
    expect(w.find('.edit-summary').text()).toBe('已选择 1 项过敏原')
  })

  it.each([
    ['config', () => api.config.shift()!.fail('', 500), () => api.settings.shift()!.success(STORED)],
    ['both', () => api.config.shift()!.fail({ errMsg: 'request:fail' }), () => api.settings.shift()!.fail('服务繁忙', 500)],
  ])('a failure of %s still hides the indicator once', async (_, first, second) => {
    const w = openEditor()
    first()
    second()
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.findAll('.option-row')).toHaveLength(0)
  })
})

describe('health preference editor: saving', () => {
  it('saves a change, sets the refresh flag and goes back 300 ms later when opened from the food screens', async () => {
    vi.useFakeTimers()
    const w = await loaded(openEditor({ from: 'expertInterpretation' }))
    await tab(w, '健康目标').trigger('click')
    await option(w, '减脂').trigger('click')
    expect(w.find('.edit-summary').text()).toBe('已选择 3 项健康目标')
    await save(w)

    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '保存中...', mask: true })
    expect(api.saves[0].body).toEqual({ ...STORED, healthTargets: ['balanced', 'sugar_control', 'fat_loss'] })
    api.saves.shift()!.success({})
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem(FLAG)).toBe('true')
    expect(toasts().at(-1)).toEqual({ title: '保存成功', icon: 'success' })

    vi.advanceTimersByTime(299)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['saved as loaded', async () => {}],
    ['a target chosen and removed again', async (w: W) => {
      await tab(w, '健康目标').trigger('click')
      await option(w, '减脂').trigger('click')
      await option(w, '减脂').trigger('click')
    }],
    ['the targets chosen again in the reverse order', async (w: W) => {
      await tab(w, '健康目标').trigger('click')
      await option(w, '均衡饮食').trigger('click')
      await option(w, '控糖').trigger('click')
      await option(w, '控糖').trigger('click')
      await option(w, '均衡饮食').trigger('click')
    }],
  ])('%s: saves without setting the flag, and stays without `from`', async (_, edit) => {
    vi.useFakeTimers()
    const w = await loaded(openEditor())
    await edit(w)
    await save(w)
    expect(api.saves).toHaveLength(1)
    api.saves.shift()!.success({})
    expect(toasts().at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    expect(localStorage.getItem(FLAG)).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('compares a second save with the first one and leaves an unconsumed flag set', async () => {
    const w = await loaded(openEditor())
    await tab(w, '过敏原').trigger('click')
    await option(w, '乳制品').trigger('click')
    await save(w)
    api.saves.shift()!.success({})
    expect(localStorage.getItem(FLAG)).toBe('true')

    localStorage.setItem(FLAG, JSON.stringify('still-there'))
    await save(w)
    api.saves.shift()!.success({})
    expect(localStorage.getItem(FLAG)).toBe('"still-there"')
  })

  it('checks the life stage before the health targets and shows the tab to fix', async () => {
    const w = await loaded(openEditor(), null)
    await tab(w, '过敏原').trigger('click')
    expect(w.find('.edit-save').classes()).toContain('edit-save-disabled')
    await save(w)
    expect(toasts().at(-1)).toEqual({ title: '请选择个人身份', icon: 'none' })
    expect(activeTab(w)).toBe('个人身份')

    await option(w, '青少年').trigger('click')
    await tab(w, '过敏原').trigger('click')
    await save(w)
    expect(toasts().at(-1)).toEqual({ title: '请至少选择1项健康目标', icon: 'none' })
    expect(activeTab(w)).toBe('健康目标')
    expect(w.find('.edit-hint').text()).toBe('请至少选择1项健康目标')
    expect(api.saves).toHaveLength(0)

    await option(w, '控糖').trigger('click')
    expect(w.find('.edit-hint').exists()).toBe(false)
    expect(w.find('.edit-save').classes()).not.toContain('edit-save-disabled')
  })

  it.each([
    ['a transport failure', (p: Pending) => p.fail({ errMsg: 'request:fail' })],
    ['a 500', (p: Pending) => p.fail('服务繁忙', 500)],
    ['an HTML page', (p: Pending) => p.success('<html><body>502 Bad Gateway</body></html>')],
    ['a list', (p: Pending) => p.success([STORED])],
  ])('stored settings lost to %s: no save is offered until "重新加载" brings them', async (_, answer) => {
    const w = openEditor()
    api.config.shift()!.success(CONFIG)
    answer(api.settings.shift()!)
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalledTimes(1)
    expect(w.find('[role="alert"]').text()).toContain('健康偏好加载失败，请稍后重试')
    expect(w.find('.edit-save').exists()).toBe(false)
    expect(w.findAll('.tab')).toHaveLength(0)

    await w.find('[role="alert"] button').trigger('click')
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '加载中...', mask: true })
    await loaded(w)
    expect(w.find('[role="alert"]').exists()).toBe(false)
    await tab(w, '过敏原').trigger('click')
    expect(option(w, '花生').attributes('aria-checked')).toBe('true')
    await save(w)
    expect(api.saves[0].body).toEqual(STORED)
    api.saves.shift()!.success({})
    expect(localStorage.getItem(FLAG)).toBeNull()
  })

  it.each([
    ['the server message', ['服务繁忙', 500], { title: '服务繁忙', icon: 'none' }],
    ['"保存失败" without a message', ['', ''], { title: '保存失败', icon: 'none' }],
    ['"保存失败" on a transport failure', [{ errMsg: 'request:fail' }], { title: '保存失败', icon: 'none' }],
    ['nothing over the expired-login toast', [expiredAnswer({ error: { code: 401, message: 'token 已过期' } }), 401], undefined],
  ])('a failed save hides the indicator and shows %s', async (_, failArgs, toast) => {
    const w = await loaded(openEditor({ from: 'expertInterpretation' }))
    await tab(w, '过敏原').trigger('click')
    await option(w, '乳制品').trigger('click')
    await save(w)
    const before = toasts().length
    api.saves.shift()!.fail(...failArgs)
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts().slice(before)).toEqual(toast ? [toast] : [])
    expect(localStorage.getItem(FLAG)).toBeNull()
    expect(platform.navigateBack).not.toHaveBeenCalled()

    // Selections and baseline are kept: saving again counts the change against the loaded settings.
    await save(w)
    expect(api.saves[0].body!.allergens).toEqual(['peanut', 'milk'])
    api.saves.shift()!.success({})
    expect(localStorage.getItem(FLAG)).toBe('true')
  })
})
