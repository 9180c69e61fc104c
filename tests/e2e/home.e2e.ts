/*
 * Drives the home tab in a real browser against the dev backend, signed out and signed in,
 * together with the update and rating prompts that appear over it. Each group shares one phone
 * object, which gets a new context and page before every test. A test first sets up what the app
 * will meet (a scenario, scripted answers, clipboard, clock or a stubbed store page), because the
 * app reads much of it while starting. It then opens the app and checks the screen, localStorage
 * and the backend's request log. Polling covers what arrives late; fixed waits precede checks that
 * something did not happen.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const HOME = 'pages/tabbar/home/home'
const LOGIN = 'pages/login/login'
const SIGNED_IN = { launchFlag: true, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', isSetSelf: true } }

const visibleRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const home = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${HOME}"]`)
/**
 * The function runs in the page, so the key is passed in as an argument. An absent key gives
 * undefined, which keeps it apart from a stored JSON null.
 */
const stored = (phone: Phone, key: string) =>
  phone.page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
const sent = async (phone: Phone, path: string) => (await phone.requests()).filter((r) => r.path === path)
/**
 * `extra` is left as the JSON text that was sent, so an expected value must be stringified with
 * its keys in the same order.
 */
const events = async (phone: Phone) =>
  (await sent(phone, 'app/tracking-point/extra-data')).map((r) => ({ sceneType: r.query.sceneType?.[0], extra: r.query.extra?.[0] }))
const entryNames = (phone: Phone) => home(phone).locator('.home-entry-name').allTextContents()
/**
 * Takes the newest visible toast, or null when there is none, so polling can begin before the
 * toast appears.
 */
const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop() ?? null
const prompt = (phone: Phone) => phone.page.locator('.vorsilo-update-mask')

async function openHome(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
}

/**
 * Goes through the browser's history, so it needs a screen that was opened on top of home.
 */
async function backHome(phone: Phone) {
  await phone.page.goBack()
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
}

// Every request the home tab makes, so a test can answer all of them alike.
const HOME_PATHS = [
  'app/business-config/banner-config',
  'app/app-user/login-user',
  'app/app-version/version-info',
  'app/business-config/platfrom-static-config',
  'app/business-config/promotion-rank-config',
  'app/business-config/scan-rank-config',
  'app/app-user/user-active-logs',
  'app/nutrition-element/nutrition-list',
  'app/app-user/check-need-open-model',
  'app/app-user/not-read-message-count',
]

