// Accessibility of the better foods, the composition and AI analyses, the diet diary and the
// referral screens: each reached by taps as a user would, in its main, empty and failed states
// and with its dialogs open.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { expectAccessible, reportContrast } from './accessibility'
import { HOME, screenOf, visibleRoute } from './account-helpers'
import { CATALOGUE, SEARCH, frame, openCatalogue } from './food-lists'

reportContrast(import.meta.url)

const DETAIL = 'pages/food/food-detail/food-detail'
const NATIVE = 'pages/food/food-detail-nvue/food-detail'
const BETTER = 'packageA/pages/food/better-food/better-food'
const ANALYSIS = 'packageA/pages/food/detail-analysis/detail-analysis'
const AI = 'packageA/pages/food/ai-analysis/ai-analysis'
const DIARY = 'packageA/pages/mine/my-diet/index/index'
const ADDITIVES = 'packageA/pages/mine/my-diet/additive-statistics/additive-statistics'
const CENTRE = 'packageA/pages/promotion/promotion-center/promotion-center'
const FRIENDS = 'packageA/pages/promotion/my-friend/my-friend'
const RANK = 'packageA/pages/promotion/rank-list/rank-list'
const BIND = 'packageA/pages/promotion/input-invite-code/input-invite-code'
const SHARE = 'packageA/pages/share/share'

/**
 * `user` is spread after `isSetSelf`, so a field of the same name passed by a caller would win.
 * The keys are the names used in storage and have to keep their spelling, `pricacyAgree` included.
 * The signed-out group below repeats the first two without a token or user info, and that absence
 * is what makes it signed out.
 */
const signedIn = (token: string, user: Record<string, unknown>) => ({ launchFlag: true, pricacyAgree: 1, k_b_token: token, k_b_my_user_info: { isSetSelf: true, ...user } })
const USER_A = signedIn('dev-token-a', { nickName: '小维', myShareCode: 'VS8K2M' })
const USER_B = signedIn('dev-token-b', { nickName: '用户9000', myShareCode: 'VS3Q7P' })

/**
 * Polls because a tap changes the route some time later. The result is a locator for that screen,
 * so lookups chained on it stay inside the screen even when earlier ones remain in the page stack.
 */
async function until(phone: Phone, route: string) {
  await expect.poll(() => visibleRoute(phone)).toBe(route)
  return screenOf(phone, route)
}

/** Searches the catalogue for a food by name and opens its detail from the row. */
async function openFood(phone: Phone, name: string) {
  await openCatalogue(phone)
  await frame(phone, CATALOGUE).locator('.catalogue-search').click()
  const search = await until(phone, SEARCH)
  await search.locator('.search-input').fill(name)
  await search.locator('.search-go').click()
  // `hasText` matches part of a row's text and `first()` settles on one row, so a name shared by
  // several foods opens the topmost result.
  await search.locator('.item-food', { hasText: name }).first().click()
  const detail = await until(phone, DETAIL)
  await detail.locator('.composition-analysis').waitFor()
  return detail
}

/** The better foods of 原味风味发酵乳; `empty`: the list answers none after the detail offered some. */
async function openBetterFoods(phone: Phone, empty = false) {
  const detail = await openFood(phone, '原味风味发酵乳')
  const entry = detail.getByRole('button', { name: /发现更优/ })
  await entry.waitFor()
  // Scripted between the entry appearing and the click: the detail must already offer the entry,
  // and the empty answer must be in place before the list screen opens.
  if (empty) await phone.script('app/food/6934567000033/recommend-list', [{ body: [] }])
  await entry.click()
  const better = await until(phone, BETTER)
  // Matches the end of the path, so the food's code does not matter. The caller gets the screen
  // once such a request is on record and still has to wait for the rows it needs.
  await expect.poll(async () => (await phone.requests()).some((r) => r.path.endsWith('/recommend-list'))).toBe(true)
  return better
}

async function openAnalysis(phone: Phone) {
  const detail = await openFood(phone, '原味风味发酵乳')
  await detail.locator('.composition-risk .topic-row').first().click()
  const analysis = await until(phone, ANALYSIS)
  // The filter is the sign that the analysis has rendered; the rows that open the filter or change
  // tab start from here.
  await analysis.locator('.filter-selector').waitFor()
  return analysis
}

/** The native detail (nothing opens it) and its "AI分析" entry. */
async function openAi(phone: Phone, id: string) {
  await phone.open('/')
  await until(phone, HOME)
  // Pushed on top of a settled home tab, with the food's code in the query. The AI screen is
  // handed back as soon as its route shows, without waiting for the report, so that callers can
  // catch it while generating, finished or failed.
  await phone.navigate('navigateTo', `/${NATIVE}?id=${id}`)
  await (await until(phone, NATIVE)).locator('.ai-entry').click()
  return until(phone, AI)
}

