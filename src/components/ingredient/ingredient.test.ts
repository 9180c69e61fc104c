/*
 * Mounts the ingredient panel and checks what it draws and emits: the folded original text, the
 * counts, the legend, the first additives and the empty panel. Records come from shared fixtures
 * or are written inline, the image loader is mocked, and `mountModule` also hands back a test page
 * on which a case can fire a resize. Texts of exact length come from `text`, which lets the
 * folding limit be tested on both sides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FoodIngredient } from '@/common/food-record'
import { loadImageAsDataUrl } from '@/utils/image-data-url'
import Ingredient from './ingredient.vue'
import { createAdditives, createTestPage, createViewsRecord, rgb } from '../food-views.fixtures'

// Resolves to a fixed data URL, so a case can recognise the loader's result in the `src` of the
// picture.
vi.mock('@/utils/image-data-url', () => ({ loadImageAsDataUrl: vi.fn(async () => 'data:image/png;base64,QUJD') }))

afterEach(() => {
  // Done here rather than in the resize case, so the real clock returns even if that case fails
  // halfway.
  vi.useRealTimers()
  // Forgets the recorded calls but keeps the resolving implementation.
  vi.mocked(loadImageAsDataUrl).mockClear()
})

/**
 * Repeats a two-character word n times and cuts the result to n characters: `text(3)` gives 配料配.
 */
const text = (n: number) => '配料'.repeat(n).slice(0, n)

async function mountModule(ingredient: FoodIngredient | null | undefined, props: Record<string, unknown> = {}) {
  const { page, provide } = createTestPage()
  const w = mount(Ingredient, { props: { id: '6901234567892', ingredient, ...props }, global: { provide } })
  // Lets the work queued by mounting, and updates that follow from it, settle before the case
  // reads the panel.
  await nextTick()
  await nextTick()
  return { w, page }
}
const shown = (w: Awaited<ReturnType<typeof mountModule>>['w']) => w.find('.original-text').text()

describe('ingredient', () => {
  it('shows a text of exactly 35 characters whole, without toggle, and ignores taps', async () => {
    const { w } = await mountModule(createViewsRecord(text(35)).ingredient)
    expect(shown(w)).toBe(`配料原文：${text(35)}`)
    expect(w.find('.toggle').exists()).toBe(false)
    // Nothing is folded at 35 characters, so the tap must leave the text as it is.
    await w.find('.text-area').trigger('click')
    expect(shown(w)).toBe(`配料原文：${text(35)}`)
  })

  it('folds a 36-character text to 35 and "...", and a tap on the text area toggles it', async () => {
    const { w } = await mountModule(createViewsRecord(text(36)).ingredient)
    expect(shown(w)).toBe(`配料原文：${text(35)}...`)
    expect(w.find('.toggle').text()).toBe('展开')
    await w.find('.original-text').trigger('click')
    expect(shown(w)).toBe(`配料原文：${text(36)}`)
    expect(w.find('.toggle').text()).toBe('收起')
    // This tap must count once: handled by both the toggle and the area around it, it would flip
    // twice and leave the text expanded.
    await w.find('.toggle').trigger('click')
    expect(shown(w)).toBe(`配料原文：${text(35)}...`)
  })

  it('folds an expanded text again 200 ms after the last window-size change', async () => {
    // Switched on before any resize is fired, so the 200 ms wait runs on the fake clock.
    vi.useFakeTimers()
    const { w, page } = await mountModule(createViewsRecord(text(50)).ingredient)
    await w.find('.text-area').trigger('click')
    expect(w.find('.toggle').text()).toBe('收起')
    const size = { size: { windowWidth: 390, windowHeight: 844 } }
    page.fire('resize', size)
    vi.advanceTimersByTime(150)
    page.fire('resize', size)
    // The second resize restarts the wait. Now 150 + 199 = 349 ms have passed since the first
    // event but only 199 since the second, so the text is still expanded; one more millisecond
    // folds it.
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(w.find('.toggle').text()).toBe('收起')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.toggle').text()).toBe('展开')
    expect(shown(w)).toBe(`配料原文：${text(35)}...`)
  })

  it('shows the text of a record that replaces the one on show', async () => {
    const { w } = await mountModule(createViewsRecord(text(10)).ingredient)
    // Goes from 10 characters, below the limit, to 40, so the folding has to be worked out again
    // for the new record.
    await w.setProps({ ingredient: createViewsRecord(text(40)).ingredient })
    expect(shown(w)).toBe(`配料原文：${text(35)}...`)
    expect(w.find('.toggle').text()).toBe('展开')
  })

  it('counts both lists, reports their taps and "纠错", and draws the legend and the first three additives', async () => {
    const { w } = await mountModule(createViewsRecord().ingredient)
    expect(w.find('.count-additive').text()).toBe('添加剂：5项')
    expect(w.find('.count-material').text()).toBe('原料：2项')
    await w.find('.count-additive').trigger('click')
    await w.find('.count-material').trigger('click')
    await w.find('.show-all').trigger('click')
    await w.find('.feedback').trigger('click')
    // 0 stands for the additives and 1 for the materials; the show-all button reports 0 as well.
    expect(w.emitted('onClickDetail')).toEqual([[0], [1], [0]])
    // One emission without arguments.
    expect(w.emitted('onClickFeedback')).toEqual([[]])

    // Colours are read back from the inline style, so the expected hex values pass through `rgb`
    // to match its notation.
    const legend = w.findAll('.legend-item').map((l) => [l.text(), (l.find('.legend-dot').element as HTMLElement).style.backgroundColor])
    expect(legend).toEqual([
      ['无风险点', rgb('#1BC284')],
      ['较为安全', rgb('#86E1BF')],
      ['应当适量', rgb('#FF9F31')],
      ['需要谨慎', rgb('#FF6D6D')],
    ])
    // The fixture holds five additives, as the count above says, but only the first three are
    // drawn.
    expect(w.findAll('.additive-item .additive-name').map((n) => n.text())).toEqual(createAdditives().slice(0, 3).map((a) => a.name))
    expect(w.find('.additive-empty').exists()).toBe(false)
  })

  it.each([
    { what: 'an empty additive list', additives: [] },
    { what: 'no additive list', additives: undefined },
  ])('shows the empty additive panel for $what, without "纠错" when isFeedback is false', async ({ additives }) => {
    // `materials` is missing in both rows, so its count must come out as 0 too.
    const ingredient = { originalText: '生牛乳', additives, materials: undefined }
    const { w } = await mountModule(ingredient, { isFeedback: false })
    // The picture arrives through a promise, so its `src` can be checked only after this.
    await flushPromises()
    expect(w.find('.count-additive').text()).toBe('添加剂：0项')
    expect(w.find('.count-material').text()).toBe('原料：0项')
    expect(w.find('.additive').exists()).toBe(false)
    expect(w.find('.additive-empty .text').text()).toBe('该食品不含添加剂')
    expect(loadImageAsDataUrl).toHaveBeenCalledWith('/static/icon-empty-additive.png')
    expect(w.find('.additive-empty img').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect(w.find('.feedback').exists()).toBe(false)
  })

  it('leaves the picture area of the empty panel empty when the picture fails', async () => {
    // Rejects a single load; later ones resolve with the data URL again.
    vi.mocked(loadImageAsDataUrl).mockRejectedValueOnce(new Error('gone'))
    const { w } = await mountModule({ originalText: '', additives: [] })
    await flushPromises()
    expect(w.find('.additive-empty img').exists()).toBe(false)
    expect(w.find('.additive-empty .text').text()).toBe('该食品不含添加剂')
  })
})