// The storage holds no token, which is why the tiles and most entries below lead to the login.
describe('home tab, signed out', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('shows banners, header, tiles, the entries and a moving ticker', async () => {
    await openHome(phone)
    const h = home(phone)
    await expect.poll(() => h.locator('.home-banner-picture').count()).toBe(3)
    expect(await h.locator('.home-title').textContent()).toBe('Vorsilo')
    for (const text of ['扫描食品条形码', '立即获取食品全面分析', '开始扫码', '截图分析', '电商配料表截图', '拍照识别', '适用无条码食品']) {
      expect(await h.getByText(text, { exact: true }).isVisible(), text).toBe(true)
    }
    // Both contests open and the group switch on.
    await expect.poll(() => entryNames(phone)).toEqual(['推广争霸榜', '扫码争霸榜', '推荐好友', '扫码入群'])
    expect(await h.locator('.auto-scroll-text').first().textContent()).toBe('1分钟前 扫了【全脂纯牛奶】')
    // `m42` is the vertical shift of the computed matrix and turns negative as the rows move up.
    // The 6 s timeout covers two of the 2600 ms steps that the throttle test below counts with.
    const offset = () => h.locator('.auto-scroll-track').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42)
    await expect.poll(offset, { timeout: 6000 }).toBeLessThan(0)
  })

  it('tiles, "推荐好友", "饮食记录" and a ticker row open the login; "推广争霸榜" opens the rank list with no event', async () => {
    // Scripted before the app opens, as the entries are built from this answer. With the scan
    // contest closed its entry gives way to "饮食记录", the tile the loop below needs.
    await phone.script('app/business-config/scan-rank-config', [{ body: { isOpen: false } }])
    await openHome(phone)
    const h = home(phone)
    await expect.poll(() => entryNames(phone)).toEqual(['推广争霸榜', '推荐好友', '饮食记录', '扫码入群'])
    // Locators search the page again at each use, so the list stays valid although every round
    // leaves the home tab and comes back.
    const targets = [
      h.getByText('开始扫码'),
      h.getByText('截图分析'),
      h.getByText('拍照识别'),
      h.getByText('推荐好友'),
      h.getByText('饮食记录'),
      h.locator('.auto-scroll-row').first(),
    ]
    for (const target of targets) {
      await target.click()
      await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
      await backHome(phone)
    }
    await h.getByText('推广争霸榜').click()
    await expect.poll(() => visibleRoute(phone)).toBe('packageA/pages/promotion/rank-list/rank-list')
    // None of the taps above may have sent a tracking event while signed out, the rank list
    // included.
    expect(await events(phone)).toEqual([])
  })

  it('both contests closed and no group: "推荐好友" and "饮食记录"; with the group, its hint badge', async () => {
    await phone.dev('reset', { scenario: ['contests-closed', 'no-join-group'] })
    await openHome(phone)
    await expect.poll(() => entryNames(phone)).toEqual(['推荐好友', '饮食记录'])
    // Resetting the backend does not change a page that is already open, so the reload is what
    // makes the app ask again and show the group entry.
    await phone.dev('reset', { scenario: 'contests-closed' })
    await phone.page.reload()
    await expect.poll(() => entryNames(phone)).toEqual(['推荐好友', '饮食记录', '扫码入群'])
    expect(await home(phone).locator('.home-entry-joinGroup .home-entry-badge-hint').isVisible()).toBe(true)
  })

  it('a marked clipboard code is stored once; a later one is never read', async () => {
    // The blanks inside the marks are deliberate: the stored code must come out trimmed.
    await phone.setClipboard('<code>  VS8K2M  </code>')
    await openHome(phone)
    await expect.poll(() => stored(phone, 'k_invite_code')).toBe('VS8K2M')
    expect(await stored(phone, 'K_CLIPBOARD_INIT_DONE')).toBe(1)
    await phone.setClipboard('<code>OTHER1</code>')
    // A reload keeps localStorage, and the harness does not seed the same tab twice, so the done
    // flag survives and must stop a second read.
    await phone.page.reload()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    // The stored code is already right at this point, so the pause gives an unwanted read time to
    // overwrite it.
    await phone.page.waitForTimeout(300)
    expect(await stored(phone, 'k_invite_code')).toBe('VS8K2M')
  })

  it('the group picture saves with "保存成功"; a tap outside closes the dialog', async () => {
    await openHome(phone)
    const h = home(phone)
    await h.getByText('扫码入群').click()
    const dialog = phone.page.locator('.i-dialog-wechat-group')
    await expect.poll(() => dialog.locator('.group-picture').getAttribute('src')).toMatch(/\/dev-files\/qr\/group\.png$/)
    // The corner of the overlay lies outside the dialog, so this tap counts as one outside.
    await phone.page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await expect.poll(() => dialog.isVisible()).toBe(false)

    await h.getByText('扫码入群').click()
    // Listening starts before the tap, so a quick download is not missed.
    const download = phone.page.waitForEvent('download')
    await dialog.getByText('保存图片').click()
    await download
    await expect.poll(() => toastText(phone)).toBe('保存成功')
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('status 500 and aborted answers leave the screen as it was', async () => {
    // Even numbers answer 500 and odd ones abort. The first path gets 500 then an abort, the
    // second an abort then 500, so both kinds of failure are spread over first and repeated
    // requests.
    const failure = (i: number) => (i % 2 ? { abort: true } : { status: 500, body: { error: { message: '服务器开小差了' } } })
    // Twice each: the banners and the user are asked at the load and again at the first show.
    for (const [i, path] of HOME_PATHS.entries()) await phone.script(path, [failure(i), failure(i + 1)])
    await openHome(phone)
    // Lets the failures arrive; without the wait, the zero counts below could pass merely because
    // nothing had been answered yet.
    await phone.page.waitForTimeout(1500)
    const h = home(phone)
    expect(await h.getByText('扫描食品条形码').isVisible()).toBe(true)
    expect(await entryNames(phone)).toEqual(['推荐好友', '饮食记录'])
    expect(await h.locator('.home-banner').count()).toBe(0)
    expect(await h.locator('.auto-scroll-row').count()).toBe(0)
    await h.getByText('推荐好友').click()
    await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
  })

  it('the first paint waits for no answer: with every request held 5 s the screen shows and responds', async () => {
    // Two delayed answers for each path, since some are asked for twice. Scripted answers are used
    // up, so `hold` is called again before the second round.
    const hold = () => Promise.all(HOME_PATHS.map((path) => phone.script(path, [{ delay: 5000, body: {} }, { delay: 5000, body: {} }])))
    await hold()
    const started = Date.now()
    await openHome(phone)
    const h = home(phone)
    await expect.poll(() => entryNames(phone)).toEqual(['推荐好友', '饮食记录'])
    expect(await h.getByText('扫描食品条形码').isVisible()).toBe(true)
    expect(await h.locator('.home-title').textContent()).toBe('Vorsilo')
    // Stays under the 5 s delay: had the screen waited for even one held answer, this would fail.
    expect(Date.now() - started).toBeLessThan(4000)
    // Outlasts the 5 s delay, so the held answers are finished and their connections free before
    // the login screen is loaded.
    await phone.page.waitForTimeout(5500)

    // The held answers fill the browser's few connections to the one dev origin, which would
    // hold the login screen's own code too: load it once, then recreate the home tab.
    await h.getByText('推荐好友').click()
    await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
    await hold()
    // `reLaunch` builds the home tab anew, so its requests go out and are held again, this time
    // with the login's code already loaded.
    await phone.navigate('reLaunch', `/${HOME}`)
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    const tapped = Date.now()
    await h.getByText('饮食记录').click()
    await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
    // Again below the 5 s delay, which shows that the tap itself waits for no held answer.
    expect(Date.now() - tapped).toBeLessThan(3000)
  })
})

