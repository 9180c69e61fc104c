// What the in-app web page may show and hear: http(s) addresses only, content paths that
// stay on the web host, a sandbox that never lets a page of our own origin script the
// app, and messages only from the page shown.
import { AppEnv } from '@/common/AppEnv'
import { isHttpUrl } from '@/platform'

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** An address given directly: shown as given, only when it is an absolute http(s) address. */
export function pageAddress(address: string): string | null {
  return isHttpUrl(address) ? address : null
}

/**
 * The address of a content answer's `url`: absolute when it begins with "http", otherwise a
 * path under the web base, which must not lead off the web base's origin.
 */
export function contentAddress(path: string, webBase: string = AppEnv.WEB_BASE_URL): string | null {
  if (path === '') return null
  if (path.startsWith('http')) return pageAddress(path)
  const base = parse(webBase)
  const address = webBase + path
  if (!base || !isHttpUrl(address)) return null
  return new URL(address).origin === base.origin ? address : null
}

/** The iframe's sandbox: a page of the app's own origin runs without that origin. */
export function frameSandbox(address: string, appOrigin: string = location.origin): string {
  const own = parse(address)?.origin === appOrigin
  return own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}

/**
 * True when a message comes from the frame's window and from the origin of the page shown.
 * A page of the app's own origin runs sandboxed without it, so its messages say "null".
 */
export function isPageMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  address: string,
  appOrigin: string = location.origin,
): boolean {
  if (!frameWindow || event.source !== frameWindow) return false
  const shown = parse(address)
  if (!shown) return false
  return event.origin === (shown.origin === appOrigin ? 'null' : shown.origin)
}

/** A message's data as JSON text, for a modal that shows it as text. */
export function messageText(data: unknown): string {
  try {
    const text = JSON.stringify(data)
    return text === undefined ? String(data) : text
  } catch {
    // Cyclic data survives a postMessage but not JSON.
    return String(data)
  }
}
