/*
 * Exercises the feedback form without a screen or a network: platform calls become spies, while
 * the upload ledger is the real one. Each form test gets its own form from `setup`, which records
 * every send and holds back every timer. The test then plays the server by calling the success or
 * failure callback out of the recorded arguments, and plays the uploader by settling what
 * `uploads.begin()` returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory spreads must be hoisted too.
 * They are shared by all tests, hence the reset before each form test.
 */
const platform = vi.hoisted(() => ({ hideLoading: vi.fn(), navigateBack: vi.fn(), showLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), ...platform }))

import { createUploadLedger } from '@/components/image-uploader/pending-uploads'
import { contentProblem, createFeedbackForm, feedbackText } from './feedback'

describe('feedback text', () => {
  // Length is counted untrimmed: nine characters fail, but nine plus a space, or ten spaces, pass.
  it.each([
    ['', '请输入你的反馈和建议'],
    ['一二三四五六七八九', '反馈和建议不能少于10个字'],
    ['一二三四 五六七八九', ''],
    ['          ', ''],
  ])('%j → %j', (content, problem) => {
    expect(contentProblem(content)).toBe(problem)
  })

  it('names an unrecorded barcode on a line of its own', () => {
    expect(feedbackText('这个条码查不到食品信息', '9787115428028')).toBe('这个条码查不到食品信息 \n条码未收录为食品，条码：9787115428028')
    expect(feedbackText('这个条码查不到食品信息', '')).toBe('这个条码查不到食品信息')
  })
})

describe('feedback form', () => {
  beforeEach(() => Object.values(platform).forEach((f) => f.mockReset()))

  // A recorded call holds text, pictures, success callback and failure callback, at indexes 0 to
  // 3.
  function setup(top = () => true, alive = () => true) {
    const calls: unknown[][] = []
    const timers: Array<() => void> = []
    const uploads = createUploadLedger()
    const f = createFeedbackForm({
      user: { httpUserFeedback: vi.fn((...a: unknown[]) => calls.push(a)) },
      timer: { setTimeout: (fn: () => void) => timers.push(fn) },
      page: { isAlive: alive, isTop: top },
      uploads,
    })
    return { f, calls, timers, uploads }
  }

  it('"提交" while pictures upload says so, waits for them and sends them all, once', async () => {
    const { f, calls, uploads } = setup()
    f.state.content = '希望增加更多进口食品的数据'
    f.onUploadSuccess(['https://img/1.png'])
    const second = uploads.begin()
    f.onClickSubmit()
    f.onClickSubmit()
    expect(platform.showLoading.mock.calls).toEqual([[{ title: '图片上传中，请稍候', mask: true }]])
    expect(calls).toHaveLength(0)
    // The uploader reports its whole list, so this replaces the earlier one: two pictures go out,
    // not three. It comes before `second(true)` because settling the upload releases the waiting
    // submit.
    f.onUploadSuccess(['https://img/1.png', 'https://img/2.png'])
    second(true)
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    expect(calls[0][1]).toEqual(['https://img/1.png', 'https://img/2.png'])
    expect(platform.showLoading.mock.calls.at(-1)).toEqual([{ title: '提交中...', mask: true }])
  })

  it.each([
    ['one of them fails: the user hears it and decides', false, true],
    ['the screen goes meanwhile', true, false],
  ])('waiting, nothing is sent when %s', async (_name, ok, alive) => {
    let there = true
    const { f, calls, uploads } = setup(() => there, () => there)
    f.state.content = '希望增加更多进口食品的数据'
    const running = uploads.begin()
    f.onClickSubmit()
    there = alive
    running(ok)
    // A macrotask turn lets the promise callbacks of the wait finish, so an unwanted send would
    // have shown up by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toHaveLength(0)
    expect(platform.hideLoading).toHaveBeenCalledTimes(alive ? 1 : 0)
    if (!alive) return
    // The wait is over: a new tap sends what is there.
    f.onClickSubmit()
    expect(calls).toHaveLength(1)
  })

  it('sends the text with an empty picture list once, then "提交成功" and back after the delay', () => {
    const { f, calls, timers } = setup()
    f.state.content = '希望增加更多进口食品的数据'
    f.onClickSubmit()
    f.onClickSubmit()
    expect(calls).toHaveLength(1)
    expect(calls[0].slice(0, 2)).toEqual(['希望增加更多进口食品的数据', []])
    ;(calls[0][2] as () => void)()
    expect(platform.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none', mask: true })
    expect(platform.navigateBack).not.toHaveBeenCalled()
    timers.forEach((t) => t())
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    // Success does not reopen the form: a tap after it still leaves one send, whereas a failure
    // allows another.
    f.onClickSubmit()
    expect(calls).toHaveLength(1)
  })

  it('a failed send keeps the text and lets the user send again', () => {
    const { f, calls } = setup()
    f.state.content = '希望增加更多进口食品的数据'
    f.onUploadSuccess(['https://img/1.png'])
    f.onClickSubmit()
    ;(calls[0][3] as () => void)()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(f.state.content).toBe('希望增加更多进口食品的数据')
    f.onClickSubmit()
    expect(calls).toHaveLength(2)
    expect(calls[1][1]).toEqual(['https://img/1.png'])
  })
})
