// The routes of the in-app web page, built in one place so their queries stay encoded.
import { AppEnv } from '@/common/AppEnv'
import { isHttpUrl } from '@/platform'
import { buildQuery } from '@/platform/network'

const WEB_VIEW_PAGE = '/pages/common/web-view/web-view'

/** The in-app web page with one web-content page, by its content id. */
export function webContentUrl(id: number | string, title: string): string {
  return `${WEB_VIEW_PAGE}?${buildQuery({ url: id, title })}`
}

/** The in-app web page showing an http(s) address as it is; callers check the address. Without a title the query names none. */
export function webPageUrl(address: string, title?: string): string {
  const query: Array<[string, unknown]> = [['url', address]]
  if (title !== undefined) query.push(['title', title])
  query.push(['isUrl', 1])
  return `${WEB_VIEW_PAGE}?${buildQuery(query)}`
}

/**
 * A path on the backend's web host: `webBase` followed directly by `path`, only when the result
 * is an http(s) address on `webBase`'s origin (a path such as "@evil.example" would change the host).
 */
export function webBaseAddress(path: string, webBase: string = AppEnv.WEB_BASE_URL): string | null {
  const address = webBase + path
  if (!isHttpUrl(webBase) || !isHttpUrl(address)) return null
  return new URL(address).origin === new URL(webBase).origin ? address : null
}
