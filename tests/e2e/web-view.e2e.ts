/*
 * Checks the screen that shows web pages inside the app in an iframe: where its address and title
 * come from, which addresses it refuses, and what a framed page can do to the app. A test opens
 * the screen over another one, with the page given either as a content id that the backend
 * resolves or as a full address marked isUrl=1. It then reads the bar title and the iframe through
 * shared locators. Pages at outside addresses are answered by servePage, so those tests need no
 * outside network. Messages from the frame surface as a dialog, which the later tests read.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const WEB_VIEW = 'pages/common/web-view/web-view'
const HOME = 'pages/tabbar/home/home'

const visibleRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const webView = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${WEB_VIEW}"]`).last()
// An empty title draws no heading at all.
const barTitle = async (phone: Phone) => {
  const title = webView(phone).locator('.nav-title')
  // Counting first avoids a long wait: textContent on a heading that is not there would wait for
  // it until the timeout.
  return (await title.count()) ? title.textContent() : ''
}
const frame = (phone: Phone) => webView(phone).locator('iframe')

/** Opens a screen as another screen would; few of the screens that open this one exist yet. */
async function openOnTop(phone: Phone, url: string): Promise<void> {
  // The home tab has to be up first, so that there is a screen underneath for back to return to.
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  await phone.navigate('navigateTo', url)
}

/**
 * The query is used as given, so callers encode any address they put in it.
 */
