/*
 * Exercises the tab from createMineTab against fake APIs that only collect their callbacks, so a
 * test decides when a request answers and whether it fails. Storage keeps its real implementation,
 * while badge calls are recorded in a shared array. A token has to be stored before onShow, since
 * that is when the tab reads the login its requests belong to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is lifted to the top of the file and its factory uses this array.
 */
const badges = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  setTabBarBadge: (o: unknown) => badges.push(['set', o]),
  removeTabBarBadge: (o: unknown) => badges.push(['remove', o]),
}))
const { createMineTab, entryTarget } = await import('./mine')
const { getStorageSync, setStorageSync } = await import('@/platform')

type Ok = (v: any) => void
function setup() {
  const calls: Record<string, { ok: Ok; ko: Ok }[]> = { user: [], diet: [], msg: [] }
  const tab = createMineTab({
    userApi: {
      httpGetUserInfo: (ok?: Ok, ko?: Ok) => calls.user.push({ ok: ok!, ko: ko! }),
      httpMsgCount: (ok?: Ok, ko?: Ok) => calls.msg.push({ ok: ok!, ko: ko! }),
    },
    dietApi: { httpMyDeitCount: (ok?: Ok, ko?: Ok) => calls.diet.push({ ok: ok!, ko: ko! }) },
    contentApi: { httpGetBanner: () => {} },
    isAlive: () => true,
  })
  return { tab, calls }
}

beforeEach(() => {
  localStorage.clear()
  // Emptied in place, as the mocked badge functions hold this same array.
  badges.length = 0
})

describe('mine tab refresh', () => {
  it('shows the stored user at once, then the answers; the badge carries the count uncapped', () => {
    setStorageSync('k_b_token', 't1')
    setStorageSync('k_b_my_user_info', { nickName: '小维' })
    const { tab, calls } = setup()
    tab.onShow()
    // No request has answered yet, so this name can only come from storage.
    expect(tab.state.userInfo.nickName).toBe('小维')
    calls.user[0].ok({ nickName: '小维同学' })
    calls.diet[0].ok(3)
    calls.msg[0].ok(120)
    expect(tab.state).toMatchObject({ userInfo: { nickName: '小维同学' }, myDietNum: 3, msgNum: 120 })
    expect(getStorageSync('k_b_my_user_info')).toEqual({ nickName: '小维同学' })
    expect(badges).toEqual([['set', { index: 2, text: '120' }]])
  })

  it('drops answers sent with a login that has since changed', () => {
    setStorageSync('k_b_token', 't1')
    const { tab, calls } = setup()
    tab.onShow()
    // The requests went out with t1; the token is compared again when an answer arrives, and t2 no
    // longer matches.
    setStorageSync('k_b_token', 't2')
    calls.user[0].ok({ nickName: '别人' })
    calls.msg[0].ok(5)
    expect(tab.state.userInfo.nickName).toBeUndefined()
    expect(getStorageSync('k_b_my_user_info')).toBe('')
    expect(badges).toEqual([])
  })

  it('empties everything of the last user when a failure finds the login gone', () => {
    setStorageSync('k_b_token', 't1')
    const { tab, calls } = setup()
    tab.onShow()
    calls.user[0].ok({ nickName: '小维' })
    calls.diet[0].ok(2)
    calls.msg[0].ok(3)
    setStorageSync('k_b_token', '')
    // One failing request is enough: its handler rereads the token, finds none and resets the diet
    // and message counts too.
    calls.user[0].ko({})
    expect(tab.state).toMatchObject({ token: '', userInfo: {}, msgNum: 0, myDietNum: 0 })
    expect(badges.at(-1)).toEqual(['remove', { index: 2 }])
  })

  it('sends nothing without a login and leads login entries to the login', () => {
    const { tab, calls } = setup()
    tab.onShow()
    expect(calls.user.length + calls.diet.length + calls.msg.length).toBe(0)
    expect(entryTarget('/pages/mine/setting/setting')).toBe('/pages/login/login')
    setStorageSync('k_b_token', 't1')
    // The token is read on each call, so the same entry changes its target without another onShow.
    expect(entryTarget('/pages/mine/setting/setting')).toBe('/pages/mine/setting/setting')
  })
})
