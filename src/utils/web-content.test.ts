/*
 * Compares whole routes, so the order of the query's parts counts as well as their encoding. The
 * last two rows differ just in the title: an empty one leaves `title=` in the query, an omitted
 * one leaves nothing.
 */
import { describe, expect, it } from 'vitest'
import { webContentUrl, webPageUrl } from './web-content'

describe('web page routes', () => {
  it.each([
    [webContentUrl(9, '健康评级说明'), '/pages/common/web-view/web-view?url=9&title=%E5%81%A5%E5%BA%B7%E8%AF%84%E7%BA%A7%E8%AF%B4%E6%98%8E'],
    [webPageUrl('https://a.test/p?x=1&y=2', '活动'), '/pages/common/web-view/web-view?url=https%3A%2F%2Fa.test%2Fp%3Fx%3D1%26y%3D2&title=%E6%B4%BB%E5%8A%A8&isUrl=1'],
    [webPageUrl('https://a.test/p', ''), '/pages/common/web-view/web-view?url=https%3A%2F%2Fa.test%2Fp&title=&isUrl=1'],
    [webPageUrl('https://a.test/p'), '/pages/common/web-view/web-view?url=https%3A%2F%2Fa.test%2Fp&isUrl=1'],
  ])('%s', (route, expected) => {
    expect(route).toBe(expected)
  })
})