/**
 * Looks the element up afresh on every call, which lets callers poll it while the status text
 * changes.
 */
const aiStatus = (phone: Phone) => screenOf(phone, AI).locator('.status-text').textContent()

/** From the home tab's "饮食记录" entry, which shows while the scan contest is closed. */
async function openDiary(phone: Phone) {
  // Has to come before the app opens, so that the answer is ready when the home tab asks for it.
  await phone.script('app/business-config/scan-rank-config', [{ body: { isOpen: false } }])
  await phone.open('/')
  await (await until(phone, HOME)).locator('.home-entry-diet').click()
  const diary = await until(phone, DIARY)
  // Waits for the food chart to be drawn. The newcomer's empty diary is opened through here as
  // well, so the chart must draw at least one path without any records.
  await expect.poll(() => diary.locator('.statistics-diet-food svg path').count()).toBeGreaterThan(0)
  return diary
}

async function openWeek(phone: Phone) {
  const diary = await openDiary(phone)
  await diary.getByRole('tab', { name: '近7天' }).click()
  // Counts the axis labels of the form two digits, dash, two digits: "03-07" counts, "12.5" does
  // not. Exactly seven of them show that the chart has been redrawn for the week and no longer
  // holds the previous period.
  await expect.poll(() => diary.locator('.statistics-diet-nutrition-chart svg text').filter({ hasText: /^\d{2}-\d{2}$/ }).count()).toBe(7)
  return diary
}

async function openCentre(phone: Phone) {
  await phone.open('/')
  await (await until(phone, HOME)).getByText('推荐好友').click()
  const centre = await until(phone, CENTRE)
  // The element can be present while its code is still blank, so this waits for one holding a
  // non-space character.
  await centre.locator('.code-value').filter({ hasText: /\S/ }).waitFor()
  return centre
}

async function openContest(phone: Phone, entry: string) {
  await phone.open('/')
  // `exact` keeps a longer text that merely contains the entry's name from matching as well.
  await (await until(phone, HOME)).getByText(entry, { exact: true }).click()
  const rank = await until(phone, RANK)
  // Signed-out and failed-load rows come through here too, so the user's own rank bar must show
  // without an account and without a loaded list.
  await rank.locator('.rank-mine').waitFor()
  return rank
}

interface Row {
  screen: string
  /**
   * Brings the phone to the state to be checked and leaves it there. The resolved value is
   * ignored, hence `unknown`, which lets openers such as `openAnalysis` serve directly as a row.
   */
  reach: (phone: Phone) => Promise<unknown>
}

