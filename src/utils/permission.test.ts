import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppSystemInfo } from '@/common/AppGlobals'
import type { PermissionAnswer } from '@/platform/permissions'

const platform = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  queryPermission: vi.fn(),
  getPermissionState: vi.fn(),
  openAppSettings: vi.fn(),
  showModal: vi.fn(),
}))

vi.mock('@/platform/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/permissions')>()),
  requestPermissions: platform.requestPermissions,
  queryPermission: platform.queryPermission,
  getPermissionState: platform.getPermissionState,
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showModal: platform.showModal,
}))
vi.mock('@/platform/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/device')>()),
  openAppSettings: platform.openAppSettings,
}))

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
const MEDIA = 'android.permission.READ_MEDIA_IMAGES'
const SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'

// A fresh module per test: `isIOS` is cached for the life of the module.
async function load(profile: { osName: 'ios' | 'android'; osVersion: string }) {
  vi.resetModules()
  const { appGlobals } = await import('@/common/AppGlobals')
  appGlobals.systemInfo = { platform: profile.osName, osName: profile.osName, osVersion: profile.osVersion } as AppSystemInfo
  const mod = await import('./permission')
  return { ...mod, appGlobals }
}

function answer(parts: Partial<PermissionAnswer>): PermissionAnswer {
  return { granted: [], deniedPresent: [], deniedAlways: [], ...parts }
}

beforeEach(() => {
  platform.requestPermissions.mockReset()
  platform.queryPermission.mockReset()
  platform.getPermissionState.mockReset()
  platform.openAppSettings.mockReset()
  platform.showModal.mockReset()
  platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

describe('request results', () => {
  it.each<{ name: string; answer: PermissionAnswer; result: number }>([
    { name: 'all granted', answer: answer({ granted: [STORAGE, SELECTED] }), result: 1 },
    { name: 'granted and refused this time', answer: answer({ granted: [STORAGE], deniedPresent: [SELECTED] }), result: 0 },
    { name: 'granted and refused for good', answer: answer({ granted: [STORAGE], deniedAlways: [SELECTED] }), result: -1 },
    { name: 'refused this time and for good', answer: answer({ deniedPresent: [STORAGE], deniedAlways: [SELECTED] }), result: -1 },
    { name: 'all three lists', answer: answer({ granted: ['a'], deniedPresent: ['b'], deniedAlways: ['c'] }), result: -1 },
    { name: 'an answer naming nothing', answer: answer({}), result: 0 },
  ])('a list request with $name answers $result', async ({ answer: a, result }) => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '14' })
    platform.requestPermissions.mockResolvedValue(a)
    const got = await PermissionUtil.requestAndroidPermisions([STORAGE, SELECTED])
    expect(got).toBe(result)
    expect(platform.requestPermissions).toHaveBeenCalledWith([STORAGE, SELECTED])
    expect(PermissionUtil.isGranted(got)).toBe(result === 1)
  })

  it.each<{ name: string; rejection: unknown; record: { code: string; message: string } }>([
    { name: "the platform's record", rejection: { code: 'NotFoundError', message: 'no camera' }, record: { code: 'NotFoundError', message: 'no camera' } },
    { name: 'a thrown error', rejection: new TypeError('boom'), record: { code: 'Error', message: 'boom' } },
  ])('a failed request resolves with $name as a refusal', async ({ rejection, record }) => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '14' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    platform.requestPermissions.mockRejectedValue(rejection)
    const got = await PermissionUtil.requestAndroid(CAMERA)
    expect(got).toEqual(record)
    expect(PermissionUtil.isGranted(got)).toBe(false)
    expect(log.mock.calls.flat()).toContain('result error: ' + record.message)
  })

  it('logs every name of the answer under its list', async () => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '14' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    platform.requestPermissions.mockResolvedValue(answer({ granted: ['a'], deniedPresent: ['b'], deniedAlways: ['c'] }))
    await PermissionUtil.requestAndroidPermisions(['a', 'b', 'c'])
    expect(log.mock.calls.flat()).toEqual(expect.arrayContaining(['已获取的权限：a', '拒绝本次申请的权限：b', '永久拒绝申请的权限：c']))
  })

  it('counts an empty result as granted and every code but 1 as refused', async () => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '14' })
    expect([1, null, undefined, 0, -1].map((r) => PermissionUtil.isGranted(r as never))).toEqual([true, true, true, false, false])
  })
})

