// Where a help article opens: its page on the backend's web host, in the in-app web page.
import type { HelpItem } from '@/common/records'
import { AppEnv } from '@/common/AppEnv'
import { webBaseAddress, webPageUrl } from '@/utils/web-content'

export const PAGE_SIZE = 10

/** The web-view route of an article; null when its `url` would lead off the web host. */
export function articleRoute(item: HelpItem, webBase: string = AppEnv.WEB_BASE_URL): string | null {
  const address = typeof item.url === 'string' ? webBaseAddress(item.url, webBase) : null
  return address === null ? null : webPageUrl(address, String(item.title ?? ''))
}