const signedInRows: Row[] = [
  { screen: '更优食品', reach: async (phone) => (await openBetterFoods(phone)).locator('.item-better-food').first().waitFor() },
  {
    screen: '更优食品 · 无结果',
    reach: async (phone) => expect(await (await openBetterFoods(phone, true)).locator('.item-better-food').count()).toBe(0),
  },
  { screen: '成分分析详解', reach: openAnalysis },
  {
    screen: '成分分析详解 · 筛选',
    reach: async (phone) => {
      const analysis = await openAnalysis(phone)
      await analysis.locator('.filter-selector').click()
      // The list stays open, so the check covers its options too.
      await analysis.getByRole('listbox').waitFor()
    },
  },
  {
    screen: '成分分析详解 · 亮点成分',
    reach: async (phone) => {
      const analysis = await openAnalysis(phone)
      await analysis.getByRole('tab', { name: '亮点成分' }).click()
      await expect.poll(() => analysis.getByRole('tab', { name: '亮点成分' }).getAttribute('aria-selected')).toBe('true')
    },
  },
  {
    screen: 'AI分析 · 生成中',
    reach: async (phone) => {
      const ai = await openAi(phone, '6934567000040')
      await ai.locator('.report h2').waitFor()
      // Read once on purpose, not polled: the first heading must already be in the report while
      // the status still says it is being generated.
      expect(await aiStatus(phone)).toBe('正在根据『配料』生成AI分析报告！')
    },
  },
  {
    screen: 'AI分析 · 已生成',
    reach: async (phone) => {
      await openAi(phone, '6934567000040')
      // The report arrives bit by bit, so this poll gets far longer than the ones that wait for a
      // route.
      await expect.poll(() => aiStatus(phone), { timeout: 20_000 }).toBe('AI分析报告已生成')
      await screenOf(phone, AI).locator('.report table').waitFor()
    },
  },
  {
    screen: 'AI分析 · 分享',
    reach: async (phone) => {
      const ai = await openAi(phone, '6934567000040')
      await expect.poll(() => aiStatus(phone), { timeout: 20_000 }).toBe('AI分析报告已生成')
      await ai.getByRole('button', { name: '分享' }).click()
      // The share popup is a route of its own, so it is awaited by route and not as a dialog on
      // the AI screen.
      await expect.poll(() => visibleRoute(phone), { timeout: 15_000 }).toBe('pages/common/share-popup/share-popup')
    },
  },
  {
    screen: 'AI分析 · 中断',
    reach: async (phone) => {
      // Nothing is scripted here: this food's analysis breaks off by itself, whereas the next row
      // has the request answered with status 500.
      await openAi(phone, '6934567000132')
      await expect.poll(() => aiStatus(phone), { timeout: 20_000 }).toBe('服务器繁忙，请稍后再试。')
    },
  },
  {
    screen: 'AI分析 · 失败',
    reach: async (phone) => {
      await phone.script('app/food/analyze/6934567000019', [{ status: 500, body: { error: { code: 500, message: '忙' } } }])
      await openAi(phone, '6934567000019')
      // The body's message "忙" is not what is awaited. The screen has to show its own general
      // text, the same one as after an interruption.
      await expect.poll(() => aiStatus(phone)).toBe('服务器繁忙，请稍后再试。')
    },
  },
  { screen: '饮食记录 · 今日', reach: async (phone) => (await openDiary(phone)).locator('.item-my-deit').first().waitFor() },
  { screen: '饮食记录 · 近7天', reach: openWeek },
  {
    screen: '饮食记录 · 删除确认',
    reach: async (phone) => {
      await (await openDiary(phone)).locator('.item-my-deit').first().getByRole('button', { name: '删除' }).click()
      // Looked up on the whole page, not inside the diary's locator. The question is left
      // unanswered, so the record is not deleted.
      await phone.page.getByText('请确认是否删除该记录？').waitFor()
    },
  },
  {
    screen: '饮食记录 · 修改记录',
    reach: async (phone) => {
      await (await openDiary(phone)).locator('.item-my-deit').first().locator('.row-btn.edit').click()
      await phone.page.getByRole('button', { name: '确认修改' }).waitFor()
    },
  },
  {
    screen: '饮食记录 · 日期范围',
    reach: async (phone) => {
      // Opens the dialog from the seven-day view, while the next row opens it from today's, so
      // both starting points are covered.
      const diary = await openWeek(phone)
      await diary.getByRole('tab', { name: '自定义' }).click()
      await phone.page.getByRole('dialog', { name: '选择日期范围' }).waitFor()
    },
  },
  {
    screen: '饮食记录 · 选择日期',
    reach: async (phone) => {
      const diary = await openDiary(phone)
      await diary.getByRole('tab', { name: '自定义' }).click()
      // Matches just the start of the button's name, so a date following the label does not
      // matter.
      await phone.page.getByRole('dialog', { name: '选择日期范围' }).getByRole('button', { name: /^开始日期/ }).click()
      await phone.page.getByRole('dialog', { name: '请选择日期' }).locator('.van-picker-column').first().waitFor()
    },
  },
  {
    screen: '添加剂统计',
    reach: async (phone) => {
      await (await openWeek(phone)).locator('.statistics-diet-additive .title-tap').click()
      await (await until(phone, ADDITIVES)).locator('.item-additive-statistics .cell').first().waitFor()
    },
  },
  { screen: '推广中心', reach: openCentre },
  {
    screen: '我邀请的好友',
    reach: async (phone) => {
      await (await openCentre(phone)).getByRole('button', { name: '我的好友' }).click()
      await (await until(phone, FRIENDS)).locator('.item-invite-friend').first().waitFor()
    },
  },
  {
    screen: '推广争霸赛',
    reach: async (phone) => {
      await (await openCentre(phone)).getByRole('button', { name: '推广争霸赛' }).click()
      await (await until(phone, RANK)).locator('.item-rank').first().waitFor()
    },
  },
  { screen: '扫码争霸赛', reach: async (phone) => (await openContest(phone, '扫码争霸榜')).locator('.item-rank').first().waitFor() },
  {
    screen: '扫码争霸赛 · 加载失败',
    reach: async (phone) => {
      // The previous-month probe and page 1 both ask this path: both are cut.
      await phone.script('app/rank/scan-rank-page', [{ abort: true }, { abort: true }])
      // The empty text stands in for the list after a failed load, so no separate error message is
      // expected.
      await (await openContest(phone, '扫码争霸榜')).getByText('暂无排行榜').waitFor()
    },
  },
  {
    screen: '推荐好友',
    reach: async (phone) => {
      await (await openCentre(phone)).getByRole('button', { name: '立即邀请好友' }).click()
      // Playwright's `hidden` is also met when no such element exists, so a picture finished
      // before this line passes at once.
      await (await until(phone, SHARE)).locator('.share-generating').first().waitFor({ state: 'hidden', timeout: 15_000 })
    },
  },
]

