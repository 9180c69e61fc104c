/*
 * Checks `captureElement` and `groundColor` with the renderer replaced by a mock, so no picture is
 * really drawn. Each capture goes through a helper that turns the two callbacks into one promise.
 * The mock is shared and not reset between tests, so each test that reaches the renderer sets its
 * behaviour first.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureElement, groundColor } from './capture'
import { getTempFile } from './temp-files'

/**
 * Hoisted because `vi.mock` is moved above the imports, where a plain constant would not be
 * initialised yet.
 */
const domToBlob = vi.hoisted(() => vi.fn())
vi.mock('modern-screenshot', () => ({ domToBlob }))

type Outcome = { ok?: { tempFilePath: string; width: number; height: number }; err?: { errMsg: string } }
/**
 * Resolves on failure too, so a test reads `err` instead of catching a rejection.
 */
function capture(o: Parameters<typeof captureElement>[0]): Promise<Outcome> {
  return new Promise((resolve) => captureElement({ ...o, success: (ok) => resolve({ ok }), fail: (err) => resolve({ err }) }))
}



describe('captureElement', () => {
  it('renders the element at its full scroll size into a PNG temporary file', async () => {
    domToBlob.mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    const el = document.createElement('div')
    el.id = 'render-content'
    // jsdom does no layout and reports 0 for both sizes; own properties shadow those getters.
    Object.defineProperty(el, 'scrollWidth', { value: 375 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    document.body.appendChild(el)
    const { ok } = await capture({ elementId: 'render-content' })
    expect(domToBlob).toHaveBeenCalledWith(el, expect.objectContaining({ width: 375, height: 2000, type: 'image/png', backgroundColor: '#ffffff' }))
    expect(domToBlob.mock.calls[0][1].scale).toBeGreaterThan(0)
    expect(ok).toMatchObject({ width: 375, height: 2000 })
    expect(getTempFile(ok!.tempFilePath)?.blob.type).toBe('image/png')
    el.remove()
  })

  it('fills under the copy with the colour the element is seen on', () => {
    const page = document.createElement('div')
    page.style.backgroundColor = 'rgb(245, 246, 250)'
    const card = document.createElement('div')
    card.style.backgroundColor = 'rgba(0, 0, 0, 0)'
    const own = document.createElement('div')
    own.style.backgroundColor = 'rgb(255, 245, 245)'
    page.append(card, own)
    document.body.appendChild(page)
    // The card's zero alpha counts as no colour, so the page's is used; nothing above `body` has
    // one, hence white.
    expect([groundColor(card), groundColor(own), groundColor(document.body)]).toEqual(['rgb(245, 246, 250)', 'rgb(255, 245, 245)', '#ffffff'])
    page.remove()
  })

  it('fails without an element, and when rendering fails', async () => {
    domToBlob.mockImplementation(async () => { throw new Error('boom') })
    expect((await capture({ element: document.createElement('div') })).err?.errMsg).toBe('captureElement:fail boom')
    // The missing element is reported before the renderer is called, so "boom" does not appear
    // here.
    expect((await capture({ elementId: 'nothing' })).err?.errMsg).toBe('captureElement:fail no element')
  })
})
