/*
 * Mounts the confirm dialog with more props than it displays, opens it with code 104 and checks
 * both what is drawn and what is handed back.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import IDialogTip from './i-dialog-tip.vue'

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(IDialogTip, {
    props: { title: '确定删除这条记录吗？', content: '删除后无法恢复', subContent: '说明', barCode: '6901234567892', icon: '/static/logo.png', ...props },
  }) as VueWrapper<any>
  ;(w.vm as unknown as { openDialog(code: number): void }).openDialog(104)
  await nextTick()
  return w
}

describe('i-dialog-tip', () => {
  it('shows only its title and the two buttons, whatever else it is given', async () => {
    const w = await opened()
    const card = w.find('.tip-card')
    expect(card.find('.tip-title').text()).toBe('确定删除这条记录吗？')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['返回', '确定'])
    // Comparing the whole text also rules out the content, note and barcode that the helper passes
    // in.
    expect(card.text()).toBe('确定删除这条记录吗？返回确定')
    expect(w.find('img').exists()).toBe(false)
  })

  it('ignores a tap on the card: no event, still open', async () => {
    const w = await opened()
    await w.find('.tip-title').trigger('click')
    await w.find('.tip-card').trigger('click')
    // Test Utils can list native DOM events here too, so only names starting with "onClick" are
    // counted.
    expect(Object.keys(w.emitted()).filter((e) => e.startsWith('onClick'))).toEqual([])
    expect(w.findComponent(Popup).props('show')).toBe(true)
  })

  it('hands the barcode back with "确定" although it does not show it', async () => {
    const w = await opened()
    await w.findAll('button')[1].trigger('click')
    // 104 is the code given to openDialog, returned together with the barCode prop.
    expect(w.emitted('onClickOk')).toEqual([[104, '6901234567892']])
  })
})