describe('the permission choice', () => {
  it.each<{ os: 'ios' | 'android'; version: string; source: 'camera' | 'album'; asks: string[] | null; queries: string | null }>([
    { os: 'android', version: '12', source: 'album', asks: [STORAGE], queries: STORAGE },
    { os: 'android', version: '12.1.0', source: 'camera', asks: [CAMERA], queries: CAMERA },
    { os: 'android', version: '13', source: 'album', asks: [MEDIA], queries: MEDIA },
    { os: 'android', version: '13', source: 'camera', asks: [CAMERA], queries: CAMERA },
    { os: 'android', version: '14', source: 'album', asks: [STORAGE, SELECTED], queries: MEDIA },
    { os: 'android', version: '15.0', source: 'album', asks: [STORAGE, SELECTED], queries: MEDIA },
    { os: 'android', version: '14', source: 'camera', asks: [CAMERA], queries: CAMERA },
    // iOS asks by itself when the camera or album opens.
    { os: 'ios', version: '17.2', source: 'camera', asks: null, queries: null },
    { os: 'ios', version: '17.2', source: 'album', asks: null, queries: null },
  ])('$os $version, $source: asks $asks', async ({ os, version, source, asks, queries }) => {
    const { PermissionUtil } = await load({ osName: os, osVersion: version })
    platform.requestPermissions.mockResolvedValue(answer({ granted: asks ?? [] }))
    platform.getPermissionState.mockReturnValue('undetermined')

    expect(await PermissionUtil.requestPicture(source)).toBe(1)
    if (asks) expect(platform.requestPermissions).toHaveBeenCalledExactlyOnceWith(asks)
    else expect(platform.requestPermissions).not.toHaveBeenCalled()

    expect(PermissionUtil.isPictureAuthorized(source)).toBe(os === 'ios')
    if (queries) expect(platform.getPermissionState).toHaveBeenCalledExactlyOnceWith(queries)
    else expect(platform.getPermissionState).not.toHaveBeenCalled()
  })

  it('goes on without asking when the queried permission is authorized', async () => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '13' })
    platform.getPermissionState.mockImplementation((name: string) => (name === MEDIA ? 'authorized' : 'undetermined'))
    expect(PermissionUtil.isPictureAuthorized('album')).toBe(true)
    expect(PermissionUtil.isPictureAuthorized('camera')).toBe(false)
  })

  it.each([
    { os: 'ios' as const, asks: ['camera'] },
    { os: 'android' as const, asks: [CAMERA] },
  ])('the scanning camera on $os asks $asks', async ({ os, asks }) => {
    const { PermissionUtil } = await load({ osName: os, osVersion: '14' })
    platform.requestPermissions.mockResolvedValue(answer({ deniedAlways: asks }))
    expect(await PermissionUtil.requestScanCamera()).toBe(-1)
    expect(platform.requestPermissions).toHaveBeenCalledExactlyOnceWith(asks)
  })

  it('reads the major version as the whole number before the first "."', async () => {
    const cases = [['9', 9], ['10.0.1', 10], ['14', 14], ['', NaN]] as const
    for (const [text, major] of cases) {
      const { PermissionUtil } = await load({ osName: 'android', osVersion: text })
      expect(PermissionUtil.androidMajorVersion()).toBe(major)
    }
  })
})

