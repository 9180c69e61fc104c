/*
 * Runs exitApp against a faked history and window, checking its answer and the order of its steps.
 * The exit listener, the fake way back and the mocked window.close push to one shared array, which
 * afterEach empties while it undoes the fakes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { exitApp, EXIT_EVENT, setHistoryExit } from './exit'

describe('exitApp', () => {
  const order: string[] = []
  const onExit = () => order.push('event')

  function windowCloses(closes: boolean): void {
    vi.spyOn(window, 'close').mockImplementation(() => order.push('close'))
    // restoreAllMocks does not undo a defineProperty, so afterEach deletes this getter itself,
    // which needs configurable.
    Object.defineProperty(window, 'closed', { get: () => closes, configurable: true })
  }

  afterEach(() => {
    order.length = 0
    setHistoryExit(() => false)
    delete (window as { closed?: boolean }).closed
    window.removeEventListener(EXIT_EVENT, onExit)
    vi.restoreAllMocks()
  })

  it.each([
    { name: 'goes back to the page before the app', before: true, closes: false, steps: ['event', 'history'], left: true },
    { name: 'without one, closes a window a script opened', before: false, closes: true, steps: ['event', 'close'], left: true },
    { name: 'stays on the screen when the browser keeps the window', before: false, closes: false, steps: ['event', 'close'], left: false },
  ])('$name', ({ before, closes, steps, left }) => {
    window.addEventListener(EXIT_EVENT, onExit)
    // The comma expression records the step, then answers true; answering false records nothing
    // and sends exitApp on to window.close.
    setHistoryExit(() => (before ? (order.push('history'), true) : false))
    windowCloses(closes)
    expect(exitApp()).toBe(left)
    expect(order).toEqual(steps)
  })

  it('a listener that cancels the announcement keeps the page', () => {
    const keep = (e: Event) => e.preventDefault()
    window.addEventListener(EXIT_EVENT, keep)
    windowCloses(true)
    expect(exitApp()).toBe(false)
    window.removeEventListener(EXIT_EVENT, keep)
    expect(order).toEqual([])
  })
})
