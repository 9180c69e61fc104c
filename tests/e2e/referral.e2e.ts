// The referral programme: the promotion centre from the home tab, the invited friends and
// binding an inviter's code.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const HOME = 'pages/tabbar/home/home'
const CENTRE = 'packageA/pages/promotion/promotion-center/promotion-center'
const FRIENDS = 'packageA/pages/promotion/my-friend/my-friend'
const BIND = 'packageA/pages/promotion/input-invite-code/input-invite-code'

/**
 * Covered screens can stay in the page, so the last visible frame in document order counts as the
 * one on top.
 */
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const screen = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Takes the last toast when several are visible, and gives null when there is none, so a poll
 * simply goes on until one appears.
 */
const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop() ?? null
/**
 * Storage of a signed-in user. The given fields are spread last, so a test could override
 * isSetSelf as well.
 */
const signedIn = (token: string, user: Record<string, unknown>) => ({ launchFlag: true, k_b_token: token, k_b_my_user_info: { isSetSelf: true, ...user } })

/**
 * Each step waits for the route to be on top before the next tap, so callers may use the centre's
 * controls as soon as this returns.
 */
async function openCentre(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe(HOME)
  await screen(phone, HOME).getByText('推荐好友').click()
  await expect.poll(() => topRoute(phone)).toBe(CENTRE)
}

describe('the promotion centre of a user with friends', () => {
  // The clipboard permissions let the test read back what the copy button wrote.
  const phone = usePhone({ storage: signedIn('dev-token-a', { nickName: '小维', myShareCode: 'VS8K2M' }), permissions: ['clipboard-read', 'clipboard-write'] })

  it('shows the code, copies it, ticks the friends\' contributions and offers no binding', async () => {
    await openCentre(phone)
    const page = screen(phone, CENTRE)
    await page.locator('.code-value', { hasText: 'VS8K2M' }).waitFor()
    await page.locator('.notice-line').first().waitFor()
    expect(await page.locator('.notice-line').first().textContent()).toMatch(/^好友\u00a0.+\u00a0.*为我贡献了\u00a0\d/)
    expect(await page.getByText('填写好友邀请码').count()).toBe(0)
    // Usage events are found by searching the whole serialised query, so the check does not depend
    // on which parameter carries the event's name.
    const events = (await phone.requests()).filter((r) => r.path.includes('tracking-point'))
    expect(events.some((r) => JSON.stringify(r.query).includes('用户进入推广中心页'))).toBe(true)
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: '/tmp/referralshots/centre.png' })

    await page.getByRole('button', { name: '复制' }).click()
    await expect.poll(() => toastText(phone)).toBe('复制成功')
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe('VS8K2M')
  })

  it('"我的好友" lists the friends with their contributions and the total', async () => {
    await openCentre(phone)
    await screen(phone, CENTRE).getByRole('button', { name: '我的好友' }).click()
    await expect.poll(() => topRoute(phone)).toBe(FRIENDS)
    const page = screen(phone, FRIENDS)
    await expect.poll(() => page.locator('.item-invite-friend').count()).toBe(4)
    // Whitespace is dropped because the figure and its unit may be laid out apart; "6 天" and "6天"
    // then compare alike.
    expect((await page.locator('.friend-stats').textContent())?.replace(/\s/g, '')).toContain('6天')
    expect(await page.locator('.stats-figure').first().textContent()).toBe('4')
    await page.getByText('暂无贡献时长').waitFor()
    expect(await page.locator('.load-more').count()).toBe(0)
    await phone.page.screenshot({ path: '/tmp/referralshots/friends.png' })
  })
})

