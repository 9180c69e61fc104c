// The one test for "this is a web address": an absolute http(s) address, written out with
// its "//". Anything else (javascript:, data:, relative paths, "http:host" …) is not one.
const WEB_SCHEME = /^https?:\/\//i

export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !WEB_SCHEME.test(value)) return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
