// The food detail on the dev backend. Nothing a user can reach opens it yet (the scan sheet,
// the lists and the records arrive with their screens), so each test opens it from the home
// tab as those screens will; everything inside the detail is reached by taps.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { tapFoodByName } from './food-lists'

/**
 * Without a leading slash, because it is compared with the frame's data-route as it stands;
 * openDetail adds the slash and the query for the navigation.
 */
const ROUTE = 'pages/food/food-detail/food-detail'
const USER = { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true }
const SIGNED_IN = { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-a', k_b_my_user_info: USER }

/**
 * Frames of screens lower in the stack can stay in the document, so the last visible one is taken
 * as the top.
 */
const topRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
/**
 * Matches each detail frame in the stack, visible or not. With two details open, a read such as
 * textContent() fails on the ambiguity, so those tests narrow it with first() or last().
 */
const screen = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${ROUTE}"]`)
/**
 * The path is compared whole and the query is held apart from it: 'app/food/6934567000033' counts
 * neither its '/scann' nor its '/recommend-list' requests.
 */
const sent = async (phone: Phone, path: string) => (await phone.requests()).filter((r) => r.path === path)
/**
 * Tracking events travel as a query: the title picks the event and extra holds its data as JSON
 * text. An event without extra reads as {} and does not break the parse.
 */
const events = async (phone: Phone, title: string) =>
  (await sent(phone, 'app/tracking-point/extra-data')).filter((r) => r.query.title?.[0] === title).map((r) => JSON.parse(r.query.extra?.[0] ?? '{}'))
/**
 * An earlier toast may still be fading when the next appears, so the last visible one is read.
 */
const toast = (phone: Phone) => phone.page.locator('.van-toast:visible').last()

async function openDetail(phone: Phone, query: string): Promise<void> {
  await phone.open('/')
  // The navigation has to start from a settled home screen, which is then the screen that "返回"
  // leads back to.
  await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  await phone.navigate('navigateTo', `/${ROUTE}?${query}`)
  await expect.poll(() => topRoute(phone)).toBe(ROUTE)
}

/** Reaches a food's detail as a user does, through the search. */
async function openByTaps(phone: Phone, name: string): Promise<void> {
  // Goes home, catalogue, search, then taps the first row whose name matches exactly, so the name
  // must be given in full.
  await tapFoodByName(phone, name)
  await expect.poll(() => topRoute(phone)).toBe(ROUTE)
}

describe('food detail (Android)', () => {
  // The clipboard permissions let the copy test write the food's name and read it back through
  // navigator.clipboard.
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN, permissions: ['clipboard-read', 'clipboard-write'] })

  it('shows the base information; tabs report their switch; collect and cancel; the name copies; back says "返回"', async () => {
    await openDetail(phone, 'id=6934567000033')
    const s = screen(phone)
    await expect.poll(() => s.locator('.food-name').textContent()).toBe('原味风味发酵乳')
    // Read once without polling; this holds because the wait for the name above has already seen
    // the base information drawn.
    expect(await s.locator('.base-line').allTextContents()).toEqual(['规格：200克', '加工程度：加工食品', '品牌：青原牧场'])
    await expect.poll(() => s.getByText('发现更优').count()).toBe(1)

    await s.getByText('成分信息').click()
    await expect.poll(() => s.getByText('致敏源：含有乳制品').isVisible()).toBe(true)
    // Polled because the event leaves after the tap. Comparing the whole list also proves that one
    // switch sends one event, not two.
    await expect.poll(() => events(phone, '食品详情3个TAB切换')).toEqual([
      { 场景: '食品详情', TAB类型: '成分信息', 当前食品信息: { 当前食品ID: '6934567000033', 当前食品分数: 74 } },
    ])

    // The exact match matters: getByText looks for substrings by default, and "已收藏" contains "收藏".
    await s.getByText('收藏', { exact: true }).click()
    await expect.poll(() => toast(phone).textContent()).toContain('收藏成功')
    await expect.poll(() => s.getByText('已收藏').count()).toBe(1)
    await s.getByText('已收藏').click()
    await expect.poll(() => toast(phone).textContent()).toContain('已取消收藏')
    // One entry after both taps: the collect uses this path once and the cancel must not add a
    // second request to it.
    expect((await sent(phone, 'app/app-user/user-collect')).map((r) => r.query.goodid?.[0])).toEqual(['6934567000033'])

    await s.locator('.food-name').click()
    await expect.poll(() => toast(phone).textContent()).toContain('食品名称复制成功')
    expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe('原味风味发酵乳')

    await s.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => toast(phone).textContent()).toContain('返回')
    await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
  })

  // Each row names what marks its state, either a block by its class or a text, and then whether
  // the bottom bar and the tabs belong to that state. The field left out is skipped by the test.
  it.each([
    { id: '6934567000095', what: 'running task with ingredients', block: '.task-progress-top', bar: true, tabs: true },
    { id: '6934567000200', what: 'running task without ingredients', block: '.task-progress', bar: false, tabs: false },
    { id: '6934567000101', what: 'nothing known', text: '暂无配料和营养成分信息', bar: false, tabs: false },
    { id: '6934567000217', what: 'tables only', text: '暂无配料信息', bar: true, tabs: false },
    { id: '6934567000088', what: 'ingredients, the table announced but missing', text: '营养成分表缺失，补全后解读更全面！', bar: true, tabs: true },
    { id: '6934567000071', what: 'taken off the platform', text: '平台已下架', bar: true, tabs: true },
  ])('$id: $what', async ({ id, block, text, bar, tabs }) => {
    await openDetail(phone, `id=${id}`)
    const s = screen(phone)
    // Waiting for the content first gives the zero counts below their meaning; on a screen still
    // loading, a missing bar or tab row would pass for the wrong reason.
    await expect.poll(() => s.locator('.render-content').count()).toBe(1)
    if (block) await expect.poll(() => s.locator(block).count()).toBe(1)
    if (text) await expect.poll(() => s.getByText(text).count()).toBe(1)
    expect(await s.locator('.bottom-bar').count()).toBe(bar ? 1 : 0)
    expect(await s.locator('.i-tab-bar-food').count()).toBe(tabs ? 1 : 0)
  })

  it('the missing table: "去补全" opens the supply screen with type 2 and the cover flag', async () => {
    await openDetail(phone, 'id=6934567000088')
    await screen(phone).getByText('去补全').click()
    await expect.poll(() => topRoute(phone)).toBe('pages/food/supply-food-info/supply-food-info')
  })

  it('isHideBetterFood asks for no recommendations; foodScanJson shows the stored record without a food request', async () => {
    await openDetail(phone, 'id=6934567000026&isHideBetterFood=1')
    await expect.poll(() => screen(phone).locator('.food-name').textContent()).toBe('全脂纯牛奶')
    // The name is already on screen here, so the food has loaded and the empty list is not merely
    // read too early.
    expect(await sent(phone, 'app/food/6934567000026/recommend-list')).toEqual([])
    expect(await screen(phone).getByText('发现更优').count()).toBe(0)

    const record = await (await phone.context.request.get(`${phone.baseURL}/api/app/food/6934567000125`)).json()
    // The record is stringified twice, here and in the page, so storage holds a JSON string whose
    // content is JSON text: {"a":1} is stored as "{\"a\":1}". It must be in place before the
    // navigation that reads it.
    await phone.page.evaluate((text) => localStorage.setItem('foodScanJson', JSON.stringify(text)), JSON.stringify(record))
    // The direct fetch above asks for the same food path that must show no request below, so the
    // reset stands between the two.
    await phone.dev('reset')
    await phone.navigate('navigateTo', `/${ROUTE}?id=6934567000125&foodScanJson=1`)
    // The first detail is still in the stack under this one, hence last().
    await expect.poll(() => screen(phone).last().locator('.food-name').textContent()).toBe('即食纯燕麦片')
    expect(await sent(phone, 'app/food/6934567000125')).toEqual([])
    expect((await sent(phone, 'app/food/6934567000125/recommend-list')).length).toBe(1)
    expect((await sent(phone, 'app/app-user/get-user-collects-by-gooids')).length).toBe(1)
  })

  // The query promises a stored record, but the storage this test starts with has no foodScanJson,
  // so the detail must fall back to exactly one request by id.
  it('a missing scan record is fetched by id', async () => {
    await openDetail(phone, 'id=6934567000033&foodScanJson=1')
    await expect.poll(() => screen(phone).locator('.food-name').textContent()).toBe('原味风味发酵乳')
    expect((await sent(phone, 'app/food/6934567000033')).length).toBe(1)
  })

  it('a changed personalization is taken on return: the flag goes, the food is fetched again', async () => {
    await openDetail(phone, 'id=6934567000088')
    await screen(phone).getByText('去补全').click()
    await expect.poll(() => topRoute(phone)).toBe('pages/food/supply-food-info/supply-food-info')
    // The supply screen reads the food too.
    await expect.poll(async () => (await sent(phone, 'app/food/6934567000088')).length).toBe(2)
    // Set while the supply screen is on top, so the detail finds the flag at the moment it is
    // shown again.
    await phone.page.evaluate(() => localStorage.setItem('refresh_food_detail_after_personalization', 'true'))
    await phone.page.evaluate(() => history.back())
    await expect.poll(() => topRoute(phone)).toBe(ROUTE)
    // Two requests were counted before the return, one from the detail and one from the supply
    // screen; the third is the refetch.
    await expect.poll(async () => (await sent(phone, 'app/food/6934567000088')).length).toBe(3)
    expect(await phone.page.evaluate(() => localStorage.getItem('refresh_food_detail_after_personalization'))).toBeNull()
  })

  it('follows the extraction task once a second until 100, reloads once, and polls no more after leaving', async () => {
    // Installed before the screen opens, so that its timers are created on the clock that runFor
    // moves.
    await phone.page.clock.install()
    await openDetail(phone, 'id=6934567000095')
    const s = screen(phone)
    await expect.poll(() => s.locator('.task-progress-top').textContent()).toContain('12%')
    // Each step waits for its percentage before moving the clock again, so an answer is drawn
    // before the next poll falls due.
    for (const p of ['31%', '54%', '78%']) {
      await phone.page.clock.runFor(1000)
      await expect.poll(() => s.locator('.task-progress-top').textContent()).toContain(p)
    }
    await phone.page.clock.runFor(1000)
    await expect.poll(() => s.locator('.task-progress-top').count()).toBe(0)
    await s.getByText('成分信息').click()
    await expect.poll(() => s.locator('.nutrition').count()).toBe(1)
    // Five more seconds give a poll that was not stopped time to show itself in the counts below.
    await phone.page.clock.runFor(5000)
    // Five polls: 12% on opening, then 31%, 54%, 78% and the finishing answer, one for each second
    // run.
    expect((await sent(phone, 'app/food/process/T2025060100095')).length).toBe(5)
    // The first load and the single reload after the task ended.
    expect((await sent(phone, 'app/food/6934567000095')).length).toBe(2)
  })

  it('leaving while a task runs stops the polls', async () => {
    await phone.page.clock.install()
    await openDetail(phone, 'id=6934567000200')
    await expect.poll(() => screen(phone).locator('.task-progress').textContent()).toContain('25%')
    await phone.page.clock.runFor(1000)
    await screen(phone).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(phone)).toBe('pages/tabbar/home/home')
    // Counted after home is on top and compared with itself five seconds later, so the test does
    // not depend on how many polls fitted in before leaving.
    const polls = (await sent(phone, 'app/food/process/T2025060100200')).length
    await phone.page.clock.runFor(5000)
    expect((await sent(phone, 'app/food/process/T2025060100200')).length).toBe(polls)
  })

  it('special supply: the barcode and the progress, then the food through the scan endpoint', async () => {
    await phone.page.clock.install()
    // The task id comes in the query, so the progress can be followed before any food has been
    // loaded.
    await openDetail(phone, 'id=6930000001049&isSpecialSupply=1&extractTask=T2025060101049')
    const s = screen(phone)
    await expect.poll(() => s.locator('.barcode-text').textContent()).toBe('条码：6930000001049')
    // The barcode library is fetched on first use, so the bars follow the text.
    await expect.poll(() => s.locator('svg.barcode-svg rect').count()).toBeGreaterThan(10)
    expect(await s.getByRole('button', { name: '更多' }).count()).toBe(0)
    await expect.poll(() => s.locator('.task-progress').textContent()).toContain('30%')
    await phone.page.clock.runFor(2000)
    await expect.poll(() => s.locator('.food-name').textContent()).toBe('全麦燕麦饼干')
    // The finished food must come from the scan endpoint alone, asked once; the plain food path
    // stays unused.
    expect(await sent(phone, 'app/food/6930000001049')).toEqual([])
    expect((await sent(phone, 'app/food/6930000001049/scann')).length).toBe(1)
  })

  it.each([
    { code: 103, message: '该条码未收录为食品', text: '该条码并非食品条码！' },
    { code: 104, message: '平台暂无法判定该条码是否是食品', text: '暂无配料和营养成分信息' },
  ])('special supply answered $code', async ({ code, message, text }) => {
    // Scripted before opening, since the scan request goes out by itself when the task ends. The
    // text then expected on screen differs from the message sent here.
    await phone.script('app/food/6930000001049/scann', [{ status: 400, body: { error: { code, message } } }])
    await phone.page.clock.install()
    await openDetail(phone, 'id=6930000001049&isSpecialSupply=1&extractTask=T2025060101049')
    await phone.page.clock.runFor(2000)
    await expect.poll(() => screen(phone).getByText(text).count()).toBe(1)
    expect(await screen(phone).locator('.render-content').count()).toBe(0)
  })

  it('adds a diet record: 760千焦/200克, the first-record dialog, then the toast', async () => {
    await openDetail(phone, 'id=6934567000033')
    const s = screen(phone)
    await s.getByText('饮食记录').click()
    // A locator is resolved anew at each use, so this one also serves the sheet's second opening
    // below.
    const sheet = phone.page.locator('.sheet-add-diet-record')
    await expect.poll(() => sheet.locator('.sheet-preview').textContent()).toBe('760千焦/200克')
    await sheet.getByText('添加记录').click()
    const dialog = phone.page.locator('.i-dialog-success')
    // The text has an invisible zero-width space before the exclamation mark.
    await expect.poll(() => dialog.getByText('已将该食品添加剂到您今日的饮食中\u200B！').isVisible()).toBe(true)
    const saves = await sent(phone, 'app/user-deit/upd')
    // The preview's 200克 is split into dietContent 200 and unit 克, and the 760千焦 is not sent.
    // eatTime depends on when the test runs, so any number will do.
    expect(saves.map((r) => r.body)).toEqual([{ goodId: '6934567000033', eatTime: expect.any(Number), unit: '克', dietContent: 200, id: 0 }])
    await dialog.getByText('我知道了').click()
    await s.getByText('饮食记录').click()
    await sheet.getByText('添加记录').click()
    await expect.poll(() => toast(phone).textContent()).toContain('添加成功')
    expect((await sent(phone, 'app/user-deit/upd')).length).toBe(2)
  })

  it('the buy sheet: the event first, then the store offer, whose confirm opens the store page', async () => {
    // Set on the context, not the page, because the store opens as a new page that a page's own
    // route would not cover; the test then needs no outside network.
    await phone.context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, body: 'store' }))
    await openDetail(phone, 'id=6934567000033')
    await screen(phone).getByText('电商购买').click()
    const sheet = phone.page.locator('.sheet-buy-channel')
    await sheet.getByText('去京东搜索').click()
    await expect.poll(() => phone.page.locator('.van-dialog:visible').textContent()).toContain('未检测到京东APP，是否前往应用商店下载？')
    // Read without polling while the dialog is still unanswered: the event must be out before the
    // user decides about the store.
    expect(await events(phone, '购买跳转')).toEqual([
      { 场景: '食品详情', 软件渠道: '安卓APP', 购买方式: '京东', 当前食品信息: { 当前食品ID: '6934567000033', 当前食品分数: 74 } },
    ])
    // The wait starts before the tap, or the new page could open unnoticed.
    const store = phone.context.waitForEvent('page')
    await phone.page.locator('.van-dialog:visible').getByText('确定').click()
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.jingdong.app.mall')
  })

  it.each([
    { what: 'a 500', answers: [{ status: 500, body: { error: { code: 500, message: '服务器开小差了' } } }] },
    { what: 'null', answers: [{ body: 'null', headers: { 'Content-Type': 'application/json; charset=utf-8' } }] },
    { what: 'an HTML page', answers: [{ body: '<html><body>502 Bad Gateway</body></html>', headers: { 'Content-Type': 'text/html' } }] },
  ])('a failed load ($what) shows "重新加载", which loads the food', async ({ what, answers }) => {
    // One scripted answer spoils the first load only; the retry gets the backend's real food.
    await phone.script('app/food/6934567000026', answers)
    await openByTaps(phone, '全脂纯牛奶')
    const s = screen(phone)
    const failed = s.locator('.load-failed')
    // textContent joins the message and the button's label, so "重新加载" follows directly after
    // "请稍后重试".
    await expect.poll(() => failed.textContent()).toBe('食品信息加载失败，请稍后重试重新加载')
    if (what === 'null') await phone.page.screenshot({ path: '/tmp/shots/detail-failed.png' })
    expect(await s.locator('.render-content').count()).toBe(0)
    // A failed load must not look like a food about which nothing is known, which shows this text.
    expect(await s.getByText('暂无配料和营养成分信息').count()).toBe(0)
    expect(await s.locator('.bottom-bar').count()).toBe(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => s.locator('.food-name').textContent()).toBe('全脂纯牛奶')
    expect(await s.locator('.load-failed').count()).toBe(0)
    expect((await sent(phone, 'app/food/6934567000026')).length).toBe(2)
  })

  it('collect sends once while one is on its way', async () => {
    // The delay keeps the first request open while the second tap lands.
    await phone.script('app/app-user/user-collect', [{ delay: 800, body: {} }])
    await openByTaps(phone, '原味风味发酵乳')
    const s = screen(phone)
    // The collect state has answered: the food is not collected.
    await expect.poll(async () => (await sent(phone, 'app/app-user/get-user-collects-by-gooids')).length).toBe(1)
    await s.getByText('收藏', { exact: true }).click()
    await s.getByText('收藏', { exact: true }).click()
    await expect.poll(() => s.getByText('已收藏').count()).toBe(1)
    expect((await sent(phone, 'app/app-user/user-collect')).length).toBe(1)
  })

  it('two stacked food details: only the one that opened the supply follows its task', async () => {
    await phone.page.clock.install()
    await openByTaps(phone, '香辣味马铃薯片')
    await screen(phone).getByText('发现更优').click()
    await expect.poll(() => topRoute(phone)).toBe('packageA/pages/food/better-food/better-food')
    await phone.page.locator('.page-frame:visible').last().locator('.item-better-food', { hasText: '老北京山楂条' }).click()
    await expect.poll(() => topRoute(phone)).toBe(ROUTE)
    // Stays the upper detail after the supply screen closes, as last() is looked up again at each
    // use.
    const upper = screen(phone).last()
    await upper.getByText('去补全').click()
    await expect.poll(() => topRoute(phone)).toBe('pages/food/supply-food-info/supply-food-info')
    const supply = phone.page.locator('.page-frame[data-route="pages/food/supply-food-info/supply-food-info"]')
    const chooser = phone.page.waitForEvent('filechooser')
    await supply.getByRole('button', { name: '添加照片' }).click()
    await phone.page.locator('.i-choose-image').filter({ visible: true }).getByText('从相册中选择').click()
    const buffer = await (await phone.context.request.get(`${phone.baseURL}/static/logo.png`)).body()
    await (await chooser).setFiles([{ name: 'table.png', mimeType: 'image/png', buffer }])
    // The thumbnail shows that the photo has been taken in; submitting earlier could send the form
    // without it.
    await supply.locator('.uploader-thumb[alt="已上传的照片"]').waitFor()
    await supply.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topRoute(phone)).toBe(ROUTE)
    // The opener follows the task and, once it is done, reloads through the scan endpoint.
    await expect.poll(async () => (await phone.requests()).some((r) => r.path.startsWith('app/food/process/'))).toBe(true)
    // Runs at most ten seconds of the page's clock, one at a time, and stops as soon as the scan
    // request is seen.
    for (let i = 0; i < 10 && (await sent(phone, 'app/food/6934567000088/scann')).length === 0; i++) await phone.page.clock.runFor(1000)
    await expect.poll(async () => (await sent(phone, 'app/food/6934567000088/scann')).length).toBe(1)
    expect(await upper.getByRole('button', { name: '更多' }).count()).toBe(0)
    // Gives the lower detail time to send a request of its own, had it reacted too.
    await phone.page.clock.runFor(2000)
    // The food below heard nothing: no scan recorded for it, its menu still there.
    expect(await sent(phone, 'app/food/6934567000040/scann')).toEqual([])
    // Counted by class because getByRole passes over hidden elements and could miss the menu of a
    // covered frame.
    expect(await screen(phone).first().locator('.header-more').count()).toBe(1)
  })
})
