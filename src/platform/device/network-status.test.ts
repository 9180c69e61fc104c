/*
 * Checks how the online flag and the connection object combine into one network type, and how
 * status listeners are told and dropped. Both inputs are replaced on navigator before the code
 * reads them, and the events are dispatched by hand. Listeners live in module state, so a case
 * that adds one also removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange, offNetworkStatusChange, type NetworkType } from './network-status'

class FakeConnection extends EventTarget {
  constructor(
    public type?: string,
    public effectiveType?: string,
  ) {
    super()
  }
}

/**
 * Leaving out the connection defines the property as undefined, which the code reads like a
 * browser without the API.
 */
function network(onLine: boolean, connection?: FakeConnection) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine)
  Object.defineProperty(navigator, 'connection', { value: connection, configurable: true })
}

afterEach(() => {
  // The override must be configurable for this delete to work; in a module, deleting a fixed
  // property throws.
  delete (navigator as { connection?: unknown }).connection
})

const typeNow = () =>
  new Promise<NetworkType>((resolve) => getNetworkType({ success: ({ networkType }) => resolve(networkType) }))

describe('getNetworkType', () => {
  // The offline row keeps a wifi connection on purpose: the online flag has to win over what the
  // link says.
  it.each<[string, boolean, FakeConnection | undefined, NetworkType]>([
    ['offline', false, new FakeConnection('wifi'), 'none'],
    ['online, no Network Information API (Safari)', true, undefined, 'unknown'],
    ['desktop Chrome: a speed rating but no link type', true, new FakeConnection(undefined, '4g'), 'unknown'],
    ['wifi', true, new FakeConnection('wifi', '4g'), 'wifi'],
    ['ethernet', true, new FakeConnection('ethernet', '4g'), 'ethernet'],
    ['cellular 4g', true, new FakeConnection('cellular', '4g'), '4g'],
    ['cellular 3g', true, new FakeConnection('cellular', '3g'), '3g'],
    ['cellular slow-2g', true, new FakeConnection('cellular', 'slow-2g'), '2g'],
    ['the link reports none', true, new FakeConnection('none'), 'none'],
  ])('%s', async (_name, onLine, connection, expected) => {
    network(onLine, connection)
    expect(await typeNow()).toBe(expected)
  })

  it('answers after returning', () => {
    const success = vi.fn()
    getNetworkType({ success })
    // Checked with no await in between, so a callback run inside the call itself would fail here.
    expect(success).not.toHaveBeenCalled()
  })
})

describe('onNetworkStatusChange', () => {
  it('reports going offline, coming back and link changes until removed', () => {
    const connection = new FakeConnection('wifi', '4g')
    network(true, connection)
    const seen = vi.fn()
    onNetworkStatusChange(seen)

    // The state changes before the event goes out, because the handler rereads navigator and
    // ignores the event object.
    network(false, connection)
    window.dispatchEvent(new Event('offline'))
    expect(seen).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' })

    network(true, connection)
    window.dispatchEvent(new Event('online'))
    expect(seen).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'wifi' })

    connection.type = 'cellular'
    connection.dispatchEvent(new Event('change'))
    expect(seen).toHaveBeenLastCalledWith({ isConnected: true, networkType: '4g' })

    offNetworkStatusChange(seen)
    window.dispatchEvent(new Event('offline'))
    connection.dispatchEvent(new Event('change'))
    // One call each for offline, online and the link change; the two events after removal add
    // none.
    expect(seen).toHaveBeenCalledTimes(3)
  })

  it('keeps telling the others when one listener throws', () => {
    network(true)
    const broken = vi.fn(() => {
      throw new Error('boom')
    })
    const fine = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throwing listener goes in first. Listeners run in the order they were added, so the
    // second is reached only if the error is caught.
    onNetworkStatusChange(broken)
    onNetworkStatusChange(fine)
    window.dispatchEvent(new Event('online'))
    expect(fine).toHaveBeenCalledWith({ isConnected: true, networkType: 'unknown' })
    offNetworkStatusChange(broken)
    offNetworkStatusChange(fine)
  })
})
