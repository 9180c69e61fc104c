// What every operation puts on the wire: method, address (path and query) and body,
// as the platform hands them to fetch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppEnv } from '@/common/AppEnv'
import { registerTempFile } from '@/platform/media/temp-files'
import { AccountApi, AppContentApi, DietApi, FoodApi, TrackingApi, UploadApi, UserApi } from './index'

// Vitest hoists this call above the imports, so the API classes load with these stubs in place of
// the real toast and loading functions. The factory replaces the whole module: code under test
// that reads a further export of it gets an error from Vitest, so such a name has to be added here
// too.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), hideLoadingOf: vi.fn() }))
// Keeps the real navigation exports and swaps out `reLaunch` alone. The stub must follow the
// spread, or the real function would overwrite it.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), reLaunch: vi.fn() }))

/**
 * Lets the expected addresses below show their Chinese text readably. It also fixes the form of a
 * space: `encodeURIComponent` gives "%20", where `URLSearchParams` would give "+", so an operation
 * that builds its query the second way fails the exact comparison.
 */
const e = encodeURIComponent
/**
 * In UTC this is 16:00 on 12 June 2024, so it is midnight (of 13 June) in a UTC+8 zone.
 */
const T1 = 1718208000000 // a local midnight
/**
 * Exactly 86,400,000 ms after T1. The range rows expect T2 + 86,399,999 = 1718380799999, the last
 * millisecond of the day T2 begins, so the end day is included whole.
 */
const T2 = 1718294400000 // the next one
/**
 * Ids must stay text all the way. This one has 22 digits, far above 2^53, so passing it through a
 * number anywhere would lose digits and print it in exponent form, and the rows that use it would
 * fail.
 */
const PHOTO_ID = '1803456789012345678901'

/**
 * Builds fresh clients around test doubles for the interface effects. The default is evaluated on
 * each call, so tests share no toast spy; a test that wants to inspect toasts passes its own and
 * keeps the reference.
 */
function makeApis(showToast = vi.fn()) {
  // One pair of doubles serves every client, so a toast from any of them reaches the same spy. The
  // upload client additionally needs `reLaunch`.
  const deps = { showToast, hideLoading: vi.fn() }
  return {
    food: new FoodApi(deps),
    account: new AccountApi(deps),
    user: new UserApi(deps),
    content: new AppContentApi(deps),
    diet: new DietApi(deps),
    tracking: new TrackingApi(deps),
    upload: new UploadApi({ ...deps, reLaunch: vi.fn() }),
  }
}
/**
 * Derived from the factory, so a client added there is at once available, with its types, to the
 * callbacks in the tables.
 */
type Apis = ReturnType<typeof makeApis>

/**
 * Replaces the global `fetch` until `afterEach` restores it, and returns the mock so that tests
 * can read the address and init of each call. With no arguments it answers 200 and an empty JSON
 * object.
 */
function stubFetch(status = 200, text = '{}') {
  // The Response is created inside the function because a body can be read only once; one shared
  // instance would fail on a second request. The unused parameters are declared to give
  // `mock.calls` its types.
  const fn = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response(text, { status })))
  vi.stubGlobal('fetch', fn)
  return fn
}

// Values persisted by one test, such as a token, must not reach the requests of the next.
beforeEach(() => localStorage.clear())
// Runs after failed tests as well, so a stubbed `fetch` or a fake clock cannot spill over. With
// the clock left fake, timers in a later test that expects real ones would not advance by
// themselves.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * A nested object with Chinese keys, a quoted id and a bare number. The expected query encodes
 * `JSON.stringify` of this same object, so nesting, key order and the difference between "690" and
 * 85 must all survive.
 */
const extra = { 场景: '食品详情', 软件渠道: '安卓APP', 当前食品信息: { 当前食品ID: '690', 当前食品分数: 85 } }
/**
 * Mixes full-width punctuation, curly quotes, spaces and "->", so a partial encoding shows up: the
 * space must become "%20" and ">" must become "%3E".
 */
