/*
 * Checks the route built for a help article: a path on the web host is encoded into the web-view
 * route, and anything else gives null.
 */
import { describe, expect, it } from 'vitest'
import { articleRoute } from './help'

const WEB = 'http://127.0.0.1:4173'

describe('help article route', () => {
  it('opens the web host path under the article title, as an address', () => {
    expect(articleRoute({ title: '评分是怎么计算的？', url: '/newnlcustom/help/2' }, WEB)).toBe(
      '/pages/common/web-view/web-view?url=http%3A%2F%2F127.0.0.1%3A4173%2Fnewnlcustom%2Fhelp%2F2&title=%E8%AF%84%E5%88%86%E6%98%AF%E6%80%8E%E4%B9%88%E8%AE%A1%E7%AE%97%E7%9A%84%EF%BC%9F&isUrl=1',
    )
  })

  it.each([
    ['a path that changes the host by a dot', '.evil.example/x'],
    ['a path that makes the host a user name', '@evil.example'],
    ['a port change', ':9999/x'],
    ['no url', undefined],
  ])('opens nothing for %s', (_, url) => {
    expect(articleRoute({ title: 't', url }, WEB)).toBeNull()
  })

  it('opens nothing when the web base itself is no web address', () => {
    expect(articleRoute({ title: 't', url: '/p' }, 'javascript:')).toBeNull()
  })
})
