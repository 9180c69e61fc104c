import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  getImageInfo: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

const perm = vi.hoisted(() => ({ ios: false, major: 13, authorized: new Set<string>(), answer: 1 as number, asked: [] as string[], settings: 0 }))
vi.mock('./permission', async (importOriginal) => {
  const real = await importOriginal<typeof import('./permission')>()
  return {
    ...real,
    PermissionUtil: {
      get isIOS() {
        return perm.ios
      },
      androidMajorVersion: () => perm.major,
      isAuthorized: (p: string) => perm.authorized.has(p),
      requestAndroid: async (p: string) => {
        perm.asked.push(p)
        return perm.answer
      },
      gotoAppSetting: () => void perm.settings++,
    },
  }
})

import { saveToAlbum } from './album'

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(perm, { ios: false, major: 13, authorized: new Set(), answer: 1, asked: [], settings: 0 })
  platform.getImageInfo.mockImplementation(({ src, success }) => success({ path: `${src}#local` }))
  platform.saveImageToPhotosAlbum.mockImplementation(({ success }) => success({ errMsg: 'ok' }))
})

describe('saveToAlbum', () => {
  it.each([
    { name: 'iOS saves at once', setup: () => (perm.ios = true), asked: [] as string[] },
    {
      name: 'Android 12 with the storage permission saves without asking',
      setup: () => {
        perm.major = 12
        perm.authorized.add('android.permission.READ_EXTERNAL_STORAGE')
      },
      asked: [],
    },
    { name: 'Android 13 without the media permission asks for it, then saves', setup: () => (perm.major = 13), asked: ['android.permission.READ_MEDIA_IMAGES'] },
    { name: 'Android 12 without the storage permission asks for it', setup: () => (perm.major = 12), asked: ['android.permission.READ_EXTERNAL_STORAGE'] },
  ])('$name', async ({ setup, asked }) => {
    setup()
    const explainer = { show: vi.fn(), hide: vi.fn() }
    expect(await saveToAlbum({ filePath: 'tmp://poster', explainer })).toBe('saved')
    expect(perm.asked).toEqual(asked)
    expect(explainer.show.mock.calls).toEqual(asked.length ? [['相册权限说明', '使用相册的目的是保存海报到手机相册']] : [])
    expect(explainer.hide).toHaveBeenCalledTimes(asked.length ? 1 : 0)
    expect(platform.saveImageToPhotosAlbum.mock.calls[0][0].filePath).toBe('tmp://poster#local')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 2000 })
  })

  it.each([
    { confirm: true, settings: 1 },
    { confirm: false, settings: 0 },
  ])('a refusal offers the settings in "提示" (confirm $confirm)', async ({ confirm, settings }) => {
    perm.answer = -1
    platform.showModal.mockImplementation(({ success }) => success({ confirm, cancel: !confirm }))
    expect(await saveToAlbum({ filePath: 'tmp://poster' })).toBe('refused')
    expect(platform.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '请打开相册存储功能（点击确定后在权限中授权相册存储功能）' })
    expect(perm.settings).toBe(settings)
    expect(platform.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('shows nothing when the picture cannot be read or saved', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    perm.ios = true
    platform.getImageInfo.mockImplementation(({ fail }) => fail({ errMsg: 'getImageInfo:fail' }))
    expect(await saveToAlbum({ filePath: 'tmp://gone' })).toBe('failed')
    platform.getImageInfo.mockImplementation(({ src, success }) => success({ path: src }))
    platform.saveImageToPhotosAlbum.mockImplementation(({ fail }) => fail({ errMsg: 'no' }))
    expect(await saveToAlbum({ filePath: 'tmp://x' })).toBe('failed')
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})
