/*
 * Drives the ingredient list and the interpretation screens behind it, from both the additive and
 * the raw material side, against the dev backend. Tests start at home and then navigate by route;
 * the list reads its food from a localStorage hand-off, while the interpretation screens get a
 * name in the query. Checks go through locators bound to one route, because earlier screens can
 * still be in the page, and through the backend's log for tracking events. That log is reset
 * before each test, so whole event sequences can be compared. Scripted answers must be queued
 * before the navigation that uses them up.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const LIST = 'pages/food/inigredient-list/inigredient-list'
const screen = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
const top = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')

/** Opens the app, stores a food as the hand-off and opens the ingredient list on it. */
async function openList(phone: Phone, id: string, index = 0) {
  await phone.open('/')
  await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
  const food = await (await phone.context.request.get(`${phone.baseURL}/api/app/food/${id}`)).json()
  // Encoded twice on purpose: the argument is already JSON text, and the page encodes that text
  // once more, as the app's storage holds values JSON-encoded. A food {"a":1} is thus stored as
  // "{\"a\":1}", a string and not an object. The home screen must be open by now, since
  // localStorage belongs to the app's origin.
  await phone.page.evaluate((text) => localStorage.setItem('foodJson', JSON.stringify(text)), JSON.stringify(food))
  await phone.navigate('navigateTo', `/${LIST}?id=${id}&index=${index}`)
  await expect.poll(() => top(phone)).toBe(LIST)
  return screen(phone, LIST)
}