describe('isIOS', () => {
  it('is read from the system information once and then kept', async () => {
    const { PermissionUtil, appGlobals } = await load({ osName: 'ios', osVersion: '17' })
    expect(PermissionUtil.isIOS).toBe(true)
    appGlobals.systemInfo = { ...appGlobals.systemInfo, platform: 'android', osName: 'android' }
    expect(PermissionUtil.isIOS).toBe(true)
  })
})

describe('state queries and settings', () => {
  it('checks several permissions in list order, marking a failed query', async () => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '14' })
    platform.queryPermission.mockImplementation(async (name: string) => {
      if (name === 'broken') throw new Error('no')
      return name === CAMERA ? 'denied' : 'authorized'
    })
    const states = await PermissionUtil.checkMultiplePermissionsAsync([CAMERA, 'broken', STORAGE])
    expect(Object.entries(states)).toEqual([[CAMERA, 'denied'], ['broken', '检测失败'], [STORAGE, 'authorized']])
  })

  it('opens the system settings through the platform and returns nothing', async () => {
    const { PermissionUtil } = await load({ osName: 'android', osVersion: '14' })
    expect(PermissionUtil.gotoAppSetting()).toBeUndefined()
    expect(platform.openAppSettings).toHaveBeenCalledOnce()
  })
})

describe('the picture check with its texts', () => {
  const TEXTS = { title: '相机权限说明', content: '使用相机的目的是拍摄食品配料信息', refused: '拍配料，需要相机权限' }

  function explainer() {
    const seen: string[] = []
    return { seen, show: vi.fn((t: string, c: string) => seen.push(`show ${t} ${c}`)), hide: vi.fn(() => seen.push('hide')) }
  }

  it.each<{ os: 'ios' | 'android'; version: string; source: 'camera' | 'album'; state: string; answer: PermissionAnswer | Error | null; result: unknown }>([
    { os: 'ios', version: '17.2', source: 'album', state: 'undetermined', answer: null, result: 1 },
    { os: 'android', version: '12', source: 'album', state: 'authorized', answer: null, result: 1 },
    { os: 'android', version: '12', source: 'album', state: 'undetermined', answer: answer({ granted: [STORAGE] }), result: 1 },
    { os: 'android', version: '13', source: 'album', state: 'denied', answer: answer({ deniedPresent: [MEDIA] }), result: 0 },
    { os: 'android', version: '14', source: 'album', state: 'undetermined', answer: answer({ granted: [STORAGE], deniedAlways: [SELECTED] }), result: -1 },
    { os: 'android', version: '14', source: 'camera', state: 'undetermined', answer: new Error('no camera'), result: { code: 'Error', message: 'no camera' } },
  ])('$os $version $source ($state) answers $result', async ({ os, version, source, state, answer: a, result }) => {
    const { checkPicturePermission } = await load({ osName: os, osVersion: version })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    platform.getPermissionState.mockReturnValue(state)
    if (a instanceof Error) platform.requestPermissions.mockRejectedValue(a)
    else platform.requestPermissions.mockResolvedValue(a)
    const popup = explainer()

    expect(await checkPicturePermission(source, TEXTS, popup)).toEqual(result)

    const asked = a !== null
    expect(platform.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0)
    // The explanation stands exactly while the system asks.
    expect(popup.seen).toEqual(asked ? [`show ${TEXTS.title} ${TEXTS.content}`, 'hide'] : [])
    if (result === 1) expect(platform.showModal).not.toHaveBeenCalled()
    else expect(platform.showModal).toHaveBeenCalledExactlyOnceWith({ title: '提示', content: TEXTS.refused, confirmText: '去设置' })
  })

  it('the refusal modal opens the settings only on confirm', async () => {
    const { showRefusalModal } = await load({ osName: 'android', osVersion: '14' })
    platform.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    expect(await showRefusalModal('x')).toBe(true)
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)
    expect(await showRefusalModal('x')).toBe(false)
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1)
  })
})
