import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { EventStreamOptions } from '@/platform'
import { openScreen } from '@/pages/food/open-screen.fixtures'
import { analysisUrl, backendAddress, initialAnalysis, reduceAnalysis, shareStep, type AnalysisEvent, type AnalysisState } from './ai-analysis'

type Cb = (...args: any[]) => void
const mocks = vi.hoisted(() => ({
  streams: [] as Array<{ options: any; closed: boolean }>,
  captures: [] as Array<{ success: Cb; fail: Cb }>,
  foods: [] as Array<{ endpoint: string; id: string; success: Cb; fail: Cb }>,
  posters: 0,
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  openEventStream: vi.fn((options: unknown) => {
    const s = { options, closed: false }
    mocks.streams.push(s)
    return { close: () => (s.closed = true) }
  }),
  captureElement: vi.fn((o: { success: Cb; fail: Cb }) => mocks.captures.push(o)),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(),
}))

vi.mock('@/api', () => ({
  FoodApi: class {
    httpGetFoodDetail(id: string, success: Cb, fail: Cb) {
      mocks.foods.push({ endpoint: 'barcode', id, success, fail })
    }
    httpGetImageFoodDetail(id: string, success: Cb, fail: Cb) {
      mocks.foods.push({ endpoint: 'photo', id, success, fail })
    }
  },
}))

vi.mock('@/utils/image-data-url', () => ({ loadImageAsDataUrl: vi.fn((p: string) => Promise.resolve(`data:image/png;base64,${btoa(p)}`)) }))

// The poster stands in as a component that reports success when told to.
vi.mock('@/components/share-poster/share-poster.vue', () => ({
  default: defineComponent({
    props: ['topImgSrc', 'imgSrc', 'bottomImgSrc', 'QrSrc'],
    emits: ['success'],
    setup(props, { emit }) {
      mocks.posters++
      return () => h('button', { class: 'fake-poster', 'data-img': props.imgSrc, onClick: () => emit('success', { tempFilePath: 'tmp://poster-1' }) })
    },
  }),
}))

/** The report's view loads on first use. */
async function reportShown() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

const platform = await import('@/platform')
const { default: Screen } = await import('./ai-analysis.vue')

const run = (events: AnalysisEvent[], from: AnalysisState = initialAnalysis()) => events.reduce(reduceAnalysis, from)
const msg = (data: string): AnalysisEvent => ({ type: 'message', data })

beforeEach(() => {
  mocks.streams.length = 0
  mocks.captures.length = 0
  mocks.foods.length = 0
  mocks.posters = 0
  for (const f of [platform.showToast, platform.showLoading, platform.hideLoading, platform.navigateTo, platform.openEventStream]) vi.mocked(f).mockClear()
})
afterEach(() => document.body.replaceChildren())

