import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FoodRecord } from '@/common/food-record'

const platform = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), navigateTo: vi.fn(), setStorageSync: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

import { createPhotoScreen, parsePhotoAnswer, uploadFailureLine, type PhotoScreenDeps } from './take-photo-analysis'

const PHOTO = { id: '1843927560118724608001', name: '燕麦脆', brand: '', score: 66, image: '/dev-files/uploads/a.png', ingredient: { ingredientText: '燕麦' }, nutritions: [] } as unknown as FoodRecord

function rig() {
  const uploads: Array<{ path: string; ok: (t: string) => void; fail: (r: unknown, s?: string) => void }> = []
  const fetches: Array<{ id: string; ok: (f: FoodRecord) => void; fail: (r: unknown) => void }> = []
  const recommends: string[] = []
  const posters: Array<0 | 1 | 'forget'> = []
  const tracked: unknown[][] = []
  const page = { alive: true, isAlive: () => page.alive, isTop: () => page.alive }
  const deps: PhotoScreenDeps = {
    upload: (path, ok, fail) => void uploads.push({ path, ok, fail: fail as never }),
    fetch: (id, ok, fail) => void fetches.push({ id, ok, fail }),
    recommend: (id, ok) => {
      recommends.push(id)
      ok({ items: [{ id: 'x' }] })
    },
    track: (...a) => void tracked.push(a),
    platform: () => 'android',
    poster: { share: (tab) => void posters.push(tab), forget: () => void posters.push('forget') },
    coverOf: async (image) => `data:${image}`,
    page,
  }
  const screen = createPhotoScreen(deps)
  return { screen, state: screen.state, uploads, fetches, recommends, posters, tracked, page }
}

beforeEach(() => {
  for (const fn of Object.values(platform)) fn.mockReset()
})

describe('the upload answer', () => {
  it.each([
    [JSON.stringify(PHOTO), true],
    ['{"id": 12}', true],
    ['{"name": "no id"}', false],
    ['{"id": ""}', false],
    ['[1, 2]', false],
    ['null', false],
    ['<html>bad gateway</html>', false],
    ['', false],
  ])('%s is a record: %s', (text, ok) => {
    expect(parsePhotoAnswer(text) !== null).toBe(ok)
  })

  it('the failure line: the backend message, empty without one, "上传失败" without an answer', () => {
    expect(uploadFailureLine('仅支持 PNG、JPEG、GIF、WEBP 格式的图片', '400')).toBe('仅支持 PNG、JPEG、GIF、WEBP 格式的图片')
    expect(uploadFailureLine('', '500')).toBe('')
    expect(uploadFailureLine({ errMsg: 'uploadFile:fail' }, undefined)).toBe('上传失败')
  })
})

