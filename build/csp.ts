// The Content-Security-Policy of index.html names the backend's origins only when they differ from
// the page's own: the API and web bases may be connected to (and framed), and the picture origins
// (VITE_PICTURE_ORIGINS, e.g. a CDN that serves covers) may be fetched, as covers, the AI cover
// and the posters read their pictures with fetch.
import type { Plugin } from 'vite'

// What a policy may name as a source: scheme, host (a leading "*." allowed) and port, nothing
// that could end the directive.
const SOURCE = /^https?:\/\/(\*\.)?[a-z0-9.-]+(:\d+)?$|^https?:\/\/\[[0-9a-f:.]+\](:\d+)?$/

function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return null
  try {
    const origin = new URL(address).origin
    return SOURCE.test(origin) ? origin : null
  } catch {
    return null
  }
}

/** The distinct origins of the http(s) addresses among `addresses`; anything else is left out. */
export function originsOf(addresses: Array<string | undefined>): string[] {
  const origins = addresses.map((a) => (a ? originOf(a.trim()) : null)).filter((o): o is string => !!o)
  return Array.from(new Set(origins))
}

function entries(setting: string | undefined): string[] {
  return (setting ?? '').split(/[\s,]+/).filter((e) => e !== '')
}

/** The picture origins of the setting: addresses separated by spaces or commas. */
export function pictureOrigins(setting: string | undefined): string[] {
  return originsOf(entries(setting))
}

/** The setting's entries that name no http(s) origin, which the policy leaves out. */
export function refusedPictureEntries(setting: string | undefined): string[] {
  return entries(setting).filter((e) => originOf(e) === null)
}

export interface CspSettings {
  apiBase?: string
  webBase?: string
  pictures?: string
}

/** Fills the policy's placeholders: %CSP_EXTRA_ORIGINS% (API and web) and %CSP_PICTURE_ORIGINS%. */
export function fillCsp(html: string, settings: CspSettings): string {
  const backend = originsOf([settings.apiBase, settings.webBase])
  const pictures = pictureOrigins(settings.pictures).filter((o) => !backend.includes(o))
  return html.replaceAll('%CSP_EXTRA_ORIGINS%', backend.join(' ')).replaceAll('%CSP_PICTURE_ORIGINS%', pictures.join(' '))
}

export function cspPlugin(settings: CspSettings): Plugin {
  return {
    name: 'vorsilo-csp',
    configResolved(config) {
      const refused = refusedPictureEntries(settings.pictures)
      if (refused.length) config.logger.warn(`VITE_PICTURE_ORIGINS: not an http(s) origin, left out: ${refused.join(' ')}`)
    },
    transformIndexHtml: (html) => fillCsp(html, settings),
  }
}
