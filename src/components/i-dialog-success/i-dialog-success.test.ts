/*
 * Mounts the success dialog through a shared helper that opens it with or without a code, then
 * checks its lines, picture, layer and taps. The helper waits one tick after opening, so the popup
 * is rendered before a test looks for its elements.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import IDialogSuccess from './i-dialog-success.vue'

type DialogApi = { open(): void; openDialog(code: number): void }

async function opened(props: Record<string, unknown>, code?: number) {
  const w = mount(IDialogSuccess, {
    props: { icon: '/static/app/bg_splash.png', title: '添加成功', content: '已记入今天的饮食', barCode: '6901234567892', ...props },
  }) as VueWrapper<any>
  const dialog = w.vm as unknown as DialogApi
  // Compared with undefined, not by truthiness, because 0 is a code that must reach openDialog.
  if (code === undefined) dialog.open()
  else dialog.openDialog(code)
  await nextTick()
  return w
}

describe('i-dialog-success', () => {
  // An empty note leaves no element at all, hence the null colour. With a note, the code changes
  // only its colour: grey for 0, red for 104.
  it.each([
    { subContent: '', code: 0, lines: ['添加成功', '已记入今天的饮食'], color: null },
    { subContent: '可在饮食记录中查看', code: 0, lines: ['添加成功', '已记入今天的饮食', '可在饮食记录中查看'], color: 'rgb(165, 173, 189)' },
    { subContent: '可在饮食记录中查看', code: 104, lines: ['添加成功', '已记入今天的饮食', '可在饮食记录中查看'], color: 'rgb(255, 120, 112)' },
  ])('note "$subContent" under code $code', async ({ subContent, code, lines, color }) => {
    const w = await opened({ subContent }, code)
    const texts = ['.success-title', '.success-content', '.success-sub'].map((s) => w.find(s)).filter((x) => x.exists())
    expect(texts.map((x) => x.text())).toEqual(lines)
    const sub = w.find('.success-sub')
    expect(sub.exists() ? (sub.element as HTMLElement).style.color : null).toBe(color)
  })

  it('draws its picture and never the barcode line', async () => {
    const w = await opened({})
    expect(w.find('img.success-icon').attributes('src')).toBe('/static/app/bg_splash.png')
    // The helper passes this barcode by default, so its absence shows that the dialog leaves it
    // out.
    expect(w.text()).not.toContain('6901234567892')
  })

  it('stands above every other layer', async () => {
    const w = await opened({})
    expect(w.findComponent(Popup).props('zIndex')).toBe(9999)
  })

  it('ignores a tap on the card text: no event, still open', async () => {
    const w = await opened({ subContent: '说明' })
    // The card comes last, after the texts inside it, and the popup must still be open after all
    // four taps.
    for (const s of ['.success-title', '.success-content', '.success-sub', '.success-card']) await w.find(s).trigger('click')
    expect(w.emitted()).not.toHaveProperty('onClickMask')
    expect(w.emitted()).not.toHaveProperty('onClickOk')
    expect(w.findComponent(Popup).props('show')).toBe(true)
  })
})