const scene = '食品详情，拍照食品详情的“分享” -> 生成图片后 -> 最终点了分享按钮'

// [operation, call, method, path and query under the API base, JSON body]
const rows: [string, (a: Apis) => void, 'GET' | 'POST', string, string?][] = [
  // FoodApi
  ['httpGetScanBarcode', (a) => a.food.httpGetScanBarcode('6901234567892'), 'GET', 'app/food/6901234567892/scann'],
  ['httpGetScanBarcode encodes the path segment', (a) => a.food.httpGetScanBarcode('69/01?x'), 'GET', 'app/food/69%2F01%3Fx/scann'],
  ['httpGetFoodDetail', (a) => a.food.httpGetFoodDetail('6901234567892'), 'GET', 'app/food/6901234567892'],
  ['httpUserCollect', (a) => a.food.httpUserCollect('690'), 'POST', 'app/app-user/user-collect?goodid=690', '{}'],
  ['httpUserCancelCollect', (a) => a.food.httpUserCancelCollect('690'), 'POST', 'app/app-user/cancel-user-collect/690', '{}'],
  ['httpIsCollectByGoodId sends a one-element array', (a) => a.food.httpIsCollectByGoodId('690'), 'POST', 'app/app-user/get-user-collects-by-gooids', '["690"]'],
  [
    'httpFoodSupply',
    (a) => a.food.httpFoodSupply(3, '690', [1, 2], 'https://cdn.test/c.png', ['https://cdn.test/i.png']),
    'POST',
    'app/food/feed-back',
    '{"type":3,"goodsId":"690","feedbackScopes":[1,2],"image":"https://cdn.test/c.png","images":["https://cdn.test/i.png"]}',
  ],
  [
    'httpFoodFeedback',
    (a) => a.food.httpFoodFeedback('690', [2], '配料表有误', []),
    'POST',
    'app/food/feed-back',
    '{"type":1,"goodsId":"690","feedbackScopes":[2],"content":"配料表有误","images":[]}',
  ],
  ['httpTaskProcess', (a) => a.food.httpTaskProcess('task-7'), 'GET', 'app/food/process/task-7'],
  ['httpGetImageFoodDetail', (a) => a.food.httpGetImageFoodDetail(PHOTO_ID), 'GET', `app/image-food/${PHOTO_ID}`],
  ['httpGetNutritionElementStandard', (a) => a.food.httpGetNutritionElementStandard(), 'GET', 'app/nutrition-element/nutrition-list?MaxResultCount=20'],
  [
    'httpGetGoodList keeps the order and repeats LabelFilter',
    (a) =>
      a.food.httpGetGoodList({ KeyFilter: '牛奶 饮料', SortType: 2, pageNo: 1, pageSize: 10, LabelFilter: ['低糖', '无添加'], SortField: '能量', SortOrder: 0 }),
    'GET',
    `app/food?KeyFilter=${e('牛奶 饮料')}&SortType=2&pageNo=1&pageSize=10&LabelFilter=${e('低糖')}&LabelFilter=${e('无添加')}&SortField=${e('能量')}&SortOrder=0`,
  ],
  ['httpGetGoodList encodes "&" in a category', (a) => a.food.httpGetGoodList({ TagFilter: '饮料&酒', SortType: 0 }), 'GET', `app/food?TagFilter=${e('饮料')}%26${e('酒')}&SortType=0`],
  ['httpGetAdditiveElementInterpret', (a) => a.food.httpGetAdditiveElementInterpret('山梨酸钾'), 'GET', `app/additive-element/by-name?name=${e('山梨酸钾')}`],
  ['httpGetNutritionElementInterpret', (a) => a.food.httpGetNutritionElementInterpret('白砂糖'), 'GET', `app/material-element/by-name?name=${e('白砂糖')}`],
  ['httpGetCategories', (a) => a.food.httpGetCategories(), 'GET', 'app/food/food-navigations'],
  ['httpGetAuthoritys', (a) => a.food.httpGetAuthoritys(), 'GET', 'app/additive-element/authoritys'],
  ['httpFoodRecommendList', (a) => a.food.httpFoodRecommendList('690'), 'GET', 'app/food/690/recommend-list?pageNo=1&pageSize=10'],
  ['httpImageFoodRecommendList', (a) => a.food.httpImageFoodRecommendList(PHOTO_ID), 'GET', `app/image-food/${PHOTO_ID}/recommend-list?pageNo=1&pageSize=10`],

  // AccountApi
  ['httpPhoneLogin without invite code', (a) => a.account.httpPhoneLogin('13800000000', '1234', 1, ''), 'POST', 'app/app-user/phone-login', '{"phone":"13800000000","checkCode":"1234","machinetype":1}'],
  [
    'httpPhoneLogin with invite code',
    (a) => a.account.httpPhoneLogin('13800000000', '1234', 2, 'AB12'),
    'POST',
    'app/app-user/phone-login',
    '{"phone":"13800000000","checkCode":"1234","machinetype":2,"parentCode":"AB12"}',
  ],
  ['httpSendCode', (a) => a.account.httpSendCode('13800000000'), 'POST', 'app/short-message/send-login-check-code?phone=13800000000', '{}'],
  ['httpLogOut', (a) => a.account.httpLogOut(), 'POST', 'app/app-user/login-out', '{}'],
  ['httpLogOff', (a) => a.account.httpLogOff(), 'POST', 'app/app-user/log-off-user', '{}'],

  // UserApi
  ['httpGetUserInfo', (a) => a.user.httpGetUserInfo(), 'GET', 'app/app-user/login-user'],
  ['httpUserCollectRecord', (a) => a.user.httpUserCollectRecord(2, 10), 'GET', 'app/app-user/user-collect-page?pageNo=2&pageSize=10'],
  ['httpUserTakePhotoRecord', (a) => a.user.httpUserTakePhotoRecord(1, 10), 'GET', 'app/app-user/user-photos-page?pageNo=1&pageSize=10'],
  ['httpUserScanRecord', (a) => a.user.httpUserScanRecord(1, 10), 'GET', 'app/app-user/user-scan-log-page?pageNo=1&pageSize=10'],
  ['httpUserFeedback', (a) => a.user.httpUserFeedback('很好用', ['https://cdn.test/f.png']), 'POST', 'app/app-user/user-feedback', '{"content":"很好用","imgs":["https://cdn.test/f.png"]}'],
  ['httpHelpList', (a) => a.user.httpHelpList(1, 10), 'GET', 'app/helper-config/helper-config-page-result?pageNo=1&pageSize=10'],
  ['httpMsgCount', (a) => a.user.httpMsgCount(), 'GET', 'app/app-user/not-read-message-count'],
  ['httpMsgList', (a) => a.user.httpMsgList(3, 10), 'GET', 'app/app-user/user-message-page-result?pageIndex=3&pageSize=10'],
  ['httpCheckRateDialog', (a) => a.user.httpCheckRateDialog(), 'POST', 'app/app-user/check-need-open-model', '{}'],
  ['httpUserActiveLogs', (a) => a.user.httpUserActiveLogs(), 'GET', 'app/app-user/user-active-logs?type=1'],
  [
    'httpUpdateUserAvatar keeps an address with its own query whole',
    (a) => a.user.httpUpdateUserAvatar('https://cdn.test/a.png?x=1&y=2'),
    'POST',
    'app/app-user/upd-head-img?headimg=https%3A%2F%2Fcdn.test%2Fa.png%3Fx%3D1%26y%3D2',
    '{}',
  ],
  ['httpUpdateUsername encodes "&", "#" and Chinese', (a) => a.user.httpUpdateUsername('小明&#1'), 'POST', `app/app-user/upd-user-name?username=${e('小明')}%26%231`, '{}'],
  ['httpBindInviteCode', (a) => a.user.httpBindInviteCode('AB 12'), 'POST', 'app/app-user/bind-parent?shardCode=AB%2012', '{}'],
  ['httpInviteFriendList', (a) => a.user.httpInviteFriendList(1, 20), 'GET', 'app/app-user/invite-give-member-record-page?pageIndex=1&pageSize=20'],
  ['httpTotalContributionTime', (a) => a.user.httpTotalContributionTime(), 'GET', 'app/app-user/sub-user-total-contribution-time'],
  ['httpRankList type 2', (a) => a.user.httpRankList(2, '202406', 1, 10), 'GET', 'app/rank/promotion-rank-page?pageIndex=1&pageSize=10&yearMonth=202406'],
  ['httpRankList type "2" from a route query', (a) => a.user.httpRankList('2', '202406', 1, 10), 'GET', 'app/rank/promotion-rank-page?pageIndex=1&pageSize=10&yearMonth=202406'],
  ['httpRankList type 1', (a) => a.user.httpRankList(1, '202406', 2, 10), 'GET', 'app/rank/scan-rank-page?pageIndex=2&pageSize=10&yearMonth=202406'],
  ['httpRankList type 0', (a) => a.user.httpRankList(0, '202405', 1, 1), 'GET', 'app/rank/scan-rank-page?pageIndex=1&pageSize=1&yearMonth=202405'],
  ['httpRankUser type 2', (a) => a.user.httpRankUser(2, '202406'), 'GET', 'app/rank/user-promotion-rank?yearMonth=202406'],
  ['httpRankUser type 1', (a) => a.user.httpRankUser(1, '202406'), 'GET', 'app/rank/user-scan-rank?yearMonth=202406'],
  ['httpFriendContributrList', (a) => a.user.httpFriendContributrList(), 'GET', 'app/app-user/friend-contribute-list'],
  ['httpInviteInfo', (a) => a.user.httpInviteInfo(), 'GET', 'app/app-user/invite-info'],
  ['httpSelfSettingsConfig', (a) => a.user.httpSelfSettingsConfig(), 'GET', 'app/business-config/self-settings-config'],
  ['httpGetSelfSettings', (a) => a.user.httpGetSelfSettings(), 'GET', 'app/app-user/user-self-settings'],
  [
    'httpSetSelfSettings',
    (a) => a.user.httpSetSelfSettings({ lifeStage: 'adult', healthTargets: ['控糖'], healthConditions: [], allergens: ['花生'] }),
    'POST',
    'app/app-user/set-user-self-settings',
    '{"lifeStage":"adult","healthTargets":["控糖"],"healthConditions":[],"allergens":["花生"]}',
  ],

  // AppContentApi
  ['httpCheckAppUpdate ios', (a) => a.content.httpCheckAppUpdate('ios', 1809), 'GET', 'app/app-version/i-oSVersion?osName=ios&currentVersionid=1809'],
  ['httpCheckAppUpdate android', (a) => a.content.httpCheckAppUpdate('android', 1809), 'GET', 'app/app-version/version-info?osName=android&currentVersionid=1809'],
  ['httpAppContentByunid', (a) => a.content.httpAppContentByunid(9), 'GET', 'app/app-content/app-content-by-unid?unid=9'],
  ['httpAppConfig', (a) => a.content.httpAppConfig(), 'GET', 'app/business-config/platfrom-static-config'],
  ['httpGetPromotionRankConfig', (a) => a.content.httpGetPromotionRankConfig(), 'GET', 'app/business-config/promotion-rank-config'],
  ['httpGetScanRankConfig', (a) => a.content.httpGetScanRankConfig(), 'GET', 'app/business-config/scan-rank-config'],
  ['httpGetBanner', (a) => a.content.httpGetBanner(1), 'GET', 'app/business-config/banner-config?type=1'],
  ['httpGetPromotionConfig', (a) => a.content.httpGetPromotionConfig(), 'GET', 'app/business-config/promotion-config'],

  // DietApi
  ['httpMyDeitCount', (a) => a.diet.httpMyDeitCount(), 'GET', 'app/user-deit/today-diet-count'],
  [
    'httpUserDeitSave new entry sends id 0',
    (a) => a.diet.httpUserDeitSave('', '690', T1, '克', 150),
    'POST',
    'app/user-deit/upd',
    `{"goodId":"690","eatTime":${T1},"unit":"克","dietContent":150,"id":0}`,
  ],
  [
    'httpUserDeitSave edit',
    (a) => a.diet.httpUserDeitSave(42, PHOTO_ID, T1, '毫升', 250),
    'POST',
    'app/user-deit/upd',
    `{"goodId":"${PHOTO_ID}","eatTime":${T1},"unit":"毫升","dietContent":250,"id":42}`,
  ],
  [
    'httpMyDeitRecord moves the end to its last millisecond',
    (a) => a.diet.httpMyDeitRecord(1, 10, T1, T2),
    'GET',
    `app/user-deit/diet-record-page?pageNo=1&pageSize=10&starttime=${T1}&endtime=${T2 + 86_399_999}`,
  ],
  ['httpMyDeitStatistics one day', (a) => a.diet.httpMyDeitStatistics(T1, T1), 'GET', `app/user-deit/day-count?date=${T1}`],
  ['httpMyDeitStatistics range', (a) => a.diet.httpMyDeitStatistics(T1, T2), 'GET', `app/user-deit/days-count?starttime=${T1}&endtime=${T2 + 86_399_999}`],
  [
    'httpMyDeitStatistics range given as text adds, not appends',
    (a) => a.diet.httpMyDeitStatistics(String(T1), String(T2)),
    'GET',
    `app/user-deit/days-count?starttime=${T1}&endtime=${T2 + 86_399_999}`,
  ],
  ['httpMyDeitDel', (a) => a.diet.httpMyDeitDel(42), 'POST', 'app/user-deit/42/del-record', '{}'],

  // TrackingApi
  [
    'httpTrackingPoint: title first, extra as JSON text, all encoded',
    (a) => a.tracking.httpTrackingPoint(scene, '食品详情页最终分享', extra),
    'POST',
    `app/tracking-point/extra-data?title=${e('食品详情页最终分享')}&sceneType=${e(scene)}&extra=${e(JSON.stringify(extra))}`,
    '{}',
  ],
  ['httpTrackingPoint with an empty extra', (a) => a.tracking.httpTrackingPoint('首页', '点击扫码', {}), 'POST', `app/tracking-point/extra-data?title=${e('点击扫码')}&sceneType=${e('首页')}&extra=%7B%7D`, '{}'],
]

