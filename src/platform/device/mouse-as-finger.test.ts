/*
 * Replays scripted mouse presses on one button and counts the clicks that reach it, to tell a tap
 * from a drag. press turns each step into a mouse event, a click or a run of the pending fake
 * timers. actAsFinger is installed once on the window, so the cases share its listeners.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { actAsFinger, DRAG_SLOP } from './mouse-as-finger'

type Step = ['down' | 'move' | 'up', number, number, number?] | ['click', number?] | ['wait']

// One press after another on the same button; the listeners stay for the whole file, as in the app.
function press(steps: Step[]): number {
  const target = document.getElementById('target')!
  const clicked = vi.fn()
  target.addEventListener('click', clicked)
  for (const step of steps) {
    // A detail of 0 is what a click made by the keyboard carries; a mouse click counts from 1.
    if (step[0] === 'click') target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: step[1] ?? 1 }))
    else if (step[0] === 'wait') vi.runOnlyPendingTimers()
    else {
      const [kind, x, y, button = 0] = step
      target.dispatchEvent(new MouseEvent(`mouse${kind}`, { bubbles: true, clientX: x, clientY: y, button }))
    }
  }
  target.removeEventListener('click', clicked)
  // Runs what this press left pending, so it cannot affect the next case.
  vi.runOnlyPendingTimers()
  return clicked.mock.calls.length
}

describe('actAsFinger', () => {
  beforeAll(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<button id="target">按钮</button>'
    actAsFinger(window)
  })

  // The number is the clicks expected over the whole script. In the last row two are sent and one
  // arrives: the 50 px drag loses its click, the tap after it does not.
  it.each<[string, Step[], number]>([
    ['a still press is a tap', [['down', 100, 100], ['up', 100, 100], ['click']], 1],
    ['a hand that shakes within the slop still taps', [['down', 100, 100], ['move', 100 + DRAG_SLOP, 100], ['up', 100 + DRAG_SLOP, 100], ['click']], 1],
    ['a drag ends in no tap', [['down', 100, 100], ['move', 150, 100], ['up', 150, 100], ['click']], 0],
    ['a drag that comes back to its start is still a drag', [['down', 100, 100], ['move', 100, 160], ['move', 100, 100], ['up', 100, 100], ['click']], 0],
    ['a right-button drag is no gesture', [['down', 100, 100, 2], ['move', 150, 100, 2], ['up', 150, 100, 2], ['click']], 1],
    ['the key press after a drag still clicks', [['down', 100, 100], ['move', 150, 100], ['up', 150, 100], ['wait'], ['click', 0]], 1],
    ['the tap after a drag clicks', [['down', 100, 100], ['move', 150, 100], ['up', 150, 100], ['click'], ['down', 10, 10], ['up', 10, 10], ['click']], 1],
  ])('%s', (_, steps, clicks) => {
    expect(press(steps)).toBe(clicks)
  })

  it('drags no picture out of the page', () => {
    const img = document.createElement('img')
    document.body.append(img)
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const drag = new Event('dragstart', { bubbles: true, cancelable: true })
    img.dispatchEvent(drag)
    expect(drag.defaultPrevented).toBe(true)
  })
})
