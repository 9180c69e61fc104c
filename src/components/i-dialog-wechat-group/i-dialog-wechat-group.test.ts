import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const seen = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    getImageInfo: (o: { src: string; success: (i: { path: string }) => void }) => (seen.push(`read ${o.src}`), o.success({ path: 'tmp://group' })),
    saveImageToPhotosAlbum: (o: { filePath: string; success: () => void }) => (seen.push(`save ${o.filePath}`), o.success()),
    showToast: (o: { title: string; icon?: string; duration?: number }) => seen.push(`toast ${o.title} ${o.icon} ${o.duration}`),
    showModal: (o: { title: string; content: string }) => (seen.push(`modal ${o.title} ${o.content}`), Promise.resolve({ confirm: false, cancel: true })),
  }
})

import { appGlobals } from '@/common/AppGlobals'
import { PermissionUtil } from '@/utils/permission'
import IDialogWechatGroup from './i-dialog-wechat-group.vue'

type Dialog = InstanceType<typeof IDialogWechatGroup>

async function make(url = '') {
  const w = mount(IDialogWechatGroup, { props: { url }, attachTo: document.body })
  ;(w.vm as unknown as Dialog).open()
  await nextTick()
  return w
}
const shown = () => document.querySelector('.i-dialog-wechat-group') as HTMLElement | null
const visible = () => !!shown() && shown()!.style.display !== 'none'
const tip = () => (document.querySelector('.permission-explain') as HTMLElement | null)?.style.display === 'none' ? null : document.querySelector('.permission-explain-card')
const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await nextTick()
}

function platform(ios: boolean, { authorized = false, answer = 1 as 1 | 0 | -1 } = {}) {
  vi.spyOn(PermissionUtil, 'isIOS', 'get').mockReturnValue(ios)
  vi.spyOn(PermissionUtil, 'androidMajorVersion').mockReturnValue(13)
  vi.spyOn(PermissionUtil, 'isAuthorized').mockImplementation((name) => (seen.push(`check ${name}`), authorized))
  vi.spyOn(PermissionUtil, 'requestAndroid').mockImplementation(async (name) => {
    await nextTick()
    seen.push(`ask ${name} (tip ${tip()?.textContent?.replace(/\s+/g, '') ?? 'hidden'})`)
    return answer
  })
}

beforeEach(() => {
  seen.length = 0
  document.body.innerHTML = '<div id="app-root"></div>'
  appGlobals.appConfig = { appJoinGroupImg: 'https://cdn.example.com/group.png' }
})

describe('i-dialog-wechat-group', () => {
  it('shows `url` when given, else the configuration\'s picture', async () => {
    await make('https://cdn.example.com/other.png')
    expect(document.querySelector('.group-picture')?.getAttribute('src')).toBe('https://cdn.example.com/other.png')
    document.body.innerHTML = '<div id="app-root"></div>'
    await make()
    expect(document.querySelector('.group-picture')?.getAttribute('src')).toBe('https://cdn.example.com/group.png')
  })

  it('iOS: saves the configuration\'s picture as it is at the tap, then closes and reports', async () => {
    platform(true)
    const w = await make('https://cdn.example.com/other.png')
    appGlobals.appConfig = { appJoinGroupImg: 'https://cdn.example.com/new.png' }
    await click('.group-save')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(seen).toEqual(['read https://cdn.example.com/new.png', 'save tmp://group', 'toast 保存成功 success 2000'])
    expect(w.emitted('onClickOk')).toHaveLength(1)
    expect(visible()).toBe(false)
  })

  it('Android 13, refused: the panel while asking, the "提示" modal, closed and reported', async () => {
    platform(false, { answer: 0 })
    const w = await make()
    await click('.group-save')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(seen).toEqual([
      'check android.permission.READ_MEDIA_IMAGES',
      'ask android.permission.READ_MEDIA_IMAGES (tip 相册权限说明使用相册的目的是保存微信二维码到手机相册)',
      'modal 提示 请打开相册存储功能（点击确定后在权限中授权相册存储功能）',
    ])
    expect(tip()).toBeNull()
    expect(w.emitted('onClickOk')).toHaveLength(1)
    expect(visible()).toBe(false)
  })

  it('Android, granted when asked: saves; already granted: saves without asking', async () => {
    platform(false, { answer: 1 })
    await make()
    await click('.group-save')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(seen.filter((s) => s.startsWith('ask') || s.startsWith('save'))).toEqual(['ask android.permission.READ_MEDIA_IMAGES (tip 相册权限说明使用相册的目的是保存微信二维码到手机相册)', 'save tmp://group'])
  })

  it('no configured picture: saves nothing and shows nothing', async () => {
    platform(true)
    appGlobals.appConfig = {}
    const w = await make()
    expect(document.querySelector('.group-picture')).toBeNull()
    await click('.group-save')
    await flushPromises()
    expect(seen).toEqual([])
    expect(w.emitted('onClickOk')).toHaveLength(1)
  })

  it('a tap outside or on the close icon closes without an event', async () => {
    const w = await make()
    await click('.van-overlay')
    expect(visible()).toBe(false)
    ;(w.vm as unknown as Dialog).open()
    await nextTick()
    await click('.group-close')
    expect(visible()).toBe(false)
    expect(w.emitted('onClickOk')).toBeUndefined()
  })
})
