// The four shopping apps of the buy sheet: their search deep links with the food's name, how
// to tell whether each is installed, their store pages, and the usage event of a choice.
import { buildQuery } from '@/platform'

export type ChannelKey = 'tb' | 'jd' | 'pdd' | 'dy'

export interface Channel {
  key: ChannelKey
  label: string
  icon: string
  /** The app's name in the not-installed message. */
  appName: string
  /** "购买方式" of the usage event. */
  eventName: string
  androidPackage: string
  /** Probed on iOS to tell whether the app is installed. */
  iosScheme: string
  /** "id" + digits. */
  appStoreId: string
  /** The app's own search for keyword k. */
  deepLink(k: string): string
}

/** The App Store's address for store pages; a page is this + "app/" + the App Store id. */
export const APP_STORE_BASE = 'itms-apps://itunes.apple.com/'

export const BUY_SCENE_TYPE = '食品详情，拍照食品详情的“电商跳转”'
export const BUY_TITLE = '购买跳转'

const enc = encodeURIComponent

export const CHANNELS: readonly Channel[] = [
  {
    key: 'tb',
    label: '去淘宝搜索',
    icon: '/static/app/icon_channel_taobao.png',
    appName: '淘宝',
    eventName: '淘宝',
    androidPackage: 'com.taobao.taobao',
    iosScheme: 'taobao://',
    appStoreId: 'id387682726',
    deepLink: (k) =>
      `taobao://m.taobao.com/tbopen/index.html?${buildQuery([
        ['action', 'ali.open.nav'],
        ['module', 'h5'],
        ['h5Url', `https://s.m.taobao.com/h5?q=${enc(k)}`],
      ])}`,
  },
  {
    key: 'jd',
    label: '去京东搜索',
    icon: '/static/app/icon_channel_jingdong.png',
    appName: '京东',
    eventName: '京东',
    androidPackage: 'com.jingdong.app.mall',
    iosScheme: 'openapp.jdmobile://',
    appStoreId: 'id414245413',
    // The keyword stands raw inside the JSON; the JSON text is encoded once as the value.
    deepLink: (k) =>
      `openapp.jdmobile://virtual?${buildQuery([
        ['params', JSON.stringify({ category: 'jump', des: 'm', action: 'to', url: `https://so.m.jd.com/ware/search.action?keyword=${k}` })],
      ])}`,
  },
  {
    key: 'pdd',
    label: '去拼多多搜索',
    icon: '/static/app/icon_channel_pinduoduo.png',
    appName: '拼多多',
    eventName: '拼多多',
    androidPackage: 'com.xunmeng.pinduoduo',
    iosScheme: 'pinduoduo://',
    appStoreId: 'id1044283059',
    deepLink: (k) => `pinduoduo://com.xunmeng.pinduoduo/search_result.html?search_key=${enc(k)}`,
  },
  {
    key: 'dy',
    label: '去抖音搜索',
    icon: '/static/app/icon_channel_douyin.png',
    appName: '抖音',
    eventName: '抖音商城',
    androidPackage: 'com.ss.android.ugc.aweme',
    iosScheme: 'snssdk1128://',
    appStoreId: 'id1142110895',
    deepLink: (k) => `snssdk1128://search?keyword=${enc(k)}&type=product`,
  },
]

/** The store page of a channel: the Android market by package id, or the App Store page. */
export function storeAddress(c: Channel, platform: string): string {
  return platform === 'ios' ? `${APP_STORE_BASE}app/${c.appStoreId}` : `market://details?id=${c.androidPackage}`
}

export function notInstalledText(c: Channel): string {
  return `未检测到${c.appName}APP，是否前往应用商店下载？`
}

export function buyExtra(scene: string, platform: string, c: Channel, foodId: unknown, score: unknown): Record<string, unknown> {
  return {
    场景: scene,
    软件渠道: platform === 'ios' ? 'IOS APP' : '安卓APP',
    购买方式: c.eventName,
    当前食品信息: { 当前食品ID: foodId, 当前食品分数: score },
  }
}
