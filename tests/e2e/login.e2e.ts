/*
 * Checks the login screen on Android and iOS and the first-run guide through a real browser. The
 * helpers read three sources: the page frames for navigation, localStorage for what the app keeps,
 * and the recorded requests for what it sent. Most login tests go through `openLogin`, which puts
 * the screen above the home tab or alone, and then through `logIn`, which fills and submits the
 * form once. Tests about timing install a fake clock before the app opens and move it by hand. The
 * storage passed to `usePhone` decides whether the app starts on the home tab or on the guide.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const LOGIN = 'pages/login/login'
const HOME = 'pages/tabbar/home/home'
const PERSONALIZATION = 'pages/personalization/personalization'

const visibleRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
/**
 * Hidden frames are included, in document order. That is how a test tells a screen that was
 * removed from one that is merely covered by another.
 */
const mountedRoutes = (phone: Phone) => phone.page.locator('.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
/**
 * Takes the last visible toast, or null when there is none, so a test can also wait for a toast to
 * disappear.
 */
const toastText = async (phone: Phone) => (await phone.page.locator('.van-toast:visible').allTextContents()).pop() ?? null
const loadingShown = (phone: Phone) => phone.page.locator('.van-toast--loading:visible').count()
/** Stops the page's clock a moment from its own now: from here on only the test moves time. */
const pauseClock = async (phone: Phone) => phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 1000)
/**
 * A missing key gives undefined, which keeps it apart from a stored JSON null. The entry must hold
 * valid JSON, otherwise the parse throws.
 */
const stored = (phone: Phone, key: string) =>
  phone.page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)

/**
 * The wait for the home tab fixes what lies below the login screen: with 'navigateTo' home stays
 * mounted underneath, with 'reLaunch' login is the only frame. The query, if given, includes its
 * own question mark.
 */
async function openLogin(phone: Phone, how: 'navigateTo' | 'reLaunch' = 'navigateTo', query = '') {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  await phone.navigate(how, `/${LOGIN}${query}`)
  await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
}

const screen = (phone: Phone) => {
  // Scoped to the login frame, because other screens can stay mounted in the same document.
  const root = phone.page.locator(`.page-frame[data-route="${LOGIN}"]`)
  return {
    phone: root.getByPlaceholder('手机号码'),
    code: root.getByPlaceholder('验证码'),
    send: root.locator('.login-send'),
    login: root.getByRole('button', { name: '立即登录' }),
    agreement: root.locator('.login-agreement'),
    tick: root.locator('.login-tick'),
  }
}

async function logIn(phone: Phone, number: string, code = '123456') {
  const s = screen(phone)
  await s.phone.fill(number)
  await s.code.fill(code)
  // The click lands in the corner of the row, away from the links in its text. It toggles the
  // tick, so calling `logIn` a second time on the same form would take the consent away again.
  await s.agreement.click({ position: { x: 4, y: 4 } })
  await s.login.click()
}

/**
 * Gives the bodies in the order the requests were recorded, so the length of the list is also the
 * number of login attempts sent.
 */
const loginBodies = async (phone: Phone) =>
  (await phone.requests()).filter((r) => r.path.endsWith('/app-user/phone-login')).map((r) => r.body)