/**
 * These empty states come from the second account's own data, not from scripted answers, so that
 * account must stay without records and friends.
 */
const newcomerRows: Row[] = [
  { screen: '饮食记录 · 无记录', reach: async (phone) => (await openDiary(phone)).locator('.empty-card').waitFor() },
  { screen: '推广中心 · 可绑定', reach: async (phone) => (await openCentre(phone)).getByText('填写好友邀请码').waitFor() },
  {
    screen: '我邀请的好友 · 无好友',
    reach: async (phone) => {
      await (await openCentre(phone)).getByRole('button', { name: '我的好友' }).click()
      await (await until(phone, FRIENDS)).getByText('暂无邀请好友').waitFor()
    },
  },
  {
    screen: '填写邀请码',
    reach: async (phone) => {
      await (await openCentre(phone)).getByText('填写好友邀请码').click()
      await (await until(phone, BIND)).getByPlaceholder('请输入邀请码').waitFor()
    },
  },
]

const signedOutRows: Row[] = [
  { screen: '扫码争霸赛 · 未登录', reach: async (phone) => (await openContest(phone, '扫码争霸榜')).getByRole('button', { name: '登录' }).waitFor() },
]

/**
 * Each entry holds the group's title, the storage its phone starts with and the rows to run. The
 * storage decides which account the shared openers act for.
 */
const groups: Array<[string, Record<string, unknown>, Row[]]> = [
  ['signed in with records and friends', USER_A, signedInRows],
  ['a newcomer without records or friends', USER_B, newcomerRows],
  ['signed out', { launchFlag: true, pricacyAgree: 1 }, signedOutRows],
]

for (const [name, storage, rows] of groups) {
  describe(name, () => {
    const phone = usePhone({ agent: 'android', storage })
    // The limit has to exceed the waits inside a row. The AI share row may poll 20 s for the
    // report and then 15 s for the popup, 35 s together, which leaves 5 s for the rest.
    it.each(rows)('$screen', async ({ screen, reach }) => {
      await reach(phone)
      await expectAccessible(phone, screen)
    }, 40_000)
  })
}

describe('the diary\'s period by keyboard', () => {
  const phone = usePhone({ agent: 'android', storage: USER_A })
  // True when the element or something inside it has the focus: a dialog may pass the focus on to
  // one of its controls, while a button or tab holds it itself.
  const focused = (locator: ReturnType<Phone['page']['locator']>) => locator.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))

  it('opens the range dialog from "自定义", picks a wheel entry with Enter and gives the focus back on each close', async () => {
    const diary = await openDiary(phone)
    const custom = diary.getByRole('tab', { name: '自定义' })
    await custom.focus()
    await phone.page.keyboard.press('Enter')
    const range = phone.page.getByRole('dialog', { name: '选择日期范围' })
    // Polled because the focus moves into the dialog some time after the key press.
    await expect.poll(() => focused(range)).toBe(true)

    const start = range.getByRole('button', { name: /^开始日期/ })
    await start.focus()
    await phone.page.keyboard.press('Enter')
    const picker = phone.page.getByRole('dialog', { name: '请选择日期' })
    await expect.poll(() => focused(picker)).toBe(true)
    const days = picker.locator('.van-picker-column').nth(2)
    // Takes a day that is not selected yet; with the selected one, the class check below would
    // pass even if Enter did nothing.
    const day = (await days.locator('li:not(.van-picker-column__item--selected)').first().textContent())!
    // Found again by its text, since a locator built on "not selected" would stop matching this
    // entry the moment it is picked.
    const entry = days.locator('li', { hasText: day })
    await entry.focus()
    await phone.page.keyboard.press('Enter')
    await expect.poll(() => entry.getAttribute('class')).toContain('van-picker-column__item--selected')
    // Runs while the picker is still open and the wheel has just been used by key, before the
    // steps that close both dialogs.
    await expectAccessible(phone, '饮食记录 · 选择日期（键盘）')

    await picker.getByRole('button', { name: '确定' }).focus()
    await phone.page.keyboard.press('Enter')
    // The picker must leave the page altogether, whereas the range dialog further down may stay in
    // it as long as it is not visible.
    await expect.poll(() => picker.count()).toBe(0)
    // Focus unwinds in the order the dialogs were opened: from the picker to the start-date
    // button, then from the range dialog to the "自定义" tab. The range dialog must therefore still
    // be open here.
    await expect.poll(() => focused(start)).toBe(true)
    await range.getByRole('button', { name: '取消' }).focus()
    await phone.page.keyboard.press('Enter')
    await expect.poll(() => range.isVisible()).toBe(false)
    await expect.poll(() => focused(custom)).toBe(true)
  })
})