describe('loading', () => {
  it('with filePath (also beside an id) uploads; the answer shows the record and asks for its recommendations', async () => {
    const r = rig()
    r.screen.load({ filePath: 'tmp://3', id: '999' })
    expect(r.uploads.map((u) => u.path)).toEqual(['tmp://3'])
    expect(r.fetches).toEqual([])
    expect(r.state.loadingStatus).toBe(0)
    r.uploads[0].ok(JSON.stringify(PHOTO))
    expect(r.state).toMatchObject({ loadingStatus: 1, id: PHOTO.id, isShowOperateFunc: true })
    expect(r.state.food?.name).toBe('燕麦脆')
    expect(r.recommends).toEqual([PHOTO.id])
    expect(r.state.similarFoods).toHaveLength(1)
    await vi.waitFor(() => expect(r.state.coverBase64).toBe('data:/dev-files/uploads/a.png'))
  })

  it.each([
    { name: 'an HTTP error', fail: ['图片不能超过10MB', '413'], line: '图片不能超过10MB' },
    { name: 'a transport failure', fail: [{ errMsg: 'uploadFile:fail' }], line: '上传失败' },
  ])('$name shows the failed panel with "$line"', ({ fail, line }) => {
    const r = rig()
    r.screen.load({ filePath: 'tmp://3' })
    r.uploads[0].fail(...(fail as [unknown, string?]))
    expect(r.state).toMatchObject({ loadingStatus: 2, errorMsg: line })
  })

  it('an answer that is no record shows the failed panel, never endless analysing', () => {
    const r = rig()
    r.screen.load({ filePath: 'tmp://3' })
    r.uploads[0].ok('<html></html>')
    expect(r.state).toMatchObject({ loadingStatus: 2, errorMsg: '' })
    expect(r.recommends).toEqual([])
  })

  it('by id: shown at once, fetched with the loading indicator, never the analysing panel', () => {
    const r = rig()
    r.screen.load({ id: PHOTO.id })
    expect(r.state.loadingStatus).toBe(1)
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(r.recommends).toEqual([PHOTO.id])
    r.fetches[0].ok({ ...PHOTO })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(r.state.food?.id).toBe(PHOTO.id)
    r.fetches.length = 0
    r.screen.load({ id: 'gone' })
    r.fetches[0].fail('拍照记录不存在')
    expect(r.state.food?.id).toBe(PHOTO.id)
  })

  it('with neither: the toast "参数错误" and the failed panel', () => {
    const r = rig()
    r.screen.load({})
    expect(platform.showToast).toHaveBeenCalledWith({ title: '参数错误', icon: 'error' })
    expect(r.state.loadingStatus).toBe(2)
    expect(r.uploads).toEqual([])
    expect(r.fetches).toEqual([])
  })

  it('an answer after the screen has gone acts for nobody', () => {
    const r = rig()
    r.screen.load({ id: PHOTO.id })
    r.page.alive = false
    r.fetches[0].ok({ ...PHOTO })
    expect(platform.hideLoading).not.toHaveBeenCalled()
    expect(r.state.food).toBeNull()
  })
})

describe('tabs, sharing and the hand-off', () => {
  async function shown() {
    const r = rig()
    r.screen.load({ id: PHOTO.id })
    r.fetches[0].ok({ ...PHOTO })
    return r
  }

  it('sends the tab event on every tap, also on the tab shown', async () => {
    const r = await shown()
    r.screen.onClickTab(0)
    r.screen.onClickTab(1)
    expect(r.tracked.map((t) => (t[2] as { TAB类型: string }).TAB类型)).toEqual(['专属解读', '成分信息'])
    expect(r.tracked[1]).toEqual(['食品详情，拍照食品详情的3个TAB切换', '食品详情3个TAB切换', { 场景: '拍照食品详情', TAB类型: '成分信息', 当前食品信息: { 当前食品ID: PHOTO.id, 当前食品分数: 66 } }])
    expect(r.state.tabIndex).toBe(1)
  })

  it('shares the poster of the tab shown after the share event; a new record forgets the posters', async () => {
    const r = await shown()
    expect(r.posters).toEqual(['forget'])
    r.screen.onClickShare()
    r.screen.onClickTab(1)
    r.screen.onClickShare()
    expect(r.posters).toEqual(['forget', 0, 1])
    const events = r.tracked.filter((t) => t[0] === '食品详情，拍照食品详情的“分享”')
    expect(events[0][2]).toEqual({ 场景: '拍照食品详情', 软件渠道: '安卓APP', 当前食品信息: { 当前食品ID: PHOTO.id, 当前食品分数: 66 } })
  })

  it('hands the processed record to the ingredient list and the nutrition detail', async () => {
    const r = await shown()
    r.screen.openIngredientList(1)
    expect(platform.setStorageSync).toHaveBeenCalledWith('foodJson', expect.stringContaining('"燕麦脆"'))
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/food/inigredient-list/inigredient-list?id=${PHOTO.id}&index=1&type=${encodeURIComponent('拍照食品详情')}` })
    r.screen.openNutritionDetail()
    expect(platform.navigateTo).toHaveBeenLastCalledWith({ url: `/pages/food/nutrition-detail/nutrition-detail?id=${PHOTO.id}` })
  })
})
