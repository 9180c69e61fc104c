/*
 * Mounts the missing-information card for each type and checks its texts, picture, button and
 * feedback link. The picture loader is replaced by a mock that resolves to a fixed data URL, so a
 * test must flush pending promises before the image can appear. The taps are checked through the
 * emitted events, which carry the `type` given as a prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { loadImageAsDataUrl } from '@/utils/image-data-url'
import FoodEmpty from './food-empty.vue'

// Vitest hoists this call above the imports, so the component gets the mocked loader although it
// is imported earlier in the text.
vi.mock('@/utils/image-data-url', () => ({ loadImageAsDataUrl: vi.fn(async () => 'data:image/png;base64,QUJD') }))

// Clears the recorded calls but keeps the resolving implementation; without it the "exactly once"
// checks would also count the mounts of earlier tests.
afterEach(() => vi.mocked(loadImageAsDataUrl).mockClear())

/**
 * `foodEmptyTexts` gives no `second` for type 0, so this is the joined text of the parts the
 * component lays out itself.
 */
const WEB_TYPE_0 = '拍照上传后，5秒内生成『食品信息』还可快速获得『食品全面评测』'

describe('food-empty', () => {
  // Type 5 is not listed and reads like type 0, yet its button still emits 5, not the 0 it was
  // mapped to.
  it.each([
    { type: 1, title: null, first: '暂无配料信息', second: '拍照上传后，即可获得原料和添加剂分析', button: '拍配料表分析' },
    { type: 2, title: '营养成分', first: '暂无营养成分', second: '拍照上传后，即可获得营养元素分析', button: '拍营养成分分析' },
    { type: 0, title: null, first: '暂无配料和营养成分信息', second: WEB_TYPE_0, button: '拍配料表分析' },
    { type: 5, title: null, first: '暂无配料和营养成分信息', second: WEB_TYPE_0, button: '拍配料表分析' },
  ])('type $type: "$first" with the loaded empty picture and no feedback link', async ({ type, title, first, second, button }) => {
    const w = mount(FoodEmpty, { props: { type } })
    expect(w.find('.picture-area img').exists()).toBe(false)
    await flushPromises()
    expect(loadImageAsDataUrl).toHaveBeenCalledExactlyOnceWith('/static/bg_empty.png')
    expect(w.find('.picture-area img').attributes('src')).toBe('data:image/png;base64,QUJD')
    // Keeps a missing title row (null) apart from one that is present but empty, as type 3 has.
    expect(w.find('.title-row').exists() ? w.find('.title-row').text() : null).toBe(title)
    expect(w.find('.first-line').text()).toBe(first)
    expect(w.find('.second-line').text()).toBe(second)
    expect(w.find('.upload-button').text()).toBe(button)
    expect(w.find('.feedback').exists()).toBe(false)
    await w.find('.upload-button').trigger('click')
    expect(w.emitted('onClickUpload')).toEqual([[type]])
  })

  it('type 0 highlights "5秒内生成" in red on the web screens, and leaves it out on the native one', () => {
    const web = mount(FoodEmpty, { props: { type: 0 } })
    expect(web.find('.highlight').text()).toBe('5秒内生成')
    expect(web.find('.second-line br').exists()).toBe(true)
    const native = mount(FoodEmpty, { props: { type: 0, isNative: true } })
    expect(native.find('.highlight').exists()).toBe(false)
    expect(native.find('.second-line').text()).toBe('拍照上传后，『食品信息』还可快速获得『食品全面评测』')
  })

  it('type 3: empty title row, the not-a-food picture, "返回" and "反馈给我们"', async () => {
    const w = mount(FoodEmpty, { props: { type: 3 } })
    await flushPromises()
    // Asked for all the same, not shown.
    expect(loadImageAsDataUrl).toHaveBeenCalledExactlyOnceWith('/static/bg_empty.png')
    expect(w.find('.title-row').text()).toBe('')
    // This picture is used by its path directly; the data URL from the loader must not show up
    // beside it.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/icon_empty_not_food.png'])
    expect(w.find('.first-line').text()).toBe('该条码并非食品条码！')
    expect(w.find('.second-line').text()).toBe('若识别有误，请反馈给我们核查！我们将尽快处理修复！')
    expect(w.find('.upload-button').text()).toBe('返回')
    await w.find('.upload-button').trigger('click')
    await w.find('.feedback').trigger('click')
    expect(w.find('.feedback').text()).toBe('反馈给我们')
    expect(w.emitted('onClickUpload')).toEqual([[3]])
    expect(w.emitted('onClickFeedback')).toEqual([[3]])
  })

  it('keeps texts and button when the picture fails', async () => {
    // The rejection applies to one call only and is used up by the mount below.
    vi.mocked(loadImageAsDataUrl).mockRejectedValueOnce(new Error('gone'))
    const w = mount(FoodEmpty, { props: { type: 1 } })
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.upload-button').text()).toBe('拍配料表分析')
  })
})
