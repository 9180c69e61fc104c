/*
 * Checks the base addresses that AppEnv computes once, at import, which is why each case stubs its
 * settings first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function loadEnv(settings: Record<string, string>) {
  for (const [k, v] of Object.entries(settings)) vi.stubEnv(k, v)
  // Without this reset a later import would return the cached module, its addresses still built
  // from the previous case's settings.
  vi.resetModules()
  return (await import('./AppEnv')).AppEnv
}

afterEach(() => vi.unstubAllEnvs())

describe('AppEnv', () => {
  it('defaults to the dev backend on the page origin', async () => {
    // Empty settings fall through `setting` to the page-origin defaults, and stubbing them keeps a
    // local env file from changing the result.
    const env = await loadEnv({ VITE_API_BASE_URL: '', VITE_WEB_BASE_URL: '' })
    expect(env.API_BASE_URL).toBe(`${location.origin}/api/`)
    expect(env.WEB_BASE_URL).toBe(location.origin)
    expect([env.versionName, env.versionCode]).toEqual(['1.8.0', 1809])
  })

  it.each([
    ['https://api.vorsilo.test/api', 'https://www.vorsilo.test/', 'https://api.vorsilo.test/api/', 'https://www.vorsilo.test'],
    ['https://api.vorsilo.test/api/', 'https://www.vorsilo.test', 'https://api.vorsilo.test/api/', 'https://www.vorsilo.test'],
  ])('normalises API %s and web %s', async (api, web, apiOut, webOut) => {
    const env = await loadEnv({ VITE_API_BASE_URL: api, VITE_WEB_BASE_URL: web })
    // Paths are appended without a slash of their own, and web paths bring theirs.
    expect(env.API_BASE_URL).toBe(apiOut)
    expect(env.WEB_BASE_URL).toBe(webOut)
  })
})
