// The share popup's rules: the usage event of each channel and which poster addresses it shows.
import { isHttpUrl, isPackagedPicture, isTempFileId } from '@/platform'

export const SHARE_SCENE_TYPE = '食品详情，拍照食品详情的“分享” -> 生成图片后 -> 最终点了分享按钮'
export const SHARE_TITLE = '食品详情页最终分享'

export type ShareWay = '保存到相册' | '微信' | '朋友圈' | '复制链接'

export interface ShareQuery {
  sceneType?: string
  foodId?: string
  foodScore?: string
}

/** The WeChat channels, in display order. */
export const providerList = [
  { name: '微信', provider: 'weixin', icon: '/static/icon_share_wechat.png' },
  { name: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline', icon: '/static/icon_share_circle.png' },
] as const

export type Provider = (typeof providerList)[number]

/** The scene a WeChat channel shares to. */
export function sceneOf(p: Provider): 'WXSceneTimeline' | 'WXSceneSession' {
  return 'scene' in p && p.scene === 'WXSceneTimeline' ? 'WXSceneTimeline' : 'WXSceneSession'
}

/** The event's extra: values the opener did not pass have no key. */
export function shareExtra(q: ShareQuery, platform: string, way: ShareWay): Record<string, unknown> {
  const food: Record<string, string> = {}
  if (q.foodId !== undefined) food['当前食品ID'] = q.foodId
  if (q.foodScore !== undefined) food['当前食品分数'] = q.foodScore
  const extra: Record<string, unknown> = {}
  if (q.sceneType !== undefined) extra['场景'] = q.sceneType
  extra['软件渠道'] = platform === 'ios' ? 'IOS APP' : '安卓APP'
  extra['分享方式'] = way
  extra['当前食品信息'] = food
  return extra
}

/** Only a temporary file, a packaged picture or an http(s) address is shown. */
export function isShowableImage(path: string): boolean {
  return isTempFileId(path) || isPackagedPicture(path) || isHttpUrl(path)
}