const webViewUrl = (query: string) => `/${WEB_VIEW}?${query}`
/**
 * allow-same-origin is absent on purpose of the check: without it the browser gives the framed
 * page an opaque origin, cut off from the app's storage and document. The tests compare the whole
 * string, so an added permission or another order fails.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups'

/** Serves `body` as the HTML page at `address`, for every frame of the phone. */
const servePage = (phone: Phone, address: string, body: string) =>
  phone.context.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><meta charset="utf-8">${body}` }))

describe('in-app web page', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('content 5 from the login link: the query title, then the content\'s title, and the page in a sandbox', async () => {
    // A slow answer, so the title from the query can be seen first.
    await phone.page.route('**/api/app/app-content/app-content-by-unid*', async (route) => {
      // Holds the answer back for 600 ms, long enough for the polls to catch the title from the
      // query and the absence of a frame.
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await openOnTop(phone, '/pages/login/login')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/login/login')
    await phone.page.getByText('《服务协议》').click()
    await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
    await expect.poll(() => barTitle(phone)).toBe('服务协议')
    // No frame is drawn until the content's address is known.
    expect(await frame(phone).count()).toBe(0)
    await expect.poll(() => barTitle(phone)).toBe('用户协议')
    // The 5 in the request is the content's id, while the 4 here belongs to the path that the
    // backend answers for it.
    expect(await frame(phone).getAttribute('src')).toBe(`${phone.baseURL}/newnlcustom/4`)
    // No page keeps its origin, the app's own least of all.
    expect(await frame(phone).getAttribute('sandbox')).toBe(SANDBOX)
    await expect.poll(() => webView(phone).frameLocator('iframe').locator('body').textContent()).toContain('欢迎您使用 Vorsilo')
    const asked = (await phone.requests()).filter((r) => r.path === 'app/app-content/app-content-by-unid')
    // Query values come as lists, so this reads as exactly one request, with a single unid of 5.
    expect(asked.map((r) => r.query.unid)).toEqual([['5']])

    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/login/login')
  })

  it('an address with its own query arrives whole; an empty title leaves the bar empty', async () => {
    // The address has an & of its own. Unencoded, lang=zh would be split off as a parameter of the
    // screen and the frame would get a shortened address.
    const address = `${phone.baseURL}/newnlcustom/page/9?from=app&lang=zh`
    await openOnTop(phone, webViewUrl(`url=${encodeURIComponent(address)}&isUrl=1&title=`))
    await expect.poll(() => frame(phone).getAttribute('src')).toBe(address)
    expect(await barTitle(phone)).toBe('')
  })

  it.each([
    { name: 'a script address', query: `url=${encodeURIComponent('javascript:alert(1)')}&isUrl=1&title=${encodeURIComponent('帮助')}`, title: '帮助' },
    { name: 'a data address', query: `url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}&isUrl=1`, title: '' },
    { name: 'a content path that changes the host', query: 'url=9', script: { title: '健康评级说明', url: '@evil.test/x' }, title: '健康评级说明' },
  ])('$name leaves the screen empty with a warning', async ({ query, script, title }) => {
    // Collected from before the screen opens, because the warning may be written as soon as the
    // address is examined.
    const warnings: string[] = []
    phone.page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    // Only the content row has a scripted answer; the other two carry their address in the query
    // and need no lookup.
    if (script) await phone.script('app/app-content/app-content-by-unid', [{ body: script }])
    await openOnTop(phone, webViewUrl(query))
    await expect.poll(() => warnings.some((w) => w.includes('address refused'))).toBe(true)
    // The title is still shown when the address is refused, so the bar alone does not tell that
    // the page is missing.
    await expect.poll(() => barTitle(phone)).toBe(title)
    expect(await frame(phone).count()).toBe(0)
  })

  it('takes messages only from the page shown and shows them as text', async () => {
    // The page listens for a message and replies to its parent, so the test decides when it
    // speaks.
    const page = 'https://pages.example.test/notice'
    await servePage(phone, page, `<p>公告</p><script>
      addEventListener('message', () => parent.postMessage({ hello: '世界', html: '<b>粗</b>' }, '*'))
    </script>`)
    await openOnTop(phone, webViewUrl(`url=${encodeURIComponent(page)}&isUrl=1`))
    await expect.poll(() => frame(phone).getAttribute('src')).toBe(page)
    expect(await frame(phone).getAttribute('sandbox')).toBe(SANDBOX)
    await expect.poll(() => webView(phone).frameLocator('iframe').locator('p').textContent()).toBe('公告')

    // First a message of the app's own origin from another window, then one from the page.
    await phone.page.evaluate(() => {
      // Posted by the app's window to itself, so its source is not the frame. It is sent first:
      // were it accepted, its text would fill the dialog instead of the page's reply.
      window.postMessage({ fake: 1 }, '*')
      document.querySelector<HTMLIFrameElement>('.web-frame')!.contentWindow!.postMessage('hi', '*')
    })
    const dialog = phone.page.getByRole('dialog')
    // The object appears as its JSON text with the tags spelled out, and the next check confirms
    // that no b element was made from them.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('{"hello":"世界","html":"<b>粗</b>"}')
    expect(await dialog.locator('.van-dialog__message b').count()).toBe(0)
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定'])
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
  })

  it('a flood of messages gives one modal, and back closes it and keeps the page', async () => {
    const page = 'https://pages.example.test/flood'
    await servePage(phone, page, `<p>活动</p><script>
      for (let i = 1; i <= 50; i++) parent.postMessage({ n: i }, '*')
    </script>`)
    await openOnTop(phone, webViewUrl(`url=${encodeURIComponent(page)}&isUrl=1`))
    const dialog = phone.page.locator('.van-dialog:visible')
    // The first of the 50 messages wins and stays; later ones neither replace its text nor open a
    // second dialog.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('{"n":1}')
    // Gives a second dialog time to appear before counting, since a count taken at once could pass
    // too early.
    await phone.page.waitForTimeout(300)
    expect(await dialog.count()).toBe(1)

    // The first back press goes to the dialog alone. The second, further down, leaves the web page
    // for the home tab, so the dialog left no extra history entry.
    await phone.page.goBack()
    await expect.poll(() => dialog.count()).toBe(0)
    // The rest were dropped, not queued behind it.
    await phone.page.waitForTimeout(500)
    expect(await dialog.count()).toBe(0)
    expect(await visibleRoute(phone)).toBe(WEB_VIEW)
    await phone.page.goBack()
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
  })

  it('a page that sends its frame to an address of the app\'s origin cannot read the app\'s storage', async () => {
    const page = 'https://pages.example.test/hop'
    // An address on the app's own origin, where a frame that kept its origin could read the app's
    // localStorage.
    const probe = `${phone.baseURL}/__probe-in-frame.html`
    // JSON.stringify turns the address into a quoted script string.
    await servePage(phone, page, `<script>location.href = ${JSON.stringify(probe)}</script>`)
    // Whatever of the app's origin ends up in the frame: try to read the login and the app.
    await servePage(phone, probe, `<script>
      let token, app
      try { token = localStorage.getItem('k_b_token') } catch (e) { token = 'refused' }
      try { app = parent.document.title } catch (e) { app = 'refused' }
      parent.postMessage({ token, app, origin: String(self.origin) }, '*')
    </script>`)
    // openOnTop is not used here because the token has to be stored between the launch and the
    // opening of the page.
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(HOME)
    await phone.page.evaluate(() => localStorage.setItem('k_b_token', JSON.stringify('secret-token')))
    await phone.navigate('navigateTo', webViewUrl(`url=${encodeURIComponent(page)}&isUrl=1`))
    const dialog = phone.page.locator('.van-dialog:visible')
    // Both reads throw inside the sandbox and are reported as refused. The origin is the text
    // "null", which is how a browser names an opaque origin, even though the probe was served from
    // the app's address.
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe('{"token":"refused","app":"refused","origin":"null"}')
  })
})

describe('in-app web page from the splash on iOS', () => {
  const phone = usePhone({ agent: 'ios' })

  // Unlike the login link, the splash passes a finished address, so the frame gets it directly and
  // no title is fetched.
  it('opens the privacy policy as an address, with no title', async () => {
    await phone.open('/')
    await phone.page.getByText('《隐私政策》').click()
    await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
    await expect.poll(() => frame(phone).getAttribute('src')).toBe(`${phone.baseURL}/newnlcustom/5`)
    expect(await barTitle(phone)).toBe('')
    const asked = (await phone.requests()).filter((r) => r.path === 'app/app-content/app-content-by-unid')
    // An empty list proves that the page can be read before consent without the content lookup
    // being called.
    expect(asked).toEqual([])
  })
})