describe('login on Android', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('checks the phone, the code and the tick, toast by toast, and sends nothing', async () => {
    await openLogin(phone)
    const s = screen(phone)
    // Each step is an action and the toast it must raise; an empty text means that nothing is
    // checked after it. The numbers break one rule at a time: 1380013800 has only ten digits,
    // while 12800138000 has eleven but begins with 128. The tick is left off throughout, so its
    // message appears only when phone and code both pass.
    const steps: Array<[() => Promise<void>, string]> = [
      [() => s.send.click(), '手机号不能为空'],
      [() => s.login.click(), '手机号不能为空'],
      [() => s.phone.fill('1380013800'), ''],
      [() => s.login.click(), '手机号格式不正确'],
      [() => s.phone.fill('12800138000'), ''],
      [() => s.send.click(), '手机号格式不正确'],
      [() => s.phone.fill('13800138000'), ''],
      [() => s.login.click(), '验证码不能为空'],
      [() => s.code.fill('123456'), ''],
      [() => s.login.click(), '请先阅读并同意《服务协议》和《隐私协议》'],
    ]
    for (const [act, toast] of steps) {
      await act()
      if (toast) await expect.poll(() => toastText(phone)).toBe(toast)
    }
    expect(await s.phone.getAttribute('maxlength')).toBe('11')
    expect(await s.code.getAttribute('maxlength')).toBe('6')
    // Covers both the code request and the login, since the steps press both buttons.
    const sent = (await phone.requests()).filter((r) => /phone-login|send-login-check-code/.test(r.path))
    expect(sent).toEqual([])
  })

  it('counts the resend down from 60s to 1s, then offers "重新发送"', async () => {
    // The fake clock has to be installed before the app opens, so that the timers of the page are
    // created on it.
    await phone.page.clock.install()
    await openLogin(phone)
    await pauseClock(phone)
    const s = screen(phone)
    await s.phone.fill('13800138000')
    await s.code.fill('654321')
    await s.send.click()
    await expect.poll(() => toastText(phone)).toBe('短信验证码已发送')
    await expect.poll(() => s.send.textContent()).toBe('60s')
    expect(await s.send.isDisabled()).toBe(true)
    await phone.page.clock.runFor(1000)
    await expect.poll(() => s.send.textContent()).toBe('59s')
    // One second has already passed, so this brings the total to 59 and the label to 1s. The
    // button must still be disabled there; the next second completes the 60 and frees it.
    await phone.page.clock.runFor(58_000)
    await expect.poll(() => s.send.textContent()).toBe('1s')
    expect(await s.send.isDisabled()).toBe(true)
    await phone.page.clock.runFor(1000)
    await expect.poll(() => s.send.textContent()).toBe('重新发送')
    expect(await s.send.isEnabled()).toBe(true)
    // Sending a code and running the countdown must not clear a code that was already typed.
    expect(await s.code.inputValue()).toBe('654321')
    const sends = (await phone.requests()).filter((r) => r.path.endsWith('/send-login-check-code'))
    // Query values are recorded as lists, hence the inner array. A single entry proves that one
    // tap sent one request.
    expect(sends.map((r) => [r.method, r.query.phone])).toEqual([['POST', ['13800138000']]])
  })

  it('a tap on the row toggles the tick; the links do not', async () => {
    await openLogin(phone)
    const s = screen(phone)
    expect(await s.tick.getAttribute('src')).toBe('/static/icon_check_un.png')
    await s.agreement.click({ position: { x: 4, y: 4 } })
    expect(await s.tick.getAttribute('src')).toBe('/static/icon_checked.png')
    // Tapping the link opens the web view over the form. Back on the login screen the tick must be
    // as it was, which shows that the tap did not reach the row as well.
    await phone.page.getByText('《隐私政策》').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/common/web-view/web-view')
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
    expect(await s.tick.getAttribute('src')).toBe('/static/icon_checked.png')
    await s.agreement.click({ position: { x: 4, y: 4 } })
    expect(await s.tick.getAttribute('src')).toBe('/static/icon_check_un.png')
  })

  it('the keyboard ticks once per key and reaches the links', async () => {
    await openLogin(phone)
    const root = phone.page.locator(`.page-frame[data-route="${LOGIN}"]`)
    const tick = root.getByRole('checkbox', { name: '我已阅读并同意服务协议和隐私政策' })
    await tick.focus()
    await phone.page.keyboard.press('Space')
    // If one key press toggled twice, through a key handler and a click for example, the state
    // would be back at false here.
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    expect(await screen(phone).tick.getAttribute('src')).toBe('/static/icon_checked.png')
    await phone.page.keyboard.press('Enter')
    expect(await tick.getAttribute('aria-checked')).toBe('false')
    // Focus moves from the tick to the next focusable element, which must be a link that Enter can
    // open.
    await phone.page.keyboard.press('Tab')
    await phone.page.keyboard.press('Enter')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/common/web-view/web-view')
  })

  it('a user with preferences: token and record stored, "登录成功", back to the screen below', async () => {
    await openLogin(phone)
    await logIn(phone, '13800138000')
    await expect.poll(() => toastText(phone)).toBe('登录成功')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    // Login must be unmounted, not just covered, so that going back cannot lead to it.
    expect(await mountedRoutes(phone)).not.toContain(LOGIN)
    const token = await stored(phone, 'k_b_token')
    expect(typeof token).toBe('string')
    expect(token).not.toBe('')
    expect(await stored(phone, 'k_b_my_user_info')).toMatchObject({ phone: '13800138000', nickName: '小维', isSetSelf: true })
    // Android reports machinetype 1. The exact comparison also shows that no parentCode is sent
    // when no invite code is stored.
    expect(await loginBodies(phone)).toEqual([{ phone: '13800138000', checkCode: '123456', machinetype: 1 }])
    // The user record was asked for with the new token.
    const userAsk = (await phone.requests()).find((r) => r.path.endsWith('/app-user/login-user'))
    // The record request carries the stored token in its token0 header, so the token must be in
    // use before the user is fetched.
    expect(userAsk?.headers.token0).toBe(token)
  })

  it('the only screen (after a relaunch): a user with preferences lands on the home tab', async () => {
    await openLogin(phone, 'reLaunch')
    expect(await mountedRoutes(phone)).toEqual([LOGIN])
    await logIn(phone, '13700137000')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    // With nothing below to return to, the home tab takes the place of the login screen instead of
    // being stacked on it.
    expect(await mountedRoutes(phone)).toEqual([HOME])
    expect(await stored(phone, 'k_b_my_user_info')).toMatchObject({ isSetSelf: true })
  })

  it('the header\'s back arrow with nothing below goes to the home tab', async () => {
    await openLogin(phone, 'reLaunch')
    await phone.page.locator(`.page-frame[data-route="${LOGIN}"] .title-back`).click()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  })

  // The token column marks how far the login got. It is undefined when the login request itself
  // fails, and 'any' when only the user record fails, since the token has been stored by then.
  // 'any' is never compared; it just has to be truthy.
  it.each([
    {
      name: 'a wrong code shows the server\'s message',
      script: [['app/app-user/phone-login', [{ status: 400, body: { error: { code: 1002, message: '验证码错误' } } }]]],
      toast: '验证码错误',
      token: undefined,
    },
    {
      name: 'no answer to the login',
      offline: 'phone-login',
      toast: '网络请求失败',
      token: undefined,
    },
    {
      name: 'no user record',
      script: [['app/app-user/login-user', [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }]]],
      toast: '服务繁忙',
      token: 'any',
    },
    {
      name: 'no answer for the user record',
      offline: 'login-user',
      toast: '网络请求失败',
      token: 'any',
    },
  ] as { name: string; script?: [string, unknown[]][]; offline?: string; toast: string; token?: string }[])(
    '$name: the loading goes, the fields stay and a second try works', async ({ script = [], offline, toast, token }) => {
    for (const [path, answers] of script) await phone.script(path, answers)
    // The browser itself fails the request once, as with no network.
    if (offline) await phone.page.route(`**/api/app/app-user/${offline}`, (route) => route.abort('internetdisconnected'), { times: 1 })
    await openLogin(phone)
    await logIn(phone, '13800138000')
    await expect.poll(() => toastText(phone)).toBe(toast)
    expect(await loadingShown(phone)).toBe(0)
    expect(await visibleRoute(phone)).toBe(LOGIN)
    const s = screen(phone)
    // The form must survive the failure, because the second try types nothing.
    expect([await s.phone.inputValue(), await s.code.inputValue()]).toEqual(['13800138000', '123456'])
    if (token) expect(await stored(phone, 'k_b_token')).toMatch(/^[0-9a-f]+$/)
    else expect(await stored(phone, 'k_b_token')).toBeUndefined()

    // Presses the button directly instead of calling `logIn`, which would click the agreement row
    // again and remove the tick.
    await s.login.click()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  })

  it('a second tap while logging in starts no second login', async () => {
    // A slow answer carrying the token the backend knows for this user.
    await phone.script('app/app-user/phone-login', [{ delay: 800, body: { tokenCode: 'dev-token-a' } }])
    await openLogin(phone)
    await logIn(phone, '13800138000')
    // Waiting for the indicator makes sure that the first login is still under way when the second
    // tap arrives; the delayed answer keeps that window open.
    await expect.poll(() => loadingShown(phone)).toBe(1)
    // The loading indicator blocks taps; a tap that gets through is ignored too.
    await screen(phone).login.dispatchEvent('click')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    // Counted after the home tab is reached, when a second request would already have been
    // recorded.
    expect(await loginBodies(phone)).toHaveLength(1)
    expect(await stored(phone, 'k_b_token')).toBe('dev-token-a')
  })

  // With both flags the share tip comes first and the login tip follows it; the two are not shown
  // together.
  it.each([
    { query: '?isShowLoginTip=1', tips: ['登录后解锁全部食品信息'] },
    { query: '?isShowLoginTip=1&showShareTip=1', tips: ['请先登录后，再返回重新点击分享卡片', '登录后解锁全部食品信息'] },
  ])('query $query shows $tips', async ({ query, tips }) => {
    await phone.page.clock.install()
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await pauseClock(phone)
    await phone.navigate('navigateTo', `/${LOGIN}${query}`)
    await expect.poll(() => visibleRoute(phone)).toBe(LOGIN)
    await expect.poll(() => toastText(phone)).toBe(tips[0])
    // The first tip is still there at 2900 ms and must have gone by 3200 ms. By then either the
    // second tip shows or, where the row has just one, no toast at all.
    await phone.page.clock.runFor(2900)
    expect(await toastText(phone)).toBe(tips[0])
    await phone.page.clock.runFor(300)
    await expect.poll(() => toastText(phone)).toBe(tips[1] ?? null)
  })
})

