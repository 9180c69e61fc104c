// Where a tap on the event tip leads: the in-app web page showing the tip's address. Only
// web addresses are opened; anything else leaves the tip without a link.
import { isHttpUrl } from '@/platform'
import { webPageUrl } from '@/utils/web-content'

/** The link when it is a web address, else "". */
export function tipLink(link: unknown): string {
  const text = typeof link === 'string' ? link.trim() : ''
  return isHttpUrl(text) ? text : ''
}

/** The web page route for a tip's link, or "" when the tip has none. */
export function tipTargetUrl(link: unknown): string {
  const address = tipLink(link)
  return address ? webPageUrl(address, '') : ''
}

export const TIP_PICTURE = '/static/icon_tip_red.png'
/** Code point of the warning mark in the "CustomFont" icon font. */
export const TIP_GLYPH = 0xe681