describe('analysis state', () => {
  it.each([
    ['a whole report', [{ type: 'start' }, { type: 'open' }, msg('## 报告'), msg('\n正文'), { type: 'finish' }], '\n## 报告\n正文', 1, false],
    ['open then finish', [{ type: 'start' }, { type: 'open' }, { type: 'finish' }], '\n', 2, false],
    ['blanks only', [{ type: 'start' }, { type: 'open' }, msg('  \n '), { type: 'finish' }], '\n  \n ', 2, false],
    ['finish without open', [{ type: 'start' }, { type: 'finish' }], '', 2, false],
    ['an error halfway keeps the text', [{ type: 'start' }, { type: 'open' }, msg('前半'), { type: 'error' }], '\n前半', 2, true],
    ['a second start while analysing', [{ type: 'start' }, { type: 'open' }, msg('a'), { type: 'start' }], '\na', 0, true],
    ['a restart after an error', [{ type: 'start' }, { type: 'open' }, msg('前半'), { type: 'error' }, { type: 'restart' }], '', 0, true],
    ['a restart after a finish without text', [{ type: 'start' }, { type: 'open' }, { type: 'finish' }, { type: 'restart' }], '', 0, true],
    ['a restart while the report arrives', [{ type: 'start' }, { type: 'open' }, msg('a'), { type: 'restart' }], '\na', 0, true],
    ['a restart after a whole report', [{ type: 'start' }, { type: 'open' }, msg('a'), { type: 'finish' }, { type: 'restart' }], '\na', 1, false],
  ] as Array<[string, AnalysisEvent[], string, number, boolean]>)('%s', (_name, events, text, status, analysing) => {
    expect(run(events)).toEqual({ analysisText: text, analysisStatus: status, isAnalysing: analysing })
  })

  it.each([
    ['2', 'https://api.test/app/image-food/1843927560118724608001/analyze'],
    [2, 'https://api.test/app/image-food/1843927560118724608001/analyze'],
    ['1', 'https://api.test/app/food/analyze/1843927560118724608001'],
    [undefined, 'https://api.test/app/food/analyze/1843927560118724608001'],
  ])('type %s streams from %s', (type, url) => {
    expect(analysisUrl('https://api.test/', '1843927560118724608001', type)).toBe(url)
  })

  it.each([
    ['https://img.test/c.png', 'https://img.test/c.png'],
    ['/dev-files/food/bag/1.png', 'http://app.test/dev-files/food/bag/1.png'],
    ['/static/logo.png', '/static/logo.png'],
    ['//cdn.test/c.png', '//cdn.test/c.png'],
  ])('cover %s loads from %s', (image, address) => {
    expect(backendAddress(image, '/api/', 'http://app.test/index.html')).toBe(address)
  })

  it('encodes the id and gates sharing', () => {
    expect(analysisUrl('/api/', 'a/b?c', 1)).toBe('/api/app/food/analyze/a%2Fb%3Fc')
    expect(shareStep({ isAnalysing: true, posterPath: 'tmp://p', phase: 'idle' })).toBe('refuse')
    expect(shareStep({ isAnalysing: false, posterPath: 'tmp://p', phase: 'idle' })).toBe('open')
    expect(shareStep({ isAnalysing: false, posterPath: '', phase: 'capturing' })).toBe('wait')
    expect(shareStep({ isAnalysing: false, posterPath: '', phase: 'drawing' })).toBe('start')
    expect(shareStep({ isAnalysing: false, posterPath: '', phase: 'idle' })).toBe('start')
  })
})