describe('login on iOS', () => {
  const phone = usePhone({ agent: 'ios', storage: { launchFlag: true, pricacyAgree: 1, k_invite_code: 'VS8K2M' } })

  it('a new user: machinetype 2 and the invite code, then the personalization introduction with nothing below', async () => {
    await openLogin(phone)
    await logIn(phone, '13600136000')
    await expect.poll(() => visibleRoute(phone)).toBe(PERSONALIZATION)
    expect(await mountedRoutes(phone)).toEqual([PERSONALIZATION])
    // iOS reports machinetype 2, and the stored invite code travels along as parentCode.
    expect(await loginBodies(phone)).toEqual([{ phone: '13600136000', checkCode: '123456', machinetype: 2, parentCode: 'VS8K2M' }])
    expect(await stored(phone, 'k_b_my_user_info')).toMatchObject({ phone: '13600136000', isSetSelf: false })
    // A successful login does not use up the invite code; it stays in storage.
    expect(await stored(phone, 'k_invite_code')).toBe('VS8K2M')
  })
})

describe('first-run guide', () => {
  const guide = (phone: Phone) => phone.page.locator('.page-frame[data-route="pages/guide/guide"]')
  // The slider counts from 1 and the tests from 0, so an aria-valuenow of 1 means the first
  // picture.
  const activeDot = async (phone: Phone) => Number(await guide(phone).getByRole('slider').getAttribute('aria-valuenow')) - 1
  // The dots are one control, so the tap lands on the strip where the dot is drawn.
  const tapDot = async (phone: Phone, index: number) => {
    const box = (await guide(phone).locator('.guide-dot').nth(index).boundingBox())!
    await phone.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }

  async function swipeLeft(phone: Phone) {
    // Raw touch events are sent through the DevTools protocol, which ties this helper to a
    // Chromium browser.
    const cdp = await phone.context.newCDPSession(phone.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    await touch('touchStart', 320)
    // Fourteen moves of 20 px, from 300 down to 40, make it a drag across the screen rather than a
    // single jump. The final touchEnd carries no touch points, as the protocol requires.
    for (let x = 300; x >= 40; x -= 20) await touch('touchMove', x)
    await touch('touchEnd', 40)
    await cdp.detach()
    // Let the pager settle (two frames) before anyone reads it.
    await phone.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }

  describe('with nobody stored', () => {
    // No launchFlag is stored here, unlike in the login suites, so opening the root leads to the
    // guide instead of the home tab.
    const phone = usePhone({ agent: 'android' })

    it('pages through three pictures without wrapping; "立即体验" only on the last, then the home tab', async () => {
      await phone.open('/')
      await expect.poll(() => visibleRoute(phone)).toBe('pages/guide/guide')
      const pictures = await guide(phone).locator('.guide-picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
      expect(pictures).toEqual(['/static/app/bg_guide1.png', '/static/app/bg_guide2.png', '/static/app/bg_guide3.png'])
      const box = await guide(phone).locator('.van-swipe').boundingBox()
      expect(box?.height).toBe(812)
      expect(await activeDot(phone)).toBe(0)
      const enter = guide(phone).getByRole('button', { name: '立即体验' })
      // The button is in the document from the first picture on, so counting it says nothing about
      // whether the user sees it. It counts as on screen only when its box lies fully between 0
      // and 375 px across.
      const enterOnScreen = async () => {
        const b = await enter.boundingBox()
        return !!b && b.x >= 0 && b.x + b.width <= 375
      }
      expect(await enter.count()).toBe(1)
      expect(await enterOnScreen()).toBe(false)

      await swipeLeft(phone)
      await expect.poll(() => activeDot(phone)).toBe(1)
      expect(await enterOnScreen()).toBe(false)
      await tapDot(phone, 2)
      await expect.poll(() => activeDot(phone)).toBe(2)
      await expect.poll(enterOnScreen).toBe(true)
      // One more swipe on the last picture must leave dot 2 active; a wrapping pager would return
      // to dot 0.
      await swipeLeft(phone)
      await expect.poll(() => activeDot(phone)).toBe(2)
      await expect.poll(enterOnScreen).toBe(true)
      expect(await enter.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color, getComputedStyle(e).fontWeight])).toEqual([
        'rgb(56, 215, 133)',
        'rgb(255, 255, 255)',
        '700',
      ])

      await enter.click()
      await expect.poll(() => visibleRoute(phone)).toBe(HOME)
      // The guide must be gone from the stack, so that going back cannot reopen it.
      expect(await mountedRoutes(phone)).toEqual([HOME])
    })
  })

  // A user without isSetSelf is treated like one with false and goes to the personalization
  // introduction; only true leads to the home tab.
  describe.each([
    { user: { nickName: '甲', isSetSelf: false }, to: PERSONALIZATION },
    { user: { nickName: '乙' }, to: PERSONALIZATION },
    { user: { nickName: '丙', isSetSelf: true }, to: HOME },
  ])('with a stored user $user', ({ user, to }) => {
    // Called inside the describe so that each row starts with its own stored user.
    const phone = usePhone({ agent: 'android', storage: { k_b_my_user_info: user } })

    it(`"立即体验" opens ${to}`, async () => {
      await phone.open('/')
      await expect.poll(() => visibleRoute(phone)).toBe('pages/guide/guide')
      // Jumps straight to the last picture, because the button is out of view on the earlier ones.
      await tapDot(phone, 2)
      await guide(phone).getByRole('button', { name: '立即体验' }).click()
      await expect.poll(() => visibleRoute(phone)).toBe(to)
      expect(await mountedRoutes(phone)).toEqual([to])
    })
  })
})
