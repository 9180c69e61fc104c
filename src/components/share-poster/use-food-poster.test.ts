import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

type Capture = { elementId?: string; success: (r: { tempFilePath: string }) => void; fail: (e: { errMsg: string }) => void }
const platform = vi.hoisted(() => ({ captureElement: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...platform }))

import { useFoodPoster } from './use-food-poster'

function rig() {
  const captures: Capture[] = []
  platform.captureElement.mockImplementation((o: Capture) => void captures.push(o))
  const opened: string[] = []
  const page = { alive: true, isAlive: () => page.alive, isTop: () => page.alive }
  const poster = useFoodPoster({ page, elementId: 'render-content', configuredQr: '/static/qr.png', open: (image) => void opened.push(image) })
  return { poster, captures, opened, page }
}

/** The snapshot succeeds, then the poster component reports its picture. */
async function finish(r: ReturnType<typeof rig>, index: number, file: string): Promise<void> {
  r.captures[index].success({ tempFilePath: `tmp://snap${index}` })
  expect(r.poster.drawing.value).toBe(true)
  r.poster.onPosterSuccess({ tempFilePath: file } as never)
  await nextTick()
}

beforeEach(() => {
  for (const fn of Object.values(platform)) fn.mockReset()
})

describe('the food poster', () => {
  it('draws one poster per tab, reuses it, and draws anew after the record changed', async () => {
    const r = rig()
    r.poster.share(0)
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '海报生成中...', mask: true })
    expect(r.captures[0].elementId).toBe('render-content')
    // A second tap while the snapshot is taken starts nothing more.
    r.poster.share(0)
    r.poster.share(1)
    expect(r.captures).toHaveLength(1)
    await finish(r, 0, 'tmp://poster0')
    expect(r.poster.drawing.value).toBe(false)
    expect(r.poster.middle.value).toBe('tmp://snap0')
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(r.opened).toEqual(['tmp://poster0'])

    r.poster.share(0)
    expect(r.captures).toHaveLength(1)
    expect(r.opened).toEqual(['tmp://poster0', 'tmp://poster0'])

    r.poster.share(1)
    await finish(r, 1, 'tmp://poster1')
    expect(r.opened.at(-1)).toBe('tmp://poster1')

    r.poster.forget()
    r.poster.share(1)
    expect(r.captures).toHaveLength(3)
  })

  it('keeps a poster with the tab it was started for', async () => {
    const r = rig()
    r.poster.share(1)
    await finish(r, 0, 'tmp://poster1')
    r.poster.share(0)
    expect(r.captures).toHaveLength(2)
    r.poster.share(1)
    expect(r.opened).toEqual(['tmp://poster1', 'tmp://poster1'])
  })

  it('a failed snapshot hides the indicator with "海报生成失败" and the next tap draws anew', () => {
    const r = rig()
    r.poster.share(0)
    r.captures[0].fail({ errMsg: 'captureElement:fail boom' })
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '海报生成失败', icon: 'none', duration: 2000 })
    expect(r.poster.drawing.value).toBe(false)
    r.poster.share(0)
    expect(r.captures).toHaveLength(2)
  })

  it('a poster that never reports blocks no later tap once its snapshot is taken', () => {
    const r = rig()
    r.poster.share(0)
    r.captures[0].success({ tempFilePath: 'tmp://snap0' })
    const key = r.poster.key.value
    r.poster.share(0)
    expect(r.captures).toHaveLength(2)
    r.captures[1].success({ tempFilePath: 'tmp://snap1' })
    // A fresh poster component for the new attempt.
    expect(r.poster.key.value).toBe(key + 1)
  })

  it('does nothing for a screen that has gone', async () => {
    const r = rig()
    r.poster.share(0)
    r.page.alive = false
    r.captures[0].success({ tempFilePath: 'tmp://snap0' })
    expect(r.poster.drawing.value).toBe(false)
    r.poster.share(1)
    r.captures[1].fail({ errMsg: 'late' })
    expect(platform.showToast).not.toHaveBeenCalled()
    r.poster.onPosterSuccess({ tempFilePath: 'tmp://late' } as never)
    await nextTick()
    expect(r.opened).toEqual([])
  })
})
