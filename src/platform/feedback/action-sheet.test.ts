/*
 * Opens real Vant action sheets inside an app-root element and answers them as a user would, by
 * item, cancel button, mask or back key. Each case waits for the sheet to show, acts, checks the
 * callbacks, then waits for the sheet to leave the document so the next case cannot find it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showActionSheet, ACTION_SHEET_CANCEL } from './action-sheet'
import { takeBackPress } from '../navigation/back-interceptors'

let root: HTMLElement
beforeEach(() => {
  root = document.createElement('div')
  root.id = 'app-root'
  document.body.appendChild(root)
})
afterEach(() => root.remove())

/**
 * The sheet is mounted hidden and shown only once its app has mounted, so finding the element is
 * not enough; the wait also covers its display style.
 */
async function openSheet(itemList: string[]) {
  const success = vi.fn()
  const fail = vi.fn()
  const complete = vi.fn()
  showActionSheet({ itemList, success, fail, complete })
  let sheet!: HTMLElement
  await vi.waitFor(() => {
    sheet = root.querySelector<HTMLElement>('.van-action-sheet')!
    expect(sheet).not.toBeNull()
    expect(sheet.style.display).not.toBe('none')
  })
  return { sheet, success, fail, complete }
}

/** After closing, the sheet leaves the page entirely. */
const gone = () => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())

describe('showActionSheet', () => {
  it('lists the items as text inside the app column, with "取消" below', async () => {
    const { sheet } = await openSheet(['拍照', '<b>从相册选择</b>'])
    const items = Array.from(sheet.querySelectorAll('.van-action-sheet__item')).map((b) => b.textContent)
    expect(items).toEqual(['拍照', '<b>从相册选择</b>'])
    // The markup in the second item must stay text, so no element may come of it.
    expect(sheet.querySelector('b')).toBeNull()
    expect(sheet.querySelector('.van-action-sheet__cancel')!.textContent).toBe('取消')
    sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await gone()
  })

  it('answers the tapped item by its index and closes', async () => {
    const { sheet, success, fail, complete } = await openSheet(['拍照', '从相册选择'])
    sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ tapIndex: 1 }))
    expect(complete).toHaveBeenCalledWith({ tapIndex: 1 })
    expect(fail).not.toHaveBeenCalled()
    await gone()
  })

  // The taps are functions because `root` is created anew before each case and does not exist when
  // this table is built.
  it.each([
    ['"取消"', () => root.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()],
    ['the mask', () => root.querySelector<HTMLElement>('.van-overlay')!.click()],
    ['the back key', () => expect(takeBackPress()).toBe(true)],
  ])('a tap on %s answers cancel once', async (_what, tap) => {
    const { success, fail } = await openSheet(['拍照'])
    tap()
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: ACTION_SHEET_CANCEL }))
    await gone()
    // Counted after the sheet is gone, so a second answer given while closing would show up.
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    // Closed, the sheet no longer takes the back key.
    expect(takeBackPress()).toBe(false)
  })
})
