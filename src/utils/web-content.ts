// The routes of the in-app web page, built in one place so their queries stay encoded.
import { buildQuery } from '@/platform/network'

const WEB_VIEW_PAGE = '/pages/common/web-view/web-view'

/** The in-app web page with one web-content page, by its content id. */
export function webContentUrl(id: number | string, title: string): string {
  return `${WEB_VIEW_PAGE}?${buildQuery({ url: id, title })}`
}

/** The in-app web page showing an http(s) address as it is; callers check the address. */
export function webPageUrl(address: string, title: string): string {
  return `${WEB_VIEW_PAGE}?${buildQuery([['url', address], ['title', title], ['isUrl', 1]])}`
}