describe('home tab, signed in', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('"开始扫码" sends its event and opens the scan screen; a ticker row opens the food detail', async () => {
    await openHome(phone)
    const h = home(phone)
    await h.getByText('开始扫码').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/scan/scan/scan')
    // This is the whole list of events, so opening the home tab must not have sent one of its own.
    await expect.poll(() => events(phone)).toEqual([{ sceneType: '首页3个核心按钮点击', extra: JSON.stringify({ 场景: '扫条形码' }) }])
    await backHome(phone)
    await h.locator('.auto-scroll-row').first().click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/food-detail/food-detail')
  })

  it('a ticker row or banner reached by the keyboard scrolls neither box; Enter on a row opens its food', async () => {
    await openHome(phone)
    const h = home(phone)
    // Fifteen rows are ten real ones and five looped copies; further down, ten of them answer as
    // buttons.
    await expect.poll(() => h.locator('.auto-scroll-row').count()).toBe(15)
    const offsets = () => Promise.all([h.locator('.auto-scroll-list').evaluate((e) => e.scrollTop), h.locator('.home-banner').evaluate((e) => e.scrollLeft)])
    // Focusing an element makes the browser scroll it into view. The ticker moves by transform, so
    // a scroll offset in its box would add to that and shift the rows; the same goes for the
    // banner's box.
    await h.getByRole('button', { name: /扫了/ }).nth(8).focus()
    await h.getByRole('button', { name: '添加剂成分等级说明' }).focus()
    expect(await offsets()).toEqual([0, 0])
    // The looped copies of the leading rows are drawn only.
    expect(await h.getByRole('button', { name: /扫了/ }).count()).toBe(10)
    await h.getByRole('button', { name: /扫了/ }).first().focus()
    await phone.page.keyboard.press('Enter')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/food-detail/food-detail')
  })

  it('sets the unread badge of "我的" to 12 and removes it at 0', async () => {
    // One answer for each show of the home tab: 12 at the start, 0 on coming back from the
    // promotion centre.
    await phone.script('app/app-user/not-read-message-count', [{ body: 12 }, { body: 0 }])
    await openHome(phone)
    const badge = phone.page.locator('.tab-bar .tab-item').nth(2).locator('.tab-badge')
    await expect.poll(() => badge.textContent()).toBe('12')
    await home(phone).getByText('推荐好友').click()
    await expect.poll(() => visibleRoute(phone)).toBe('packageA/pages/promotion/promotion-center/promotion-center')
    await backHome(phone)
    // The badge must leave the page altogether, not stay behind showing 0.
    await expect.poll(() => badge.count()).toBe(0)
  })

  it('covered by another screen the home tab sends nothing, midnight included', async () => {
    // The clock is replaced before the app opens, so the app's timers run on it. Starting at
    // 23:59:40, the 1 s and 40 s below carry it to at least 00:00:21.
    await phone.page.clock.install({ time: new Date('2026-06-15T23:59:40+08:00') })
    await openHome(phone)
    await phone.page.clock.runFor(1000)
    await home(phone).locator('.auto-scroll-row').first().click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/food/food-detail/food-detail')
    // The log's length marks a position: slicing from it leaves what was sent after the home tab
    // was covered.
    const before = (await phone.requests()).length
    await phone.page.clock.runFor(40_000)
    // The food detail asks for its own things; none of the home tab's.
    const after = (await phone.requests()).slice(before).map((r) => r.path)
    expect(after.filter((path) => HOME_PATHS.includes(path))).toEqual([])
    // Back on top after midnight: the show fetches the user again and re-arms.
    await backHome(phone)
    // Polled, as the request goes out some time after the frame is visible. It shows that the
    // silence above came from being covered and not from a refresh that had stopped working.
    await expect.poll(async () => (await phone.requests()).slice(before).some((r) => r.path === 'app/app-user/login-user')).toBe(true)
  })

  it('the midnight refresh fetches the user once just after 00:00 and stores the date', async () => {
    await phone.page.clock.install({ time: new Date('2026-06-15T23:59:00+08:00') })
    await openHome(phone)
    await phone.page.clock.runFor(2000)
    // The start-up's own user requests may still be on their way on a busy machine: count
    // from when they have all arrived.
    let before = -1
    await expect
      .poll(async () => {
        // Settled means two equal counts in a row, 500 ms apart. Counts of 1, 2, 2 settle at the
        // third look; the starting -1 keeps the first look from passing.
        const now = (await sent(phone, 'app/app-user/login-user')).length
        const settled = now === before
        before = now
        return settled
      }, { interval: 500 })
      .toBe(true)
    // From about 23:59:02 this passes midnight by some two seconds, enough for the one refresh.
    await phone.page.clock.runFor(60_000)
    await expect.poll(async () => (await sent(phone, 'app/app-user/login-user')).length).toBe(before + 1)
    // The date stored is that of the new day, taken after midnight, not the day the app was
    // opened.
    expect(await stored(phone, 'K_USER_INFO_MIDNIGHT_REFRESH_DATE')).toBe('2026-06-16')
  })

  it('the ticker steps by transform on one timer: ten steps under a 4× CPU throttle give no long task over 50 ms', async () => {
    await phone.page.clock.install()
    await openHome(phone)
    await expect.poll(() => home(phone).locator('.auto-scroll-row').count()).toBe(15)
    // Stops the page's clock one second ahead of its present time. From here it moves by `runFor`
    // alone, so a slow machine cannot slip in extra steps.
    await phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 1000)
    // Reads the inline transform, which is the step's target, instead of the computed one, which
    // could be caught halfway through a transition. The sign is turned so that rows moved up count
    // as positive.
    const offset = () => home(phone).locator('.auto-scroll-track').evaluate((e) => Math.round(-new DOMMatrix(e.style.transform).m42))
    // Stand just after a step, so each later check comes 0–100 ms after one.
    // (A change to 0 is the snap back 500 ms after a step, not a step.)
    const first = await offset()
    // Advances 100 ms at a time, for 6 s at most, until a new offset other than 0 appears. From 30
    // it stops at 60; from 300 it passes over the snap to 0 and stops at 30.
    for (let i = 0, at = first; i < 60 && (at === first || at === 0); i++) {
      await phone.page.clock.runFor(100)
      at = await offset()
    }
    const cdp = await phone.context.newCDPSession(phone.page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Observes long tasks from here on, so the app's start-up work is not counted against the
    // ticker.
    await phone.page.evaluate(() => {
      const w = window as unknown as { __long: number[] }
      w.__long = []
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    })
    const offsets = [await offset()]
    for (let i = 1; i < 10; i++) {
      // One step's period, so each round adds one offset, still read shortly after its step.
      await phone.page.clock.runFor(2600)
      offsets.push(await offset())
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    // One row (30 px) per step; the tenth row is followed by the copy of the first, then 0 again.
    const row0 = offsets[0] / 30
    // With a first offset of 270, `row0` is 9: the formula gives 9, then 10, then 1, so 270, 300
    // and 30 are expected. The snap to 0 falls between two readings and does not show up.
    expect(offsets).toEqual(offsets.map((_, i) => (((row0 + i - 1) % 10) + 1) * 30))
    expect(await phone.page.evaluate(() => (window as unknown as { __long: number[] }).__long.filter((d) => d > 50))).toEqual([])
  })
})

