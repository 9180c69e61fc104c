// The user's invite link: the configured landing page with the user's invite code.
import { isHttpUrl } from '@/platform'

/**
 * `promotionBaseUrl` + "?code=" + the percent-encoded code, or the base alone without a code;
 * "" when the base is not an absolute http(s) address, so nothing else is drawn or copied.
 */
export function inviteLink(promotionBaseUrl: unknown, code: unknown): string {
  if (!isHttpUrl(promotionBaseUrl)) return ''
  const c = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  return c ? `${promotionBaseUrl}?code=${encodeURIComponent(c)}` : promotionBaseUrl
}
