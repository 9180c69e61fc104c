// Build constants. The backend addresses and store ids are build settings (VITE_*);
// their defaults point at the dev backend served from the page's own origin.

const env = import.meta.env

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function setting(value: string | undefined, fallback: string): string {
  const v = typeof value === 'string' ? value.trim() : ''
  return v || fallback
}

export const AppEnv = {
  /** Base of every JSON request, upload and the AI analysis stream; always ends in "/". */
  API_BASE_URL: withTrailingSlash(setting(env.VITE_API_BASE_URL, `${location.origin}/api/`)),
  /** Base of the backend's web pages; never ends in "/". */
  WEB_BASE_URL: withoutTrailingSlash(setting(env.VITE_WEB_BASE_URL, location.origin)),
  /** App Store id, for the review page. */
  IOS_APP_ID: setting(env.VITE_IOS_APP_ID, '0000000000'),
  /** Android package id, for the market page. */
  ANDROID_PACKAGE: setting(env.VITE_ANDROID_PACKAGE, 'com.vorsilo.app'),
  /** The app's id in the Huawei app market. */
  HUAWEI_APP_ID: setting(env.VITE_HUAWEI_APP_ID, 'C000000000'),
  versionName: '1.8.0',
  /** Sent as `currentVersionid` of the update check and compared with the store's code. */
  versionCode: 1809,
} as const

export type AppEnvType = typeof AppEnv
