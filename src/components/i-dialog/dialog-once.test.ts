// Every shared dialog: a second tap while the popup leaves (its buttons are still on screen)
// reports nothing; an owner reopening from the report starts a new opening.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  setClipboardData: vi.fn(),
}))

import IDialog from './i-dialog.vue'
import IDialogSuccess from '@/components/i-dialog-success/i-dialog-success.vue'
import IDialogTip from '@/components/i-dialog-tip/i-dialog-tip.vue'
import IChooseImage from '@/components/i-choose-image/i-choose-image.vue'
import IDialogService from '@/components/i-dialog-service/i-dialog-service.vue'
import { setClipboardData } from '@/platform'
import { appGlobals } from '@/common/AppGlobals'

type Opened = { open(): void }

const byText = (w: VueWrapper<any>, selector: string, text: string) => {
  const el = w.findAll(selector).find((x) => x.text() === text)
  if (!el) throw new Error(`no "${text}"`)
  return el
}

const cases = [
  { name: 'i-dialog 确定', component: IDialog, event: 'onClickOk', tap: (w: VueWrapper<any>) => byText(w, 'button', '确定') },
  { name: 'i-dialog 返回', component: IDialog, event: 'onClickBack', tap: (w: VueWrapper<any>) => byText(w, 'button', '返回') },
  { name: 'i-dialog mask', component: IDialog, event: 'onClickMask', tap: (w: VueWrapper<any>) => w.find('.van-overlay') },
  { name: 'i-dialog-success 确定', component: IDialogSuccess, event: 'onClickOk', tap: (w: VueWrapper<any>) => byText(w, 'button', '确定') },
  { name: 'i-dialog-success 返回', component: IDialogSuccess, event: 'onClickBack', tap: (w: VueWrapper<any>) => byText(w, 'button', '返回') },
  { name: 'i-dialog-tip 确定', component: IDialogTip, event: 'onClickOk', tap: (w: VueWrapper<any>) => byText(w, 'button', '确定') },
  { name: 'i-dialog-tip 返回', component: IDialogTip, event: 'onClickBack', tap: (w: VueWrapper<any>) => byText(w, 'button', '返回') },
  { name: 'i-choose-image 拍摄', component: IChooseImage, event: 'onClickItem', tap: (w: VueWrapper<any>) => byText(w, '.sheet-item', '拍摄') },
  { name: 'i-choose-image 取消', component: IChooseImage, event: 'onClickBack', tap: (w: VueWrapper<any>) => byText(w, '.sheet-item', '取消') },
  { name: 'i-dialog-service copy', component: IDialogService, event: 'onClickOk', tap: (w: VueWrapper<any>) => w.find('.service-copy') },
]

beforeEach(() => {
  vi.useFakeTimers()
  appGlobals.appConfig = { customerWechat: 'vorsilo_kefu' }
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(setClipboardData).mockClear()
})

describe.each(cases)('$name', ({ component, event, tap }) => {
  async function opened(listener?: (w: VueWrapper<any>) => void) {
    const handler = `on${event[0].toUpperCase()}${event.slice(1)}`
    let w: VueWrapper<any>
    w = mount(component as any, { props: { [handler]: () => listener?.(w) } }) as VueWrapper<any>
    ;(w.vm as unknown as Opened).open()
    await nextTick()
    return w
  }

  it('two taps 100 ms apart give one event', async () => {
    const w = await opened()
    const target = tap(w)
    await target.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await target.trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
    if (component === IDialogService) expect(setClipboardData).toHaveBeenCalledTimes(1)
  })

  it('an owner that reopens from the event gets the dialog open and its next tap heard', async () => {
    let reopened = 0
    const w = await opened((self) => {
      if (reopened++ === 0) (self.vm as unknown as Opened).open()
    })
    await tap(w).trigger('click')
    await nextTick()
    expect((w.vm as any).visible).toBe(true)
    await tap(w).trigger('click')
    await tap(w).trigger('click')
    expect(w.emitted(event)).toHaveLength(2)
  })
})