describe('binding an inviter', () => {
  const phone = usePhone({ storage: signedIn('dev-token-b', { nickName: '用户9000', myShareCode: 'VS3Q7P' }) })
  // Requests that reached the bind endpoint. They tell a refusal made on the screen, which adds
  // none, from one made by the server, which adds one.
  const binds = async () => (await phone.requests()).filter((r) => r.path.endsWith('app-user/bind-parent'))

  it('refuses a short code, shows the server\'s refusal, then binds and goes back', async () => {
    await openCentre(phone)
    await screen(phone, CENTRE).getByText('填写好友邀请码').click()
    await expect.poll(() => topRoute(phone)).toBe(BIND)
    const page = screen(phone, BIND)
    const input = page.getByPlaceholder('请输入邀请码')
    await input.fill('VS8K')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(phone)).toBe('请填写正确的邀请码')
    // The toast is already up, so the four-character code was turned down without asking the
    // server.
    expect(await binds()).toEqual([])
    // This is the user's own code from the storage above. It passes the length check, so the
    // refusal that follows comes from the server and counts as the first request.
    await input.fill('VS3Q7P')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(phone)).toBe('不能填写自己的邀请码')
    expect(await topRoute(phone)).toBe(BIND)
    await phone.page.screenshot({ path: '/tmp/referralshots/bind.png' })

    await input.fill('VS8K2M12')
    // The field holds at most seven characters: of the eight filled in, the final 2 is lost.
    expect(await input.inputValue()).toBe('VS8K2M1')
    await input.fill('VS8K2M')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(phone)).toBe('绑定成功，感谢您的支持！')
    // The success toast shows while the bind screen is still on top; the screen then leaves by
    // itself, which the next poll allows four seconds for.
    expect(await topRoute(phone)).toBe(BIND)
    await expect.poll(() => topRoute(phone), { timeout: 4000 }).toBe(CENTRE)
    // Query values come as arrays, hence the nested lists. Two entries prove that neither the
    // short code nor the cut one was ever sent.
    expect((await binds()).map((r) => r.query.shardCode)).toEqual([['VS3Q7P'], ['VS8K2M']])
    // Shown again, the centre asks afresh and the entry has gone.
    await expect.poll(() => screen(phone, CENTRE).getByText('填写好友邀请码').count()).toBe(0)
  })

  it('an expired login shows only its own toast, never "提交失败，请重试" over it', async () => {
    await openCentre(phone)
    await screen(phone, CENTRE).getByText('填写好友邀请码').click()
    await expect.poll(() => topRoute(phone)).toBe(BIND)
    // Scripted once the bind screen is open, so the next submission is what receives the 401.
    await phone.script('app/app-user/bind-parent', [{ status: 401, body: { error: { code: 401, message: 'token 已过期' } } }])
    await screen(phone, BIND).getByPlaceholder('请输入邀请码').fill('VS8K2M')
    await screen(phone, BIND).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastText(phone)).toBe('token 已过期，请重新登录')
    // A second toast would come slightly later and cover the first; the pause gives it time to
    // show before its absence is checked.
    await phone.page.waitForTimeout(600)
    expect(await phone.page.getByText('提交失败，请重试').count()).toBe(0)
    // A single request shows that the expired login is not answered with another try.
    expect(await binds()).toHaveLength(1)
  })
})

describe('a user with many friends', () => {
  const phone = usePhone({ storage: signedIn('dev-token-c', { nickName: '营养师林老师', myShareCode: 'VSLIN8' }) })

  it('pages through 25 friends as the list scrolls, ending on "没有更多数据了"', async () => {
    await openCentre(phone)
    await screen(phone, CENTRE).getByRole('button', { name: '我的好友' }).click()
    const page = screen(phone, FRIENDS)
    await expect.poll(() => page.locator('.item-invite-friend').count()).toBe(10)
    await page.getByText('上拉显示更多').waitFor()
    // The 25 friends come as 10, 10 and 5. Each round waits for its rows before scrolling again,
    // because the next scroll aims at a bottom that has moved down with them.
    for (const rows of [20, 25]) {
      await page.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => page.locator('.item-invite-friend').count()).toBe(rows)
    }
    await page.getByText('没有更多数据了').waitFor()
    const pages = (await phone.requests()).filter((r) => r.path.endsWith('invite-give-member-record-page')).map((r) => r.query.pageIndex[0])
    // The order matters as well as the count: no page is asked twice, and none is asked after the
    // short third one.
    expect(pages).toEqual(['1', '2', '3'])
    await page.getByText('贡献1天6小时').or(page.locator('.item-invite-friend', { hasText: '小雨' })).first().waitFor()
    expect(await page.locator('.item-invite-friend', { hasText: '青禾' }).textContent()).toContain('-- 邀请')
    await phone.page.screenshot({ path: '/tmp/referralshots/friends-many.png', fullPage: true })
  })
})

const RANK = 'packageA/pages/promotion/rank-list/rank-list'
const rankRows = (phone: Phone) => screen(phone, RANK).locator('.item-rank')
/**
 * The text of the user's own box without whitespace, so that expectations can be written as one
 * run of characters across its elements.
 */
const ownBox = async (phone: Phone) => (await screen(phone, RANK).locator('.rank-mine').textContent())?.replace(/\s/g, '')

/**
 * Opens a contest from the home tab. The exact match keeps a longer text containing the name from
 * being tapped, and the final wait ties this helper to entries leading to the rank list.
 */
