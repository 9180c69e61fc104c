/*
 * Drives the update prompt in a DOM and checks what the user sees, which buttons close it and
 * which address the upgrade button opens. The show helper merges overrides into one base set of
 * options and waits for dynamic imports, after which the tests find the mask by its class and the
 * buttons by their text. Outcomes land in two arrays, addresses passed to window.open and options
 * passed to showModal, both emptied before each test. The last test calls installPackage instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that the array exists before the mock factory below, which vitest lifts above the
 * imports, refers to it.
 */
const modal = vi.hoisted(() => [] as unknown[])
vi.mock('../feedback/modal', () => ({ showModal: (o: unknown) => (modal.push(o), Promise.resolve({ confirm: true, cancel: false })) }))

import { installPackage, showUpdatePrompt, type UpdatePromptOptions } from './index'
import { takeBackPress } from '../navigation/back-interceptors'

const base: UpdatePromptOptions = {
  platform: 'android',
  updateContent: '1. 新功能\n<b>2</b>',
  downUrl: 'https://example.com/v.apk',
  version: '1.8.1',
  force: false,
  mainColor: '#38D785',
}

const prompt = () => document.querySelector('.vorsilo-update-mask')
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)
async function show(o: Partial<UpdatePromptOptions> = {}) {
  showUpdatePrompt({ ...base, ...o })
  await vi.dynamicImportSettled()
}

let opened: string[]
beforeEach(() => {
  opened = []
  modal.length = 0
  vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(String(url)), null))
})
afterEach(() => {
  // Removes masks that a test left open, such as the forced one, which the next test's queries
  // would otherwise find.
  document.body.innerHTML = ''
})

describe('update prompt', () => {
  it('shows title, notes as text, version and both actions; a tap on the mask keeps it, "暂不升级" closes it', async () => {
    await show()
    expect(prompt()?.querySelector('.vorsilo-update-title')?.textContent).toBe('版本更新')
    // Notes parsed as HTML would lose their tags in textContent and create a b element, so this
    // check and the next hold only for plain text.
    expect(prompt()?.querySelector('.vorsilo-update-notes')?.textContent).toBe('1. 新功能\n<b>2</b>')
    expect(prompt()?.querySelector('b')).toBeNull()
    expect(prompt()?.querySelector('.vorsilo-update-version')?.textContent).toBe('版本号：V1.8.1')
    // The DOM reports the colour as rgb: hex 38, D7 and 85 from mainColor are 56, 215 and 133.
    expect(button('立即升级')?.style.background).toBe('rgb(56, 215, 133)')
    ;(prompt() as HTMLElement).click()
    expect(prompt()).not.toBeNull()
    button('暂不升级')!.click()
    expect(prompt()).toBeNull()
    expect(opened).toEqual([])
  })

  it('forced: only "立即升级", and the back key keeps it; empty notes read "发现新版本"', async () => {
    await show({ force: true, updateContent: '' })
    expect(button('暂不升级')).toBeUndefined()
    expect(prompt()?.querySelector('.vorsilo-update-notes')?.textContent).toBe('发现新版本')
    expect(takeBackPress()).toBe(true)
    expect(prompt()).not.toBeNull()
  })

  // An itms-apps address is opened as its https App Store address on ios and refused on android,
  // while an empty platform opens the same address as android.
  it.each([
    { platform: 'android', downUrl: 'https://example.com/v.apk', opens: ['https://example.com/v.apk'] },
    { platform: '', downUrl: 'https://example.com/v.apk', opens: ['https://example.com/v.apk'] },
    { platform: 'ios', downUrl: 'https://apps.apple.com/cn/app/id123', opens: ['https://apps.apple.com/cn/app/id123'] },
    { platform: 'ios', downUrl: 'itms-apps://itunes.apple.com/app/id123', opens: ['https://apps.apple.com/app/id123'] },
    { platform: 'android', downUrl: 'itms-apps://itunes.apple.com/app/id123', opens: [] },
    { platform: 'android', downUrl: '', opens: [] },
    { platform: 'ios', downUrl: 'javascript:alert(1)', opens: [] },
  ])('"立即升级" on $platform with "$downUrl" closes and opens $opens', async ({ platform, downUrl, opens }) => {
    await show({ platform, downUrl })
    button('立即升级')!.click()
    expect(prompt()).toBeNull()
    expect(opened).toEqual(opens)
    expect(modal).toEqual(opens.length ? [] : [{ content: '下载地址无效', showCancel: false }])
  })

  it('shows nothing for a platform other than android and ios', async () => {
    await show({ platform: 'harmony' })
    expect(prompt()).toBeNull()
  })

  it('a second prompt replaces the first', async () => {
    await show()
    await show({ version: '1.8.2' })
    expect(document.querySelectorAll('.vorsilo-update-mask')).toHaveLength(1)
    expect(prompt()?.querySelector('.vorsilo-update-version')?.textContent).toBe('版本号：V1.8.2')
  })

  it('a browser installs nothing: installPackage fails with a message', async () => {
    const fail = vi.fn()
    installPackage({ filePath: 'tmp://apk', force: true, fail })
    // Gives a fail that is delivered in a microtask its turn; one delivered by a timer would come
    // after the check.
    await Promise.resolve()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'installPackage:fail', message: '当前环境不支持安装应用' })
  })
})
