/*
 * Fills a small policy template from different settings and compares the whole string, spaces
 * included. The last test then gives one mixed setting to both picture functions, whose results
 * split its entries between them.
 */
import { describe, expect, it } from 'vitest'
import { fillCsp, pictureOrigins, refusedPictureEntries } from './csp'

/**
 * An empty placeholder leaves the spaces around it, so with nothing set three spaces stand before
 * `data:` and two before `https:`.
 */
const POLICY = "connect-src 'self' %CSP_EXTRA_ORIGINS% %CSP_PICTURE_ORIGINS% data:; frame-src 'self' %CSP_EXTRA_ORIGINS% https:"

describe('the policy of index.html', () => {
  it.each([
    ['nothing set: the page origin alone', {}, "connect-src 'self'   data:; frame-src 'self'  https:"],
    [
      'API and web bases, one origin named once',
      { apiBase: 'https://api.vorsilo.cn/api/', webBase: 'https://api.vorsilo.cn' },
      "connect-src 'self' https://api.vorsilo.cn  data:; frame-src 'self' https://api.vorsilo.cn https:",
    ],
    [
      'picture origins go to connect-src only, without repeating the API',
      { apiBase: 'https://api.vorsilo.cn/api/', pictures: 'https://img.cdn.cn/covers/, https://api.vorsilo.cn https://*.oss.cn' },
      "connect-src 'self' https://api.vorsilo.cn https://img.cdn.cn https://*.oss.cn data:; frame-src 'self' https://api.vorsilo.cn https:",
    ],
  ])('%s', (_name, settings, policy) => {
    expect(fillCsp(POLICY, settings)).toBe(policy)
  })

  it('takes only http(s) origins from the setting and tells what it left out', () => {
    const setting = "https://Img.Example.COM:443/a  http://127.0.0.1:9000 ftp://x.cn 'unsafe-inline' https://a.cn;script-src img.cn"
    // URL parsing lowercases the host and drops the path and the default port 443, while port 9000
    // stays.
    expect(pictureOrigins(setting)).toEqual(['https://img.example.com', 'http://127.0.0.1:9000'])
    // `img.cn` fails for want of a scheme; a semicolon would end the directive.
    expect(refusedPictureEntries(setting)).toEqual(['ftp://x.cn', "'unsafe-inline'", 'https://a.cn;script-src', 'img.cn'])
    expect(pictureOrigins(undefined)).toEqual([])
  })
})
