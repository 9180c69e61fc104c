/*
 * Checks the order of leaving, event first and close second, and that cancelling the event stops
 * the close.
 */
import { describe, expect, it, vi } from 'vitest'
import { exitApp, EXIT_EVENT } from './exit'

describe('exitApp', () => {
  it('announces the exit and then closes the window', () => {
    const order: string[] = []
    const onExit = () => order.push('event')
    window.addEventListener(EXIT_EVENT, onExit)
    vi.spyOn(window, 'close').mockImplementation(() => order.push('close'))
    // Reports the window as closed, so exitApp stops there and does not replace the test page with
    // about:blank.
    Object.defineProperty(window, 'closed', { get: () => true, configurable: true })
    try {
      exitApp()
    } finally {
      delete (window as { closed?: boolean }).closed
      window.removeEventListener(EXIT_EVENT, onExit)
    }
    expect(order).toEqual(['event', 'close'])
  })

  it('a listener that cancels the announcement keeps the page', () => {
    // Cancelling makes dispatchEvent return false, and exitApp returns before window.close.
    const keep = (e: Event) => e.preventDefault()
    window.addEventListener(EXIT_EVENT, keep)
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    exitApp()
    window.removeEventListener(EXIT_EVENT, keep)
    expect(close).not.toHaveBeenCalled()
  })
})