describe('API operations on the wire', () => {
  // Each row is spread over the parameters. GET rows leave out the fifth element, so `body` is
  // undefined there and the last check then demands that no body was sent; a POST without data is
  // expected to send "{}".
  it.each(rows)('%s', async (_name, call, method, path, body) => {
    const fetchFn = stubFetch()
    call(makeApis())
    // The operations return nothing that could be awaited, so the test polls until the request has
    // gone out. The count of exactly one also rejects a request already sent twice.
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(1))
    const [url, init] = fetchFn.mock.calls[0]
    expect(init.method).toBe(method)
    // Compared as raw text, not as parsed parameters: order, repeated names and encoding all
    // count. For example, two labels must appear as two `LabelFilter=` entries, and "69/01?x" in a
    // path must become "69%2F01%3Fx". The base ends in "/", so the paths in the table start
    // without one.
    expect(url).toBe(AppEnv.API_BASE_URL + path)
    // Also raw text, so key order matters, and so does the type of a value: a goods id must stay
    // in quotes while `eatTime` stays a number.
    expect(init.body).toBe(body)
  })

  // The callbacks take the file as a second argument because its path exists only once the test
  // body has registered the picture.
  it.each<[string, (a: Apis, file: string) => void, string]>([
    ['httpUploadFile type 1', (a, f) => a.upload.httpUploadFile(1, f), 'app/goods-image/upload-images'],
    ['httpUploadFile type 2', (a, f) => a.upload.httpUploadFile(2, f), 'tinymce/uploadfiles'],
    ['httpTakePhotoAnalysis', (a, f) => a.upload.httpTakePhotoAnalysis(f), 'app/image-food/upload-images'],
  ])('%s uploads the picture as "file"', async (_name, call, path) => {
    const fetchFn = stubFetch()
    // Yields the path text that the upload operations accept as `filePath`. The name given here
    // has to come out again in the form below.
    const file = registerTempFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'label.jpg')
    call(makeApis(), file)
    await vi.waitFor(() => expect(fetchFn).toHaveBeenCalledTimes(1))
    const [url, init] = fetchFn.mock.calls[0]
    expect([url, init.method]).toEqual([AppEnv.API_BASE_URL + path, 'POST'])
    const form = init.body as FormData
    // `keys()` yields one entry per field, so this fails on an additional field as well as on a
    // second "file".
    expect([...form.keys()]).toEqual(['file'])
    // The original name must be passed on explicitly: a bare Blob appended to a form without one
    // would be called "blob".
    expect((form.get('file') as File).name).toBe('label.jpg')
  })

  it('a usage event takes no callbacks and returns nothing', () => {
    stubFetch()
    // Guards against handing back a promise that callers might start to wait for or have to catch.
    // `fetch` is stubbed first so that the event does not go to the network.
    expect(makeApis().tracking.httpTrackingPoint('s', 't', {})).toBeUndefined()
  })

  // The answers are functions so that each is created only when `fetch` is called. A rejected
  // promise built along with the table would count as an unhandled rejection before its test ran.
  it.each<[string, () => Promise<Response>]>([
    ['500 with a message', () => Promise.resolve(new Response('{"error":{"code":9,"message":"服务繁忙"}}', { status: 500 }))],
    ['401', () => Promise.resolve(new Response('', { status: 401 }))],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a failing usage event shows nothing and leaves the loading indicator alone: %s', async (_name, answer) => {
    // Must come before the call, so that timers started by the request belong to the fake clock.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(answer))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const showToast = vi.fn()
    const hideLoading = vi.fn()
    // Built directly, since `makeApis` does not expose its `hideLoading` double, which this test
    // has to inspect.
    new TrackingApi({ showToast, hideLoading }).httpTrackingPoint('海报', '生成海报', {})
    // Checked at once, the expectations below would pass before the failure had been handled. Five
    // fake seconds let the promises settle and run whatever timers fall due in that time.
    await vi.advanceTimersByTimeAsync(5000)
    expect(showToast).not.toHaveBeenCalled()
    // A usage event runs beside other work, so its failure must not close an indicator that
    // belongs to something else.
    expect(hideLoading).not.toHaveBeenCalled()
  })

  // The last row is the control: the same 404 answer does raise a toast there, which shows that
  // the silence of the other three comes from the operation and not from the answer.
  it.each<[string, (a: Apis) => void, boolean]>([
    ['httpGetScanBarcode', (a) => a.food.httpGetScanBarcode('690'), false],
    ['httpUpdateUsername', (a) => a.user.httpUpdateUsername('x'), false],
    ['httpRankUser', (a) => a.user.httpRankUser(1, '202406'), false],
    ['httpGetFoodDetail', (a) => a.food.httpGetFoodDetail('690'), true],
  ])('%s: HTTP error toast shown = %s', async (_name, call, toasted) => {
    vi.useFakeTimers()
    stubFetch(404, '{"error":{"code":103,"message":"该条码不是食品"}}')
    const showToast = vi.fn()
    call(makeApis(showToast))
    // Gives the answer time to be read and a delayed toast time to appear; an immediate check
    // would let the silent rows pass without proof.
    await vi.advanceTimersByTimeAsync(200)
    // Comparing the whole call list covers both outcomes: exactly one toast whose title is the
    // server's `error.message`, or none at all.
    expect(showToast.mock.calls).toEqual(toasted ? [[{ title: '该条码不是食品', icon: 'none', duration: 3500 }]] : [])
  })
})
