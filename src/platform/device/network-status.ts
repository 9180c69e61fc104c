// The network type and its changes, from navigator.onLine and, where the browser
// has it, the Network Information API.
import { settleSuccess, type Callbacks } from '../feedback/callbacks'
import { createLogger } from '../log'

const log = createLogger('platform/network-status')

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/**
 * Both fields are optional because a browser may rate the speed without naming the kind of link.
 */
interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

// The effective type rates a link's speed, so it names a generation only on a cellular link.
const CELLULAR: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }

/**
 * The online flag is asked first, so an offline device is "none" even if its connection still says
 * wifi. On a cellular link the rating picks the generation, so "slow-2g" gives "2g"; a rating
 * outside the table gives "unknown".
 */
function currentNetworkType(): NetworkType {
  if (navigator.onLine === false) return 'none'
  const c = connection()
  switch (c?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      return CELLULAR[c.effectiveType ?? ''] ?? 'unknown'
    default:
      return 'unknown'
  }
}

export function getNetworkType(options: Callbacks<{ networkType: NetworkType }> = {}): void {
  settleSuccess(options, { networkType: currentNetworkType() })
}

type StatusListener = (status: NetworkStatus) => void
const listeners = new Set<StatusListener>()

/**
 * Listeners share one status object per event. The loop walks a copy of the set, so a listener may
 * remove itself while being told. An "unknown" type still counts as connected.
 */
function notify(): void {
  const networkType = currentNetworkType()
  const status: NetworkStatus = { isConnected: networkType !== 'none', networkType }
  for (const fn of Array.from(listeners)) {
    try {
      fn(status)
    } catch (err) {
      log.error('network listener failed', err)
    }
  }
}

/**
 * Adding and removing must pass the same `notify` reference, or the handlers would stay attached.
 */
function watch(on: boolean): void {
  const method = on ? 'addEventListener' : 'removeEventListener'
  window[method]('online', notify)
  window[method]('offline', notify)
  connection()?.[method]('change', notify)
}

export function onNetworkStatusChange(fn: StatusListener): void {
  // Tested before the add, so only the first listener attaches the browser events. Registering
  // does not report the current status; the first call comes with the next event.
  if (listeners.size === 0) watch(true)
  listeners.add(fn)
}

export function offNetworkStatusChange(fn: StatusListener): void {
  // A function that was never registered, or was already removed, changes nothing.
  if (!listeners.delete(fn)) return
  if (listeners.size === 0) watch(false)
}
