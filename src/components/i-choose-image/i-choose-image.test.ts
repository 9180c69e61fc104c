/*
 * Opens the image source sheet through its exposed `open` method and checks what each entry and a
 * mask tap do. The helper listens as the owner would and records whether the sheet is still
 * visible when an event arrives. That makes the order testable: the sheet has to be closed before
 * the owner hears of the choice.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup } from 'vant'
import IChooseImage from './i-choose-image.vue'

async function opened(props: Record<string, unknown> = {}) {
  let w: VueWrapper<any>
  const seen: boolean[] = []
  // What the sheet looks like at the moment the owner hears of the choice.
  const record = () => seen.push((w.vm as any).visible)
  // Vue builds a listener prop from "on" plus the capitalised event name, so the event
  // `onClickItem` needs `onOnClickItem`.
  w = mount(IChooseImage, { props: { ...props, onOnClickItem: record, onOnClickBack: record } }) as VueWrapper<any>
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return { w, seen }
}
const entry = (w: VueWrapper<any>, text: string) => w.findAll('.sheet-item').find((x) => x.text() === text)!
const isOpen = (w: VueWrapper<any>) => w.findComponent(Popup).props('show') as boolean

describe('i-choose-image', () => {
  it('offers its entries in order', async () => {
    const { w } = await opened()
    expect(w.findAll('.sheet-item').map((x) => x.text())).toEqual(['拍摄', '从相册中选择', '取消'])
  })

  it.each([
    { text: '拍摄', event: 'onClickItem', args: [1] },
    { text: '从相册中选择', event: 'onClickItem', args: [2] },
    { text: '取消', event: 'onClickBack', args: [] },
  ])('"$text" closes the sheet, then emits $event $args', async ({ text, event, args }) => {
    const { w, seen } = await opened()
    await entry(w, text).trigger('click')
    expect(w.emitted(event)).toEqual([args])
    // A single `false` proves two things: one event fired, and `visible` was already off at that
    // moment.
    expect(seen).toEqual([false])
    expect(isOpen(w)).toBe(false)
  })

  it.each([
    { maskClick: true, open: false },
    { maskClick: false, open: true },
  ])('a mask tap with maskClick $maskClick emits nothing; open afterwards: $open', async ({ maskClick, open }) => {
    const { w } = await opened({ maskClick })
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(open)
    expect(w.emitted()).not.toHaveProperty('onClickItem')
    expect(w.emitted()).not.toHaveProperty('onClickBack')
  })
})
