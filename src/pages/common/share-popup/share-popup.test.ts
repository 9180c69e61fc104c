/*
 * Checks the share popup's plain functions without mounting the popup: the event data built from
 * the opener's query, the scene chosen for a channel, and the filter on picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { registerTempFile } from '@/platform'
import { isShowableImage, providerList, sceneOf, shareExtra } from './share-popup'

describe('shareExtra', () => {
  it('names the scene, the channel and the food, with the score as the route gave it', () => {
    expect(shareExtra({ sceneType: '食品详情', foodId: '6934567000033', foodScore: '85.5' }, 'android', '朋友圈')).toEqual({
      场景: '食品详情',
      软件渠道: '安卓APP',
      分享方式: '朋友圈',
      当前食品信息: { 当前食品ID: '6934567000033', 当前食品分数: '85.5' },
    })
  })

  it('leaves out what the opener did not pass', () => {
    const extra = shareExtra({}, 'ios', '保存到相册')
    // The food entry stays as an empty object even with no food values, unlike the scene key,
    // which is dropped.
    expect(extra).toEqual({ 软件渠道: 'IOS APP', 分享方式: '保存到相册', 当前食品信息: {} })
    expect(JSON.stringify(extra)).not.toContain('场景')
  })
})

describe('channels and pictures', () => {
  it('shares the timeline entry to the timeline and the chat entry to a chat', () => {
    expect(providerList.map((p) => [p.name, sceneOf(p)])).toEqual([
      ['微信', 'WXSceneSession'],
      ['朋友圈', 'WXSceneTimeline'],
    ])
  })

  // A leading slash alone is not enough: the packaged picture under `/static/` passes while
  // `/etc/passwd` does not.
  it.each([
    [registerTempFile(new Blob(['p'])), true],
    ['/static/app/bg_share_top.png', true],
    ['https://cdn.vorsilo.test/poster.png', true],
    ['javascript:alert(1)', false],
    ['/etc/passwd', false],
    ['', false],
  ])('%s shown: %s', (path, want) => {
    expect(isShowableImage(path)).toBe(want)
  })
})
