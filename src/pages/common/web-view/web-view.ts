// What the in-app web page may show and hear: http(s) addresses only, content paths that
// stay on the web host, a sandbox that never lets a document of our own origin script the
// app, and messages only from the page shown, one at a time.
import { AppEnv } from '@/common/AppEnv'
import { isHttpUrl } from '@/platform'
import { webBaseAddress } from '@/utils/web-content'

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
  return webBaseAddress(path, webBase)
}

/**
 * The iframe's sandbox, the same for every page: scripts, forms and pop-ups, never the page's
 * own origin. A page kept at its origin could navigate its frame to an address of the app's
 * origin, and that document would then run as the app (its storage, its login) inside the
 * frame; the frame-src policy cannot keep the app's origin out while it allows any https page.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * True when a message comes from the frame's window while it shows a page. The sandbox gives
 * every page an opaque origin, so its messages say "null"; a message with a real origin came
 * from some other window.
 */
export function isPageMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  address: string,
): boolean {
  if (!frameWindow || event.source !== frameWindow || address === '') return false
  return event.origin === 'null'
}

/**
 * One message modal at a time: a message that arrives while one shows, or while the page is
 * not the one shown, is dropped. `offer` says whether to show it; `done` when it closed.
 */
export function createMessageGate() {
  let open = false
  return {
    offer(pageShown: boolean): boolean {
      if (open || !pageShown) return false
      open = true
      return true
    },
    done(): void {
      open = false
    },
  }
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