describe('AI analysis screen', () => {
  const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
  const opened = () => vi.mocked(platform.navigateTo).mock.calls.map(([o]) => o.url)

  function open(query: Record<string, string> = { id: '6934567000040', type: '1', name: '%E8%96%AF%E7%89%87', cover: 'x', status: '1' }) {
    const screen = openScreen(Screen, query, 'packageA/pages/food/ai-analysis/ai-analysis')
    const stream = mocks.streams[0]
    return { ...screen, stream, o: stream?.options as EventStreamOptions }
  }

  it('streams with POST and no header or body of its own, and shows the text as it comes', async () => {
    const { wrapper, o, page } = open()
    expect(o.method).toBe('POST')
    expect(o.body).toBeUndefined()
    expect(o.headers).toBeUndefined()
    expect(o.url).toMatch(/app\/food\/analyze\/6934567000040$/)
    expect(mocks.foods.map((f) => [f.endpoint, f.id])).toEqual([['barcode', '6934567000040']])
    await flushPromises()
    expect(wrapper.find('.food-name').text()).toBe('薯片')
    expect(wrapper.find('.status-text').text()).toBe('正在根据『配料』生成AI分析报告！')
    page.fire('show')
    expect(mocks.streams).toHaveLength(1)

    o.onOpen!()
    o.onMessage!({ data: '## 报告' })
    await reportShown()
    await new Promise((r) => requestAnimationFrame(r))
    expect(wrapper.find('.report h2').text()).toBe('报告')
    await wrapper.find('.share-button').trigger('click')
    expect(toasts()).toEqual(['请AI分析完成后再分享'])
    o.onFinish!()
    await flushPromises()
    expect(wrapper.find('.status-text').text()).toBe('AI分析报告已生成')
  })

  it('keeps the text and refuses sharing after an error; closes the stream on unload', async () => {
    const { wrapper, o, unload, stream } = open({ id: '1843927560118724608001', type: '2', isShowNutrition: '1' })
    expect(o.url).toMatch(/app\/image-food\/1843927560118724608001\/analyze$/)
    expect(mocks.foods[0].endpoint).toBe('photo')
    await flushPromises()
    expect(wrapper.find('.status-text').text()).toBe('正在根据『配料』『营养成分』生成AI分析报告！')
    expect(wrapper.find('.food-name').text()).toBe('未检测到食品名')
    o.onOpen!()
    o.onMessage!({ data: '前半段' })
    o.onError!({ errMsg: 'eventStream:fail' })
    await reportShown()
    expect(wrapper.find('.status-text').text()).toBe('服务器繁忙，请稍后再试。')
    expect(wrapper.find('.report').text()).toContain('前半段')
    await wrapper.find('.share-button').trigger('click')
    expect(toasts()).toEqual(['请AI分析完成后再分享'])
    expect(mocks.captures).toEqual([])
    unload()
    expect(stream.closed).toBe(true)
  })

  it('offers "重新分析" after a failure only; it streams again and the new report can be shared', async () => {
    const { wrapper, o } = open()
    const restart = () => wrapper.find('.restart-button')
    o.onOpen!()
    o.onMessage!({ data: '前半段' })
    await flushPromises()
    expect(restart().exists()).toBe(false)
    o.onError!({ errMsg: 'eventStream:fail' })
    await flushPromises()
    await restart().trigger('click')
    expect(mocks.streams).toHaveLength(2)
    expect(mocks.streams[1].options.url).toBe(o.url)
    expect(wrapper.find('.status-text').text()).toBe('正在根据『配料』生成AI分析报告！')
    expect(wrapper.find('.report').exists()).toBe(false)
    expect(restart().exists()).toBe(false)

    const again = mocks.streams[1].options as EventStreamOptions
    again.onOpen!()
    again.onMessage!({ data: '完整报告' })
    again.onFinish!()
    await flushPromises()
    expect(wrapper.find('.status-text').text()).toBe('AI分析报告已生成')
    expect(wrapper.find('.report').text()).toBe('完整报告')
    await wrapper.find('.share-button').trigger('click')
    expect(mocks.captures).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('makes the poster once, reuses it, and after a failed capture starts afresh', async () => {
    const { wrapper, o } = open()
    mocks.foods[0].success({ image: 'https://img.test/cover.png' })
    o.onOpen!()
    o.onMessage!({ data: '报告' })
    o.onFinish!()
    await flushPromises()
    expect(wrapper.find('.cover').attributes('src')).toBe(`data:image/png;base64,${btoa('https://img.test/cover.png')}`)

    await wrapper.find('.share-button').trigger('click')
    await wrapper.find('.share-button').trigger('click')
    expect(mocks.captures).toHaveLength(1)
    expect(vi.mocked(platform.showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['海报生成中...'])
    mocks.captures[0].fail({ errMsg: 'captureElement:fail' })
    await flushPromises()
    expect(toasts()).toEqual(['海报生成失败'])
    expect(vi.mocked(platform.hideLoading)).toHaveBeenCalledTimes(1)

    await wrapper.find('.share-button').trigger('click')
    mocks.captures[1].success({ tempFilePath: 'tmp://capture-2' })
    await flushPromises()
    expect(wrapper.find('.fake-poster').attributes('data-img')).toBe('tmp://capture-2')
    // A poster that gave up leaves no mask: the next tap draws a new one.
    await wrapper.find('.share-button').trigger('click')
    mocks.captures[2].success({ tempFilePath: 'tmp://capture-3' })
    await flushPromises()
    expect(mocks.posters).toBe(2)
    await wrapper.find('.fake-poster').trigger('click')
    await flushPromises()
    expect(wrapper.find('.fake-poster').exists()).toBe(false)
    await wrapper.find('.share-button').trigger('click')
    expect(opened()).toEqual(['/pages/common/share-popup/share-popup?image=tmp%3A%2F%2Fposter-1', '/pages/common/share-popup/share-popup?image=tmp%3A%2F%2Fposter-1'])
    expect(mocks.captures).toHaveLength(3)
  })
})
