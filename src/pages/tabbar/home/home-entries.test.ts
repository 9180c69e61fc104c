import { beforeEach, describe, expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({ log: [] as string[], pick: null as null | ((o: { success?: (r: unknown) => void; fail?: (e: unknown) => void; sourceType?: string[]; count?: number; sizeType?: string[] }) => void) }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: (o: { url: string }) => seen.log.push(`open ${o.url}`),
    chooseImage: (o: Parameters<NonNullable<typeof seen.pick>>[0]) => {
      seen.log.push(`pick ${o.sourceType} ${o.count} ${o.sizeType}`)
      seen.pick?.(o)
    },
  }
})

import { TrackingApi } from '@/api/TrackingApi'
import { createHomeActions, homeEntries } from './home-entries'

function setup(signedIn: boolean) {
  const tracking = new TrackingApi()
  vi.spyOn(tracking, 'httpTrackingPoint').mockImplementation((scene, title, extra) => void seen.log.push(`event ${scene}|${title}|${JSON.stringify(extra)}`))
  const openGroupDialog = () => void seen.log.push('group dialog')
  return createHomeActions({ signedIn: () => signedIn, openGroupDialog, tracking })
}

beforeEach(() => {
  seen.log.length = 0
  seen.pick = null
})

describe('entry row', () => {
  it.each([
    { promotion: true, scan: true, group: true, row: ['推广争霸榜*', '扫码争霸榜', '推荐好友', '扫码入群'] },
    { promotion: true, scan: true, group: false, row: ['推广争霸榜*', '扫码争霸榜', '推荐好友'] },
    { promotion: true, scan: false, group: true, row: ['推广争霸榜*', '推荐好友', '饮食记录', '扫码入群'] },
    { promotion: false, scan: true, group: true, row: ['扫码争霸榜', '推荐好友', '饮食记录', '扫码入群'] },
    { promotion: false, scan: false, group: true, row: ['推荐好友', '饮食记录', '扫码入群!'] },
    { promotion: false, scan: false, group: false, row: ['推荐好友', '饮食记录'] },
  ])('contests $promotion/$scan, group $group: $row', ({ promotion, scan, group, row }) => {
    const names = homeEntries(promotion, scan, group).map((e) => e.name + (e.badge === 'reward' ? '*' : e.badge === 'hint' ? '!' : ''))
    expect(names).toEqual(row)
  })
})

describe('home actions', () => {
  it('signed out: tiles, "推荐好友", "饮食记录" and a ticker row open the login; the contests open their lists without an event', () => {
    const a = setup(false)
    a.onClickScan()
    a.onClickScreenshot()
    a.onClickPhoto()
    a.onClickEntry('recommend')
    a.onClickEntry('diet')
    a.onClickLog({ goodId: '6934567000026' })
    a.onClickEntry('promotionRank')
    a.onClickEntry('scanRank')
    a.onClickEntry('joinGroup')
    expect(seen.log).toEqual([
      ...Array(6).fill('open /pages/login/login'),
      'open /packageA/pages/promotion/rank-list/rank-list?type=2',
      'open /packageA/pages/promotion/rank-list/rank-list?type=1',
      'group dialog',
    ])
  })

  it('signed in: each control sends its event, then opens its screen', () => {
    const a = setup(true)
    a.onClickScan()
    a.onClickEntry('promotionRank')
    a.onClickEntry('recommend')
    a.onClickEntry('diet')
    a.onClickEntry('joinGroup')
    a.onClickLog({ goodId: '6934567000026' })
    expect(seen.log).toEqual([
      'event 首页3个核心按钮点击|首页3个核心按钮点击|{"场景":"扫条形码"}',
      'open /pages/scan/scan/scan',
      'event 点击首页的推广排行榜|首页点击推广争霸赛|{}',
      'open /packageA/pages/promotion/rank-list/rank-list?type=2',
      'open /packageA/pages/promotion/promotion-center/promotion-center',
      'open /packageA/pages/mine/my-diet/index/index',
      'group dialog',
      'event 首页扫码入群按钮点击|首页扫码入群按钮点击|{}',
      'open /pages/food/food-detail/food-detail?id=6934567000026',
    ])
  })

  it('the photo tiles pick one compressed picture and open the analysis with its temporary file; a cancel opens nothing', () => {
    const a = setup(true)
    seen.pick = (o) => o.success?.({ tempFilePaths: ['tmp://abc-1'], tempFiles: [] })
    a.onClickScreenshot()
    seen.pick = (o) => o.fail?.({ errMsg: 'chooseImage:fail cancel' })
    a.onClickPhoto()
    expect(seen.log).toEqual([
      'event 首页3个核心按钮点击|首页3个核心按钮点击|{"场景":"截图分析"}',
      'pick album 1 compressed',
      'open /pages/food/take-photo-analysis/take-photo-analysis?filePath=tmp%3A%2F%2Fabc-1',
      'event 首页3个核心按钮点击|首页3个核心按钮点击|{"场景":"拍照识别"}',
      'pick camera 1 compressed',
    ])
  })

  it.each(['', '12&x=1', '../a', 'a b', undefined])('a ticker row with food id %j opens nothing', (goodId) => {
    setup(true).onClickLog({ goodId })
    expect(seen.log).toEqual([])
  })
})
