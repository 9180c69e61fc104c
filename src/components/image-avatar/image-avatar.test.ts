/*
 * Checks the avatar's upload twice over: first `uploadAvatar` alone with stub APIs that answer at
 * once, then the mounted component from a chosen item to the address it reports. The platform's
 * toasts, loading indicator, previews, image picker and modal are replaced by functions that write
 * into one shared `ui` object, and the assertions read that object. The replacements have to be
 * registered before the modules under test load, and `ui` is reset before each test so that counts
 * and lists start from nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Created with `vi.hoisted` because `vi.mock` factories are moved above ordinary declarations and
 * need it there. `loading` is a balance: showing adds 1 and hiding takes 1 away, so 0 after an
 * upload means the two were paired, and a second hide would leave -1.
 */
const ui = vi.hoisted(() => ({ toasts: [] as unknown[], loading: 0, previews: [] as unknown[], picks: [] as any[], modals: [] as any[] }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (o: unknown) => ui.toasts.push(o),
  showLoading: () => ui.loading++,
  hideLoading: () => ui.loading--,
  previewImage: (o: unknown) => ui.previews.push(o),
  chooseImage: (o: unknown) => ui.picks.push(o),
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Answers as a cancelled modal, so a test sees the modal's texts without confirming it.
  showModal: (o: unknown) => (ui.modals.push(o), Promise.resolve({ confirm: false, cancel: true })),
}))

const { uploadAvatar } = await import('./image-avatar')
const { PermissionUtil } = await import('@/utils/permission')
const { registerTempFile } = await import('@/platform')
const { default: ImageAvatar } = await import('./image-avatar.vue')

// The mocks look up `ui.toasts` and the other lists when they are called, so putting new arrays
// here is enough; a list held in a variable from an earlier test would stay behind.
beforeEach(() => {
  ui.toasts = []
  ui.loading = 0
  ui.previews = []
  ui.picks = []
  ui.modals = []
})

type Ok = (v: any) => void
/**
 * Both stubs call back synchronously, so a test can assert right after `uploadAvatar` returns.
 * `sent` gets the location before the update is answered, which shows what was passed on even if
 * the update then fails.
 */
function apis(upload: (ok: Ok, ko: Ok) => void, update: (ok: Ok, ko: Ok) => void) {
  const sent: string[] = []
  return {
    sent,
    uploadApi: { httpUploadFile: (_t: number, _p: string, ok?: Ok, ko?: Ok) => upload(ok!, ko!) },
    userApi: { httpUpdateUserAvatar: (loc: string, ok?: Ok, ko?: Ok) => (sent.push(loc), update(ok!, ko!)) },
    isAlive: () => true,
  }
}

