/*
 * Taps banners through BannerUtil.onClickBanner and checks which route is opened and which warning
 * is logged. The tap helper stores a token, silences console.warn, runs the click and returns both
 * results, with navigateTo replaced by a mock so that no screen changes. The first group covers
 * local-page keys, the login detour and banners that lead nowhere; the second covers web
 * addresses, whose route is taken apart as a query string. Recorded navigations are shared, so
 * they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { BannerItem } from '@/common/records'
import { setStorageSync } from '@/platform/storage'
import { BannerUtil } from './BannerUtil'

const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/platform/navigation', () => ({ navigateTo }))

const WEB = '/pages/common/web-view/web-view'

function tap(item: BannerItem | null | undefined, token = ''): { opened: string[]; warnings: string[] } {
  // Has to be stored before the click, because the login check runs during it; the default empty
  // token means logged out.
  setStorageSync('k_b_token', token)
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  BannerUtil.onClickBanner(item)
  // Drops the first console argument and joins the rest, so the expected texts begin at the
  // message itself.
  const warnings = warn.mock.calls.map((c) => c.slice(1).join(' '))
  return { opened: navigateTo.mock.calls.map((c) => c[0].url as string), warnings }
}

beforeEach(() => {
  localStorage.clear()
  navigateTo.mockReset()
})

describe('BannerUtil.onClickBanner', () => {
  // isJump must be exactly the number 1: 0, false and a missing value return before the target is
  // read, so they open nothing. A blank target is trimmed to an empty string, goes to the web
  // branch and is warned about there.
  it.each<{ name: string; item: BannerItem; token?: string; opens: string[]; warns?: string }>([
    {
      name: 'the scan contest key with blanks around it',
      item: { name: '扫码争霸赛', isJump: 1, jumpUrl: '  /local_page/scan_rank \n' },
      opens: ['/packageA/pages/promotion/rank-list/rank-list?type=1'],
    },
    {
      name: 'the promotion contest without a token',
      item: { isJump: 1, jumpUrl: '/local_page/invite_rank' },
      opens: ['/packageA/pages/promotion/rank-list/rank-list?type=2'],
    },
    {
      name: 'the promotion centre for a logged-out user',
      item: { isJump: 1, jumpUrl: '/local_page/invite_center' },
      opens: ['/pages/login/login'],
    },
    {
      name: 'the promotion centre for a logged-in user',
      item: { isJump: 1, jumpUrl: '/local_page/invite_center' },
      token: 'tok',
      opens: ['/packageA/pages/promotion/promotion-center/promotion-center'],
    },
    {
      name: 'an unknown local key (not taken for a web address)',
      item: { isJump: 1, jumpUrl: '/local_page/nowhere' },
      opens: [],
      warns: 'BannerUtil: 未找到匹配的本地页面配置: /local_page/nowhere',
    },
    {
      name: 'a local key in other letters (exact match only)',
      item: { isJump: 1, jumpUrl: '/local_page/SCAN_RANK' },
      opens: [],
      warns: 'BannerUtil: 未找到匹配的本地页面配置: /local_page/SCAN_RANK',
    },
    { name: 'isJump 0', item: { isJump: 0, jumpUrl: 'https://a.test/' }, opens: [] },
    { name: 'isJump missing', item: { jumpUrl: '/local_page/scan_rank' }, opens: [] },
    { name: 'isJump false', item: { isJump: false as unknown as number, jumpUrl: 'https://a.test/' }, opens: [] },
    { name: 'an empty target', item: { isJump: 1, jumpUrl: '   ' }, opens: [], warns: 'BannerUtil: H5页面URL为空' },
    { name: 'no target', item: { isJump: 1 }, opens: [], warns: 'BannerUtil: H5页面URL为空' },
  ])('$name', ({ item, token, opens, warns }) => {
    const { opened, warnings } = tap(item, token)
    expect(opened).toEqual(opens)
    if (warns) expect(warnings).toEqual([warns])
  })

  it('warns about a missing banner and opens nothing', () => {
    const { opened, warnings } = tap(undefined)
    expect(opened).toEqual([])
    expect(warnings).toEqual(['BannerUtil: item参数为空'])
  })
})

describe('web targets', () => {
  function webQuery(url: string): URLSearchParams {
    expect(url.startsWith(WEB + '?')).toBe(true)
    // WEB has 31 characters, so slicing from 32 also skips the question mark. URLSearchParams
    // decodes each value once, so an address encoded twice would come back still holding percent
    // signs.
    return new URLSearchParams(url.slice(WEB.length + 1))
  }

  it('opens a web address in the in-app web page, address and title encoded once', () => {
    const address = 'https://h5.test/page?a=1&b=二#top'
    const { opened } = tap({ name: '推广 & 规则', isJump: 1, jumpUrl: ` ${address} ` })
    expect(opened).toHaveLength(1)
    // Raw query values reach the page: the address's own "&" and "#" must not split it.
    expect(opened[0]).not.toContain('a=1&b')
    const q = webQuery(opened[0])
    expect([...q.keys()]).toEqual(['url', 'title', 'isUrl'])
    expect(q.get('url')).toBe(address)
    expect(q.get('title')).toBe('推广 & 规则')
    expect(q.get('isUrl')).toBe('1')
  })

  it('accepts http and upper-case schemes', () => {
    expect(webQuery(tap({ isJump: 1, jumpUrl: 'HTTP://plain.test/x' }).opened[0]).get('url')).toBe('HTTP://plain.test/x')
  })

  // 'https:evil.test' is refused by the pattern that demands two slashes, although URL parsing
  // alone would accept it.
  it.each([
    'javascript:alert(1)',
    '  JAVASCRIPT:alert(document.cookie)',
    'data:text/html,x',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    '/relative/page',
    '//evil.test/x',
    'evil.test',
    'https:evil.test',
    'http://',
  ])('refuses %j with a warning and opens nothing', (jumpUrl) => {
    const { opened, warnings } = tap({ name: 'x', isJump: 1, jumpUrl })
    expect(opened).toEqual([])
    expect(warnings).toHaveLength(1)
    // The pattern stops before the scheme, which differs by row: 'javascript' for the first,
    // 'none' for '/relative/page'.
    expect(warnings[0]).toMatch(/^BannerUtil: 拒绝打开非 http\(s\) 地址/)
  })
})