async function openHomeEntry(phone: Phone, name: string) {
  await phone.open('/')
  await expect.poll(() => topRoute(phone)).toBe(HOME)
  await screen(phone, HOME).getByText(name, { exact: true }).click()
  await expect.poll(() => topRoute(phone)).toBe(RANK)
}

describe('rank lists of a ranked user', () => {
  const phone = usePhone({ storage: signedIn('dev-token-a', { nickName: '小维', myShareCode: 'VS8K2M', headImg: '' }) })

  it('the promotion contest from the centre: rows, placeholders, the own box and both months', async () => {
    await openCentre(phone)
    await screen(phone, CENTRE).getByRole('button', { name: '推广争霸赛' }).click()
    await expect.poll(() => topRoute(phone)).toBe(RANK)
    await expect.poll(() => rankRows(phone).count()).toBeGreaterThan(0)
    await screen(phone, RANK).locator('.rank-mine').waitFor()
    expect(await ownBox(phone)).toContain('本月')
    await phone.page.waitForTimeout(300)
    await phone.page.screenshot({ path: '/tmp/referralshots/rank-promotion.png' })
    // The button names the month it switches to, so after the tap it reads "本月榜单". Waiting for
    // that label makes sure the switch has happened before the box and rows are read.
    await screen(phone, RANK).getByRole('button', { name: '上月榜单' }).click()
    await screen(phone, RANK).getByRole('button', { name: '本月榜单' }).waitFor()
    await expect.poll(() => ownBox(phone)).toContain('您上月排名为第6名')
    // The rules button belongs to the current month only: it is gone here and must return after
    // switching back.
    expect(await screen(phone, RANK).getByRole('button', { name: '活动规则' }).count()).toBe(0)
    expect(await rankRows(phone).first().textContent()).toContain('上月')
    await screen(phone, RANK).getByRole('button', { name: '本月榜单' }).click()
    await screen(phone, RANK).getByRole('button', { name: '活动规则' }).waitFor()
    const months = (await phone.requests()).filter((r) => r.path.endsWith('promotion-rank-page')).map((r) => r.query.yearMonth[0])
    // A set, because a month may be asked for more than once; what counts is that two different
    // months were requested.
    expect(new Set(months).size).toBe(2)
  })

  it('a long scan contest pages 20, 20, 5 and ends on the placeholder "46 ~ 50"', async () => {
    // The scenario is set before the app opens, so every list it loads comes from the long
    // contest.
    await phone.dev('reset', { scenario: 'rank-long' })
    await openHomeEntry(phone, '扫码争霸榜')
    await expect.poll(() => rankRows(phone).count()).toBe(20)
    // The second page brings 40 rows. The third adds 5 ranked users and one placeholder row for
    // the places left, so 45 + 1 = 46 rows.
    for (const rows of [40, 46]) {
      await phone.page.locator(`.page-frame[data-route="${RANK}"] .page-body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => rankRows(phone).count()).toBe(rows)
    }
    const last = rankRows(phone).last()
    expect((await last.locator('.rank-range').allTextContents())).toEqual(['46', '~', '50'])
    expect(await last.textContent()).toContain('暂无上榜用户')
    // Only requests of 20 rows are list pages; a request to the same path with another size is
    // left out of the count.
    const pages = (await phone.requests()).filter((r) => r.path.endsWith('scan-rank-page') && r.query.pageSize[0] === '20').map((r) => r.query.pageIndex[0])
    expect(pages).toEqual(['1', '2', '3'])
    await phone.page.screenshot({ path: '/tmp/referralshots/rank-long.png' })
  })
})

describe('rank lists when the backend fails', () => {
  const phone = usePhone({ storage: signedIn('dev-token-a', { nickName: '小维', myShareCode: 'VS8K2M' }) })

  it('an own rank answered 500 toasts its message', async () => {
    // Only the user's own rank fails. The list has its own endpoint and must still fill, which the
    // last line checks.
    await phone.script('app/rank/user-scan-rank', [{ status: 500, body: { error: { code: 500, message: '排名服务繁忙' } } }])
    await openHomeEntry(phone, '扫码争霸榜')
    await expect.poll(() => toastText(phone)).toBe('排名服务繁忙')
    await expect.poll(() => rankRows(phone).count()).toBeGreaterThan(0)
  })

  it('an aborted first page leaves the empty state', async () => {
    // The previous-month probe and page 1 both ask this path: both are cut.
    await phone.script('app/rank/scan-rank-page', [{ abort: true }, { abort: true }])
    await openHomeEntry(phone, '扫码争霸榜')
    await screen(phone, RANK).getByText('暂无排行榜').waitFor()
    await phone.page.screenshot({ path: '/tmp/referralshots/rank-failed.png' })
  })
})

describe('rank lists of an unranked user', () => {
  const phone = usePhone({ storage: signedIn('dev-token-b', { nickName: '用户9000', myShareCode: 'VS3Q7P' }) })

  it('the scan contest names the distance to the last rewarded place', async () => {
    await openHomeEntry(phone, '扫码争霸榜')
    // The distance depends on the fixture's scores, so any number is accepted while the tenth
    // place is fixed.
    await expect.poll(() => ownBox(phone)).toMatch(/您本月暂未进入榜单.*距离第10名还差\d+个/)
    await phone.page.screenshot({ path: '/tmp/referralshots/rank-unranked.png' })
  })
})

describe('rank lists signed out', () => {
  const phone = usePhone({ storage: { launchFlag: true } })

  it('asks to log in, and the rules send no usage event', async () => {
    await openHomeEntry(phone, '扫码争霸榜')
    // The box's text runs straight into its button's label, which is why "登录" appears a second
    // time at the end.
    await expect.poll(() => ownBox(phone)).toBe('登录后查看自己的排名登录')
    await screen(phone, RANK).getByRole('button', { name: '活动规则' }).click()
    await expect.poll(() => topRoute(phone)).toBe('pages/common/web-view/web-view')
    // Read after the rules page is on top, when the tap has been handled; the search covers the
    // serialised query of each event.
    const events = (await phone.requests()).filter((r) => r.path.includes('tracking-point') && JSON.stringify(r.query).includes('活动规则'))
    expect(events).toEqual([])
    // Returns through the browser's history, and the rank list must be on top again before its
    // login button is tapped.
    await phone.page.goBack()
    await expect.poll(() => topRoute(phone)).toBe(RANK)
    await screen(phone, RANK).locator('.rank-mine').getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topRoute(phone)).toBe('pages/login/login')
  })

  it('a contest nobody has entered shows one placeholder per reward tier', async () => {
    await phone.dev('reset', { scenario: 'rank-empty' })
    await openHomeEntry(phone, '扫码争霸榜')
    // Nobody ranked, but the tiers still show who could be: the placeholders fill the list.
    await expect.poll(() => rankRows(phone).count()).toBeGreaterThan(0)
    expect(await rankRows(phone).first().textContent()).toContain('暂无上榜用户')
  })
})

const SHARE = 'packageA/pages/share/share'

/** A finger swipe to the left over the invite carousel. */
async function swipeLeft(phone: Phone) {
  const box = (await screen(phone, SHARE).locator('.share-swipe').boundingBox())!
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
  // session, which needs a Chromium browser.
  const cdp = await phone.context.newCDPSession(phone.page)
  const y = box.y + box.height / 2
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.8) })
  // Six moves of a tenth of the width each take the finger from 0.8 to 0.2: on a box 400 pixels
  // wide, from 320 to 80. The 16 ms pauses spread them over about a frame each, so the carousel
  // sees a drag rather than a jump.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.8 - i * 0.1)) })
    await phone.page.waitForTimeout(16)
  }
  // The protocol wants an empty point list at the end of a touch, since no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openShare(phone: Phone) {
  await openCentre(phone)
  await screen(phone, CENTRE).getByRole('button', { name: '立即邀请好友' }).click()
  await expect.poll(() => topRoute(phone)).toBe(SHARE)
}

describe('the invite share screen', () => {
  const phone = usePhone({ storage: signedIn('dev-token-a', { nickName: '小维', myShareCode: 'VS8K2M' }), permissions: ['clipboard-read', 'clipboard-write'] })
  // Looks at the first badge only; a badge that is absent counts as hidden, so waiting for that
  // state also works once it has been removed.
  const generating = (phone: Phone) => screen(phone, SHARE).locator('.share-generating').first()

  it('makes a poster for the slide in view, and copies, saves and shares it', async () => {
    await openShare(phone)
    const page = screen(phone, SHARE)
    // Tapped right away, while the poster is still being made: the screen answers with a notice
    // instead of sharing. The same button is tried again below with the poster ready.
    await page.getByRole('button', { name: '微信' }).click()
    await expect.poll(() => toastText(phone)).toBe('分享图片生成中...')
    await generating(phone).waitFor({ state: 'hidden', timeout: 15_000 })
    // A blob address means the picture was made inside the page, not taken from a server address.
    expect(await page.locator('.share-slide-img').first().getAttribute('src')).toMatch(/^blob:/)
    await phone.page.screenshot({ path: '/tmp/referralshots/share.png' })

    await page.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => toastText(phone)).toBe('复制成功')
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe(`${phone.baseURL}/newnlcustom/invite?code=VS8K2M`)

    // The listener is set up before the tap, because a download that starts at once would
    // otherwise be missed.
    const download = phone.page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    await download
    await expect.poll(() => toastText(phone)).toBe('保存成功')

    await page.getByRole('button', { name: '微信' }).click()
    // With the poster ready the tap gets as far as sharing, which fails in this browser; the user
    // stays on the share screen with a toast that has no picture.
    await expect.poll(() => toastText(phone)).toBe('分享失败')
    expect(await phone.page.locator('.van-toast:visible img').count()).toBe(0)
    expect(await topRoute(phone)).toBe(SHARE)

    const ways = (await phone.requests())
      .filter((r) => r.path.includes('tracking-point') && JSON.stringify(r.query).includes('邀请页分享'))
      .map((r) => JSON.stringify(r.query).match(/分享方式[^,}]*?:\\?"([^"\\]+)/)?.[1])
    // All four taps are reported in order, including the first one, made before the poster was
    // ready. The pattern above allows for a backslash before the quotes, as JSON inside a
    // serialised query has them escaped.
    expect(ways).toEqual(['微信', '复制链接', '保存到相册', '微信'])
  })

  it('a slide the server sent with its poster is ready at once after a swipe', async () => {
    await openShare(phone)
    await generating(phone).waitFor({ state: 'hidden', timeout: 15_000 })
    await swipeLeft(phone)
    // The current slide's position among its siblings, counted from 0, so 1 is the second slide.
    await expect.poll(() => screen(phone, SHARE).locator('.share-slide-current').evaluate((e) => [...e.parentElement!.children].indexOf(e))).toBe(1)
    expect(await generating(phone).count()).toBe(0)
    // The address is the server's own poster file rather than a blob, which is why no generating
    // badge may appear.
    expect(await screen(phone, SHARE).locator('.share-slide-img').nth(1).getAttribute('src')).toContain('/dev-files/banner/invite-b-poster.png')
  })

  it('a banner that cannot be fetched fails its slide only: the other slide makes its poster and saves it', async () => {
    // openShare is not used here, because the banner answer has to be scripted between the centre
    // showing and the share screen opening.
    await openCentre(phone)
    // Asked once the centre shows, so the home tab's banners are not the ones scripted.
    await phone.script('app/business-config/banner-config', [
      {
        body: [
          { imgUrl: `${phone.baseURL}/dev-files/missing/invite.png`, name: '邀请海报一', isJump: 0, jumpUrl: '' },
          { imgUrl: `${phone.baseURL}/dev-files/banner/invite-a.png`, name: '邀请海报二', isJump: 0, jumpUrl: '' },
        ],
      },
    ])
    await screen(phone, CENTRE).getByRole('button', { name: '立即邀请好友' }).click()
    await expect.poll(() => topRoute(phone)).toBe(SHARE)
    const page = screen(phone, SHARE)
    const badges = page.locator('.share-generating')
    await expect.poll(() => toastText(phone), { timeout: 15_000 }).toBe('海报生成失败')
    // Exactly one badge in the whole carousel, so the failure is not shown on the other slide.
    await expect.poll(() => badges.allTextContents()).toEqual(['海报生成失败'])
    await phone.page.screenshot({ path: 'test-results/invite-slide-failed.png' })
    await page.getByRole('button', { name: '保存到相册' }).click()
    await expect.poll(() => toastText(phone)).toBe('海报生成失败')

    // The carousel is free: the second slide draws its own poster.
    await swipeLeft(phone)
    await expect.poll(() => page.locator('.share-slide-current').evaluate((e) => [...e.parentElement!.children].indexOf(e))).toBe(1)
    // The second slide's banner can be fetched, so its poster is drawn in the page and arrives as
    // a blob, with more time allowed for the drawing.
    await expect.poll(() => page.locator('.share-slide-img').nth(1).getAttribute('src'), { timeout: 15_000 }).toMatch(/^blob:/)
    // The first slide keeps its failure badge, and the second has none left once its poster is
    // there.
    expect(await badges.allTextContents()).toEqual(['海报生成失败'])
    await phone.page.waitForTimeout(400)
    await phone.page.screenshot({ path: 'test-results/invite-other-slide.png' })
    // The same button that reported the failure on the first slide now yields a file, so saving
    // follows the slide in view.
    const download = phone.page.waitForEvent('download')
    await page.getByRole('button', { name: '保存到相册' }).click()
    await download
    await expect.poll(() => toastText(phone)).toBe('保存成功')
  })
})