describe('avatar upload', () => {
  // A row holds the upload's outcome, the update's outcome and the expected toast. `null` stands
  // for an update that must not be reached: the fallback below would succeed, so reaching it would
  // call `done` and fail the test.
  it.each([
    ['the upload failed', (_ok: Ok, ko: Ok) => ko('x'), null, '上传失败'],
    ['the answer has no location', (ok: Ok) => ok('{"url":"/a.png"}'), null, '上传失败'],
    ['the answer is no JSON', (ok: Ok) => ok('<html>'), null, '上传失败'],
    ['the update was refused with a message', (ok: Ok) => ok('{"location":"/dev-files/uploads/a.jpg"}'), (_ok: Ok, ko: Ok) => ko('头像地址无效'), '头像地址无效'],
    ['the update failed without one', (ok: Ok) => ok('{"location":"/dev-files/uploads/a.jpg"}'), (_ok: Ok, ko: Ok) => ko({ errMsg: 'request:fail' }), '上传失败'],
  ])('%s: the indicator goes, the toast says why, nothing is reported', (_, upload, update, text) => {
    const done = vi.fn()
    uploadAvatar('tmp://x', apis(upload, update ?? ((ok) => ok({}))), done)
    expect(ui.loading).toBe(0)
    expect(ui.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(done).not.toHaveBeenCalled()
  })

  it('reports the stored address once both steps succeeded', () => {
    const done = vi.fn()
    const deps = apis((ok) => ok('{"location":"/dev-files/uploads/a.jpg"}'), (ok) => ok({}))
    uploadAvatar('tmp://x', deps, done)
    // The location from the upload's JSON goes to the user update unchanged, and the same string
    // reaches `done`.
    expect(deps.sent).toEqual(['/dev-files/uploads/a.jpg'])
    expect(done).toHaveBeenCalledWith('/dev-files/uploads/a.jpg')
    expect(ui.toasts).toEqual([{ title: '上传成功', icon: 'success' }])
  })
})

describe('image-avatar', () => {
  const mountAvatar = (props: Record<string, unknown>) => mount(ImageAvatar, { props, attachTo: document.body })

  it('shows no badge and picks nothing without a login; the default picture previews nothing', async () => {
    const w = mountAvatar({ avatar: '', isLogin: false })
    expect(w.find('.avatar-camera').exists()).toBe(false)
    expect(w.find('.avatar-picture').attributes('src')).toBe('/static/icon_avatar_default.png')
    await w.find('.avatar-picture').trigger('click')
    expect(ui.previews).toEqual([])
    await w.setProps({ avatar: '/dev-files/avatar/u10001.png' })
    await w.find('.avatar-picture').trigger('click')
    expect(ui.previews).toEqual([{ urls: ['/dev-files/avatar/u10001.png'] }])
    w.unmount()
  })

  // Both answers must end the same way: the modal with the refusal text, and no picker. Item 1
  // leads to the camera's text here; item 2 in the next test leads to the album.
  it.each([0, -1])('a refusal (%i) shows the way to the settings and picks nothing', async (answer) => {
    vi.spyOn(PermissionUtil, 'isPictureAuthorized').mockReturnValue(false)
    vi.spyOn(PermissionUtil, 'requestPicture').mockResolvedValue(answer as 0 | -1)
    const w = mountAvatar({ avatar: '', isLogin: true })
    w.findComponent({ name: 'IChooseImage' }).vm.$emit('onClickItem', 1)
    await flushPromises()
    expect(ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '拍照，需要相机权限', confirmText: '去设置' })])
    expect(ui.picks).toEqual([])
    w.unmount()
  })

  it('picks a cropped album picture, then shows it and reports the stored address', async () => {
    vi.spyOn(PermissionUtil, 'isPictureAuthorized').mockReturnValue(true)
    const w = mountAvatar({ avatar: '/dev-files/avatar/u10001.png', isLogin: true })
    w.findComponent({ name: 'IChooseImage' }).vm.$emit('onClickItem', 2)
    await flushPromises()
    // `objectContaining` leaves the other fields open, among them the `success` callback that the
    // test calls further down.
    expect(ui.picks).toEqual([expect.objectContaining({ count: 1, sourceType: ['album'], crop: { width: 1000, height: 1000, quality: 70 } })])
    const path = registerTempFile(new Blob(['x'], { type: 'image/jpeg' }), 'a.jpg')
    // The real upload would go to the network: stand it in by its outcome.
    const { UploadApi } = await import('@/api/UploadApi')
    const { UserApi } = await import('@/api/UserApi')
    // Spying on the prototype also reaches an instance the component made before this point.
    vi.spyOn(UploadApi.prototype, 'httpUploadFile').mockImplementation((_t, _p, ok) => ok?.('{"location":"/dev-files/uploads/n.jpg"}'))
    vi.spyOn(UserApi.prototype, 'httpUpdateUserAvatar').mockImplementation((_l, ok) => ok?.({}))
    ui.picks[0].success({ tempFilePaths: [path] })
    await flushPromises()
    expect(w.emitted('onUploadSuccess')).toEqual([['/dev-files/uploads/n.jpg']])
    // The parent still passes the old `avatar`, so the blob address shows that the picked file is
    // displayed locally while the stored address is what gets reported.
    expect(w.find('.avatar-picture').attributes('src')).toMatch(/^blob:/)
    // Another avatar from elsewhere replaces the local picture.
    await w.setProps({ avatar: '/dev-files/avatar/other.png' })
    expect(w.find('.avatar-picture').attributes('src')).toBe('/dev-files/avatar/other.png')
    w.unmount()
  })
})