describe('update prompt on Android', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('a plain reset offers nothing', async () => {
    await openHome(phone)
    // Makes sure the version was really asked for; otherwise the absent prompt would prove
    // nothing. The short wait after it leaves time for the answer.
    await expect.poll(async () => (await sent(phone, 'app/app-version/version-info')).length).toBe(1)
    await phone.page.waitForTimeout(300)
    expect(await prompt(phone).count()).toBe(0)
  })

  it('"update-android": both actions; "暂不升级" closes, "立即升级" starts the download', async () => {
    await phone.dev('reset', { scenario: 'update-android' })
    await openHome(phone)
    await expect.poll(() => prompt(phone).isVisible()).toBe(true)
    expect(await prompt(phone).locator('.vorsilo-update-title').textContent()).toBe('版本更新')
    expect(await prompt(phone).locator('.vorsilo-update-version').textContent()).toBe('版本号：V1.8.1')
    expect(await prompt(phone).locator('button').allTextContents()).toEqual(['暂不升级', '立即升级'])
    await prompt(phone).getByText('暂不升级').click()
    expect(await prompt(phone).count()).toBe(0)

    // Putting the update off is not remembered: the next start offers it again, which also gives
    // the second button its turn.
    await phone.page.reload()
    await expect.poll(() => prompt(phone).isVisible()).toBe(true)
    const tab = phone.context.waitForEvent('page')
    await prompt(phone).getByText('立即升级').click()
    await tab
    // The browser downloads the package in the new tab.
    await expect.poll(async () => (await phone.requests()).map((r) => r.path)).toContain('/dev-files/apk/vorsilo-1.8.0.apk')
    expect(await prompt(phone).count()).toBe(0)
  })

  it('"update-android-forced": only "立即升级", and a tap on the mask keeps it', async () => {
    await phone.dev('reset', { scenario: 'update-android-forced' })
    await openHome(phone)
    await expect.poll(() => prompt(phone).isVisible()).toBe(true)
    expect(await prompt(phone).locator('button').allTextContents()).toEqual(['立即升级'])
    // A corner of the mask, away from the card. In the forced case a tap there must not be a way
    // out.
    await prompt(phone).click({ position: { x: 10, y: 10 } })
    expect(await prompt(phone).isVisible()).toBe(true)
  })

  it('"update-bad-url": "立即升级" opens nothing and says "下载地址无效"', async () => {
    await phone.dev('reset', { scenario: 'update-bad-url' })
    await openHome(phone)
    await expect.poll(() => prompt(phone).isVisible()).toBe(true)
    // Counted before the tap, so a tab opened for the bad address would show as one more.
    const pages = phone.context.pages().length
    await prompt(phone).getByText('立即升级').click()
    await expect.poll(() => phone.page.locator('.van-dialog:visible').textContent()).toContain('下载地址无效')
    expect(phone.context.pages().length).toBe(pages)
  })
})