describe('ingredient list and interpretations', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('leads from an additive to its literature, and from a raw material to its interpretation', async () => {
    const list = await openList(phone, '6934567000132')
    await expect.poll(() => list.locator('.switch-part').allTextContents()).toEqual(['添加剂(7)', '原料(6)'])
    await phone.page.screenshot({ path: 'test-results/ingredient-list.png' })
    // An exact match, so a longer text that merely contains this name cannot make the locator
    // ambiguous.
    await list.getByText('亚硝酸钠', { exact: true }).click()
    const additive = screen(phone, 'pages/food/element-interpret/element-interpret')
    await expect.poll(() => additive.locator('.header-card .name').textContent()).toBe('亚硝酸钠')
    await additive.locator('.tab', { hasText: '参考文献' }).click()
    await phone.page.screenshot({ path: 'test-results/element-interpret-literature.png' })
    await additive.getByText('https://www.iarc.who.int/').click()
    await expect.poll(() => top(phone)).toBe('pages/common/web-view/web-view')

    // Two steps back: from the web view to the additive's interpretation, then from there to the
    // list.
    await phone.page.goBack()
    await phone.page.goBack()
    await expect.poll(() => top(phone)).toBe(LIST)
    // hasText matches part of the text, so 原料 finds the tab labelled 原料(6), and 添加剂(7) does not
    // contain it.
    await list.locator('.switch-part', { hasText: '原料' }).click()
    await list.locator('.material-name', { hasText: '鸡肉' }).click()
    const material = screen(phone, 'pages/food/nutrition-interpret/nutrition-interpret')
    await expect.poll(() => material.locator('.markdown-view h2').textContent()).toBe('鸡肉')
    // The kilocalories are derived from the kilojoules: 699 / 4.184 = 167.065..., shown with two
    // decimals as 167.07.
    await expect.poll(() => material.locator('.box-line').first().textContent()).toBe('◆ 能量：699千焦 (≈167.07大卡)')
    await phone.page.screenshot({ path: 'test-results/nutrition-interpret.png' })
    // Compared as a whole, so an extra, missing or reordered event fails. The list's entry event
    // is expected twice, the second time after the return from the additive and before the raw
    // material opens.
    const events = (await phone.requests()).filter((r) => r.path === 'app/tracking-point/extra-data').map((r) => r.query.sceneType[0])
    expect(events).toEqual(['进去食品原料列表页', '添加剂详情的进入', '进去食品原料列表页', '原料详情的进入'])
  })

  it('goes from 三氯蔗糖 to the authority list and on to feedback', async () => {
    await phone.open('/')
    await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', `/pages/food/element-interpret/element-interpret?name=${encodeURIComponent('三氯蔗糖')}`)
    const additive = screen(phone, 'pages/food/element-interpret/element-interpret')
    await expect.poll(() => additive.locator('.risk-tile').count()).toBe(2)
    await additive.locator('.tab', { hasText: '安全用量' }).click()
    // 14类 - 饮料类 is expected twice, with other groups in between: groups keep their order and are
    // not merged by name.
    await expect.poll(() => additive.locator('.group').allTextContents()).toEqual(['14类 - 饮料类', '12类 - 调味品', '07类 - 焙烤食品', '14类 - 饮料类'])
    // Codes and units stay on one line, inside their column, at 375 px: "(g/kg)", not "(g/ kg)".
    const tokens = await additive.locator('.token-whole').evaluateAll((els) =>
      els.map((e) => {
        const box = e.getBoundingClientRect()
        // The nearest column is the limit where there is one, otherwise the card. A token in
        // neither would throw here rather than pass unmeasured.
        const holder = (e.closest('.col') ?? e.closest('.card'))!.getBoundingClientRect()
        // An inline element has one client rectangle per line it covers, so "(g/kg)" broken after
        // the slash would give lines: 2.
        return { text: e.textContent, lines: e.getClientRects().length, inside: box.left >= holder.left && box.right <= holder.right }
      }),
    )
    // These two named tokens also guard the filter below, which would pass on an empty list if no
    // token were rendered at all.
    expect(tokens).toContainEqual({ text: '(g/kg)', lines: 1, inside: true })
    expect(tokens).toContainEqual({ text: 'GB 2760-2024', lines: 1, inside: true })
    expect(tokens.filter((t) => t.lines !== 1 || !t.inside)).toEqual([])
    await phone.page.screenshot({ path: 'test-results/element-interpret-dosage.png', fullPage: true })
    await additive.locator('.tab', { hasText: '综合介绍' }).click()
    await additive.getByText('国际权威网站 和 中国GB2760-2024 >').click()
    const authorities = screen(phone, 'pages/food/authority-list/authority-list')
    await expect.poll(() => authorities.locator('.item-authority .name').count()).toBe(7)
    await phone.page.screenshot({ path: 'test-results/authority-list.png' })
    await authorities.getByText('请联系我们 >>').click()
    await expect.poll(() => top(phone)).toBe('pages/mine/feedback/feedback')
  })

  it('shows the empty card for an unknown name; a scripted 500 as a toast and the card with "重新加载", which loads it', async () => {
    await phone.open('/')
    await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', `/pages/food/nutrition-interpret/nutrition-interpret?name=${encodeURIComponent('火星土')}`)
    const material = screen(phone, 'pages/food/nutrition-interpret/nutrition-interpret')
    await expect.poll(() => material.locator('.interpret-empty').textContent()).toContain('火星土暂未收录该原料的详细信息')
    await phone.page.screenshot({ path: 'test-results/nutrition-interpret-empty.png' })

    // One answer is queued, so the first request fails and the one sent by 重新加载 gets the backend's
    // normal answer. It is queued after the raw material part and before the navigation that asks
    // for the additive.
    await phone.script('app/additive-element/by-name', [{ status: 500, body: { error: { code: 500, message: '服务器开小差了' } } }])
    await phone.navigate('navigateTo', `/pages/food/element-interpret/element-interpret?name=${encodeURIComponent('三氯蔗糖')}`)
    await expect.poll(() => phone.page.getByText('服务器开小差了').isVisible()).toBe(true)
    await phone.page.screenshot({ path: 'test-results/element-interpret-failed.png' })
    expect(await phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
    const additive = screen(phone, 'pages/food/element-interpret/element-interpret')
    // A failed answer must not leave a verdict on the screen. The real one, 应当适量, may appear only
    // after the reload.
    expect(await additive.getByText('需要谨慎').count()).toBe(0)
    await additive.locator('.interpret-empty').getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => additive.locator('.level-word').textContent()).toBe('应当适量')
    expect(await additive.locator('.interpret-empty').count()).toBe(0)
  })

  // Both openers lead to the same list through the same taps; what differs is the 食品信息 value in
  // the event, so the list has to know which screen it was opened from.
  it.each([
    { opener: 'pages/food/food-detail/food-detail', id: '6934567000132', scene: '食品详情' },
    { opener: 'pages/food/take-photo-analysis/take-photo-analysis', id: '1843927560118724608001', scene: '拍照食品详情' },
  ])('opened from $opener, its entry event names the opener "$scene"', async ({ opener, id, scene }) => {
    await phone.open('/')
    await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', `/${opener}?id=${id}`)
    const from = screen(phone, opener)
    // A name element can already hold the placeholder 未检测到食品名, so its mere presence proves
    // nothing. The filter waits for a real name, and with it for the loaded food.
    await from.locator('.food-name').filter({ hasNotText: '未检测到食品名' }).waitFor({ timeout: 10_000 })
    await from.getByRole('tab', { name: '成分信息' }).click()
    await from.locator('.count-additive').click()
    await expect.poll(() => top(phone)).toBe(LIST)
    const entry = (await phone.requests()).find((r) => r.path === 'app/tracking-point/extra-data' && r.query.sceneType[0] === '进去食品原料列表页')
    // extra is JSON text inside a query value, so it is parsed before comparing. toMatchObject
    // lets the event carry further fields without failing.
    expect(JSON.parse(entry!.query.extra[0])).toMatchObject({ 方式: '刚进入', TAB定位: '添加剂', 食品信息: scene, 当前食品信息: { 当前食品ID: id } })
  })
})