describe('update prompt on iOS', () => {
  const phone = usePhone({ agent: 'ios', storage: { ...SIGNED_IN, pricacyAgree: 1 } })

  it('"update-ios": a forced prompt whose action opens the store page', async () => {
    // Set on the context and not on the page, because the store opens in a new tab. The stub
    // answers in place of the real site, so the test needs no outside network.
    await phone.context.route('https://apps.apple.com/**', (route) => route.fulfill({ status: 200, body: 'App Store' }))
    await phone.dev('reset', { scenario: 'update-ios' })
    await openHome(phone)
    await expect.poll(() => prompt(phone).isVisible()).toBe(true)
    expect(await prompt(phone).locator('button').allTextContents()).toEqual(['立即升级'])
    const tab = phone.context.waitForEvent('page')
    await prompt(phone).getByText('立即升级').click()
    expect((await tab).url()).toBe('https://apps.apple.com/cn/app/id0000000000')
  })
})

describe('rating prompt', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  it('"rate-due": one prompt; "鼓励一下" opens the store page; none after a reload', async () => {
    await phone.context.route('https://appgallery.huawei.com/**', (route) => route.fulfill({ status: 200, body: 'AppGallery' }))
    await phone.dev('reset', { scenario: 'rate-due' })
    await openHome(phone)
    await expect.poll(() => visibleRoute(phone)).toBe('pages/subnvue/dialog-to-rate/dialog-to-rate')
    const dialog = phone.page.locator('.dialog-to-rate')
    expect(await dialog.locator('.rate-card-title').textContent()).toBe('给个好评吧')
    // The dimmed area does nothing.
    await dialog.click({ position: { x: 10, y: 10 } })
    expect(await visibleRoute(phone)).toBe('pages/subnvue/dialog-to-rate/dialog-to-rate')
    const tab = phone.context.waitForEvent('page')
    await dialog.getByText('鼓励一下').click()
    // The phone's brand is HUAWEI: the Huawei market.
    expect((await tab).url()).toBe('https://appgallery.huawei.com/app/C000000000')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    // The answer is kept in localStorage, so it outlives the reload that follows.
    expect(await stored(phone, 'k_is_open_rate')).toBe(1)

    await phone.page.reload()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await phone.page.waitForTimeout(500)
    expect(await visibleRoute(phone)).toBe(HOME)
    // The log still holds the single check from the first start: once answered, the app does not
    // even ask the backend again.
    expect(await sent(phone, 'app/app-user/check-need-open-model')).toHaveLength(1)
  })

  it('the back key closes the prompt without an answer', async () => {
    await phone.dev('reset', { scenario: 'rate-due' })
    await openHome(phone)
    await expect.poll(() => visibleRoute(phone)).toBe('pages/subnvue/dialog-to-rate/dialog-to-rate')
    // Compared after going back: closing the prompt this way must not open a store tab.
    const pages = phone.context.pages().length
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    expect(phone.context.pages().length).toBe(pages)
  })
})
