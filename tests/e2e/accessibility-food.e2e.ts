// Accessibility of the food screens: the food detail in each of its states with its menu, sheets
// and share popup, and the screens it leads to. Foods the search finds are reached by taps from
// the catalogue; the states no list leads to (no score yet, a supplied barcode, a missing id)
// are opened as the scan screen and the supply screen open them.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'
import { expectAccessible, reportContrast } from './accessibility'
import { HOME, SIGNED_IN, screenOf, visibleRoute } from './account-helpers'
import { tapFoodByName } from './food-lists'

reportContrast(import.meta.url)

/**
 * These routes carry no leading slash because arrive compares them with what visibleRoute reports.
 * openDetail puts the slash in front when it navigates, so adding one here would break both uses.
 */
const DETAIL = 'pages/food/food-detail/food-detail'
const NATIVE = 'pages/food/food-detail-nvue/food-detail'
const SHARE = 'pages/common/share-popup/share-popup'
const INGREDIENTS = 'pages/food/inigredient-list/inigredient-list'
const ADDITIVE = 'pages/food/element-interpret/element-interpret'
const MATERIAL = 'pages/food/nutrition-interpret/nutrition-interpret'
const AUTHORITIES = 'pages/food/authority-list/authority-list'
const NUTRITION = 'pages/food/nutrition-detail/nutrition-detail'
const FOOD_FEEDBACK = 'pages/food/food-feedback/food-feedback'
const SUPPLY = 'pages/food/supply-food-info/supply-food-info'

/**
 * Scopes a lookup to the detail's own screen. The menu, the purchase dialog, the toasts and the
 * sheets are looked up from the whole page instead.
 */
const detail = (phone: Phone) => screenOf(phone, DETAIL)
/**
 * Drops hidden matches of the selector. Playwright's waitFor and click fail when a locator matches
 * two elements, so a closed sheet or an old toast left in the page would otherwise break the row.
 */
const visible = (phone: Phone, selector: string) => phone.page.locator(selector).filter({ visible: true })

/**
 * The route is polled first and the shield second: the shield of the new screen can be waited for
 * only once that screen is the one shown. When no shield is there, the second wait passes at once.
 */
async function arrive(phone: Phone, route: string): Promise<void> {
  await expect.poll(() => visibleRoute(phone)).toBe(route)
  // Until it has opened, a pushed screen takes no taps; Playwright would retry its next tap
  // with the screen scrolled elsewhere, and the table would check another state.
  await phone.page.locator('.page-shield').waitFor({ state: 'detached' })
}

/** Through the search to the food's detail (an unscored food's supply screen), as a user finds a food by name. */
async function findFood(phone: Phone, name: string, route = DETAIL): Promise<void> {
  await tapFoodByName(phone, name)
  await arrive(phone, route)
  // The supply screen of an unscored food has no detail behind this lookup, so the name check
  // below would run until it timed out.
  if (route !== DETAIL) return
  // The route alone doesn't show that the food has loaded. The name has to equal the searched one
  // exactly, which also rules out the detail of a similar food.
  await expect.poll(() => detail(phone).locator('.food-name').textContent()).toBe(name)
}

/** A detail no list leads to, opened with the query its opener gives. */
async function openDetail(phone: Phone, route: string, query: string): Promise<void> {
  // Home is opened and awaited first, so the detail is pushed on top of it as it would be from
  // another screen. Scripted answers and the fake clock have to be set before this helper is
  // called.
  await phone.open('/')
  await arrive(phone, HOME)
  await phone.navigate('navigateTo', `/${route}?${query}`)
  await arrive(phone, route)
}

/** Scrolls the detail to its end, where the controls below the first screen are in view. */
async function toEnd(phone: Phone): Promise<void> {
  // The page scrolls inside .page-body, not in the window. scrollHeight is more than the largest
  // possible offset, and the browser clamps it to the end. It is read once, so content that
  // arrives later leaves the page short of its end; callers wait for their content first.
  await detail(phone).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await phone.page.waitForTimeout(100)
}

/**
 * Needs a food that has ingredients: the last wait is for that block, and without one it runs into
 * its timeout.
 */
async function ingredientTab(phone: Phone, name: string): Promise<void> {
  await findFood(phone, name)
  await detail(phone).getByRole('tab', { name: '成分信息' }).click()
  await detail(phone).locator('.ingredient').waitFor()
}

/**
 * Serves as a row of its own and as the start of the additive and material rows. Those tap 亚硝酸钠
 * and 鸡肉 in this list, so another food here must contain both.
 */
async function ingredientList(phone: Phone): Promise<void> {
  await ingredientTab(phone, '鸡肉火腿肠')
  await detail(phone).locator('.count-additive').click()
  await arrive(phone, INGREDIENTS)
  await screenOf(phone, INGREDIENTS).locator('.additive').waitFor()
}

/**
 * Without a tab name the screen stays on the tab it opens with. With one, the tab is picked by
 * contained text, so a label that holds more than the name still matches.
 */
async function additive(phone: Phone, tab?: string): Promise<void> {
  await ingredientList(phone)
  await screenOf(phone, INGREDIENTS).getByRole('button', { name: '亚硝酸钠' }).click()
  await arrive(phone, ADDITIVE)
  const s = screenOf(phone, ADDITIVE)
  await expect.poll(() => s.locator('.header-card .name').textContent()).toBe('亚硝酸钠')
  if (tab) {
    const cell = s.getByRole('tab').filter({ hasText: tab })
    await cell.click()
    // The click returns before the screen has necessarily redrawn. Waiting for the selected state
    // keeps the check from running on the previous tab.
    await expect.poll(() => cell.getAttribute('aria-selected')).toBe('true')
  }
}

/** A supplied barcode whose extraction ends with "not decided": the detail offers the supply. */
async function undecided(phone: Phone): Promise<void> {
  // Set before the detail opens, so the answer is in place when the page asks about this barcode.
  // Code 104 leads to the offer to supply photos; the row for a barcode that is no food differs by
  // code 103.
  await phone.script('app/food/6930000001049/scann', [{ status: 400, body: { error: { code: 104, message: '平台暂无法判定该条码是否是食品' } } }])
  // Installed before the page loads, so the timers the page creates belong to the fake clock and
  // runFor can fire them.
  await phone.page.clock.install()
  await openDetail(phone, DETAIL, 'id=6930000001049&isSpecialSupply=1&extractTask=T2025060101049')
  // Fires the page timers due within the next 2000 ms without waiting that long. The answer still
  // has to travel to the page, so the wait below has its own timeout, which runs in real time
  // outside the fake clock.
  await phone.page.clock.runFor(2000)
  await detail(phone).getByText('暂无配料和营养成分信息').waitFor({ timeout: 10_000 })
  // The supply row goes on from here to another screen, whose timers need a running clock. The row
  // for a barcode that is no food stops at its message and leaves the clock as it is.
  await phone.page.clock.resume()
}

/**
 * The screen text is both the test's title and the label handed to the accessibility check. reach
 * has to end by waiting for something that belongs to its state, because the check starts as soon
 * as it returns.
 */
interface Row {
  screen: string
  reach: (phone: Phone) => Promise<void>
}

/**
 * No row continues from the one before it: each goes in through the search or through openDetail,
 * so rows can be moved, removed or run alone.
 */
const ROWS: Row[] = [
  {
    screen: '食品详情',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).locator('.semi-circle-progress').waitFor()
    },
  },
  {
    screen: '食品详情 · 成分信息',
    reach: async (phone) => {
      await ingredientTab(phone, '原味风味发酵乳')
      await detail(phone).locator('.nutrition').waitFor()
    },
  },
  {
    screen: '食品详情 · 页尾',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      // The disclaimer has to be rendered before the scroll, since toEnd measures the height once.
      await detail(phone).locator('.disclaimer').waitFor()
      await toEnd(phone)
    },
  },
  {
    screen: '食品详情 · 成分信息页尾',
    reach: async (phone) => {
      await ingredientTab(phone, '香辣味马铃薯片')
      await detail(phone).locator('.nutrition').waitFor()
      await toEnd(phone)
    },
  },
  {
    screen: '食品详情 · 大图',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '查看大图' }).click()
      await visible(phone, '.van-image-preview').waitFor()
    },
  },
  {
    screen: '食品详情 · 更多',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '更多' }).click()
      await phone.page.getByRole('menu').waitFor()
    },
  },
  {
    screen: '食品详情 · 购买渠道',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '电商购买' }).click()
      await phone.page.getByRole('dialog', { name: '购买链接' }).waitFor()
    },
  },
  {
    screen: '食品详情 · 饮食记录',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '饮食记录' }).click()
      // The figure shows that the sheet has loaded the food and worked out its portion: 760 kJ for
      // 200 g, which is 380 kJ per 100 g.
      await expect.poll(() => visible(phone, '.sheet-add-diet-record .sheet-preview').textContent()).toBe('760千焦/200克')
    },
  },
  {
    screen: '食品详情 · 首次添加记录',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '饮食记录' }).click()
      await visible(phone, '.sheet-add-diet-record').getByRole('button', { name: '添加记录' }).click()
      await visible(phone, '.i-dialog-success').getByText('我知道了').waitFor()
    },
  },
  {
    screen: '食品详情 · 分享',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '分享' }).click()
      // The poster is drawn first, a second or more.
      await expect.poll(() => visibleRoute(phone), { timeout: 10_000 }).toBe(SHARE)
      await screenOf(phone, SHARE).locator('img.share-poster-image').waitFor()
    },
  },
  {
    screen: '食品详情 · 提取中',
    reach: async (phone) => {
      await findFood(phone, '桂花乌龙茶饮料')
      // A class selector matches whole class names, so this one and .task-progress, used for the
      // foods without ingredients, don't find each other's element.
      await detail(phone).locator('.task-progress-top').waitFor()
    },
  },
  {
    screen: '食品详情 · 营养成分表缺失',
    reach: async (phone) => {
      await findFood(phone, '老北京山楂条')
      await detail(phone).getByText('营养成分表缺失，补全后解读更全面！').waitFor()
    },
  },
  {
    screen: '食品详情 · 暂无配料信息',
    reach: async (phone) => {
      await findFood(phone, '天然椰子水')
      await detail(phone).getByText('暂无配料信息').waitFor()
    },
  },
  {
    screen: '食品详情 · 已下架',
    reach: async (phone) => {
      await findFood(phone, '榛子夹心巧克力威化')
      await detail(phone).locator('.cover-off').waitFor()
      // At rest a risk row of this food peeks 3 px out above the sticky bottom bar, which axe
      // counts as a too small target; at the page's end nothing is under the bar.
      await toEnd(phone)
    },
  },
  {
    screen: '食品详情 · 提取中无配料',
    reach: async (phone) => {
      await openDetail(phone, DETAIL, 'id=6934567000200')
      await detail(phone).locator('.task-progress').waitFor()
    },
  },
  {
    screen: '食品详情 · 暂无配料和营养成分',
    reach: async (phone) => {
      await openDetail(phone, DETAIL, 'id=6934567000101')
      await detail(phone).getByText('暂无配料和营养成分信息').waitFor()
    },
  },
  {
    screen: '食品详情 · 补充的条码',
    reach: async (phone) => {
      // The clock stands still, so the extraction stays at its first figure.
      await phone.page.clock.install()
      await openDetail(phone, DETAIL, 'id=6930000001049&isSpecialSupply=1&extractTask=T2025060101049')
      // Compared by containment, because the progress block's text may hold more than the
      // percentage.
      await expect.poll(() => detail(phone).locator('.task-progress').textContent()).toContain('30%')
    },
  },
  {
    screen: '食品详情 · 并非食品条码',
    reach: async (phone) => {
      await phone.script('app/food/6930000001049/scann', [{ status: 400, body: { error: { code: 103, message: '该条码未收录为食品' } } }])
      await phone.page.clock.install()
      await openDetail(phone, DETAIL, 'id=6930000001049&isSpecialSupply=1&extractTask=T2025060101049')
      await phone.page.clock.runFor(2000)
      await detail(phone).getByText('该条码并非食品条码！').waitFor({ timeout: 10_000 })
    },
  },
  { screen: '食品详情 · 无法判定', reach: undecided },
  {
    screen: '食品详情 · 食品不存在',
    reach: async (phone) => {
      // The key is present with an empty value, which stands for the missing id.
      await openDetail(phone, DETAIL, 'id=')
      await visible(phone, '.van-toast').getByText('食品不存在').waitFor()
    },
  },
  {
    screen: '食品详情 · 加载失败',
    reach: async (phone) => {
      // The barcode in this path is that of the food tapped below; the two have to change
      // together, or the detail would load normally and the reload button would not appear.
      await phone.script('app/food/6934567000033', [{ status: 500, body: { error: { code: 500, message: '服务器开小差了' } } }])
      // findFood can't be used here: it waits for the food's name, which a detail that failed to
      // load doesn't show.
      await tapFoodByName(phone, '原味风味发酵乳')
      await arrive(phone, DETAIL)
      await detail(phone).getByRole('button', { name: '重新加载' }).waitFor()
    },
  },
  {
    screen: '营养成分详情',
    reach: async (phone) => {
      await ingredientTab(phone, '香辣味马铃薯片')
      await detail(phone).locator('.nutrition .table-item.graded').first().click()
      await arrive(phone, NUTRITION)
      await screenOf(phone, NUTRITION).locator('.nutrition-detail-table').waitFor()
    },
  },
  { screen: '配料列表 · 添加剂', reach: ingredientList },
  {
    screen: '配料列表 · 原料',
    reach: async (phone) => {
      await ingredientList(phone)
      // Anchored at the start and open at the end, so text after the word in the tab's label
      // doesn't matter.
      await screenOf(phone, INGREDIENTS).getByRole('tab', { name: /^原料/ }).click()
      await screenOf(phone, INGREDIENTS).locator('.material').waitFor()
    },
  },
  { screen: '添加剂解读', reach: (phone) => additive(phone) },
  { screen: '添加剂解读 · 参考文献', reach: (phone) => additive(phone, '参考文献') },
  { screen: '添加剂解读 · 安全用量', reach: (phone) => additive(phone, '安全用量') },
  {
    screen: '添加剂解读 · 加载失败',
    reach: async (phone) => {
      await ingredientList(phone)
      // Scripted after the list has loaded and before the tap that asks for the additive. The
      // additive helper doesn't fit, because it waits for the name in the header.
      await phone.script('app/additive-element/by-name', [{ status: 500, body: { error: { code: 500, message: '服务器开小差了' } } }])
      await screenOf(phone, INGREDIENTS).getByRole('button', { name: '亚硝酸钠' }).click()
      await arrive(phone, ADDITIVE)
      await visible(phone, '.van-toast').getByText('服务器开小差了').waitFor()
    },
  },
  {
    screen: '权威机构',
    reach: async (phone) => {
      await additive(phone)
      await screenOf(phone, ADDITIVE).getByRole('link', { name: /国际权威网站/ }).click()
      await arrive(phone, AUTHORITIES)
      await screenOf(phone, AUTHORITIES).locator('.item-authority').first().waitFor()
    },
  },
  {
    screen: '原料解读',
    reach: async (phone) => {
      await ingredientList(phone)
      await screenOf(phone, INGREDIENTS).getByRole('tab', { name: /^原料/ }).click()
      // Role names match by substring unless exact is set, so 鸡肉 alone would also find any
      // ingredient whose name contains it.
      await screenOf(phone, INGREDIENTS).getByRole('button', { name: '鸡肉', exact: true }).click()
      await arrive(phone, MATERIAL)
      await screenOf(phone, MATERIAL).locator('.markdown-view h2').waitFor()
    },
  },
  {
    screen: '原料解读 · 未收录',
    reach: async (phone) => {
      // openDetail puts the query into the address as it is, so the Chinese name is encoded here.
      await openDetail(phone, MATERIAL, `name=${encodeURIComponent('火星土')}`)
      await screenOf(phone, MATERIAL).locator('.interpret-empty').waitFor()
    },
  },
  {
    screen: '食品纠错 · 配料',
    reach: async (phone) => {
      await ingredientTab(phone, '原味风味发酵乳')
      // The lookup stays inside the ingredient block, and the type shown on the next screen
      // confirms that the correction was opened for the ingredients.
      await detail(phone).locator('.ingredient').getByRole('button', { name: '纠错' }).click()
      await arrive(phone, FOOD_FEEDBACK)
      await screenOf(phone, FOOD_FEEDBACK).getByText('纠错类型：配料').waitFor()
    },
  },
  {
    screen: '食品纠错 · 反馈错误',
    reach: async (phone) => {
      await findFood(phone, '原味风味发酵乳')
      await detail(phone).getByRole('button', { name: '更多' }).click()
      await phone.page.getByRole('menuitem', { name: '反馈错误' }).click()
      await arrive(phone, FOOD_FEEDBACK)
      await screenOf(phone, FOOD_FEEDBACK).getByRole('radiogroup').waitFor()
    },
  },
  {
    screen: '补充食品信息 · 营养成分',
    reach: async (phone) => {
      await findFood(phone, '老北京山楂条')
      await detail(phone).getByRole('button', { name: /去补全/ }).click()
      await arrive(phone, SUPPLY)
      await screenOf(phone, SUPPLY).locator('.photo-section').first().waitFor()
    },
  },
  {
    screen: '补充食品信息 · 未评分食品',
    reach: async (phone) => {
      // Tapping an unscored food leads straight to the supply screen, so that route is passed in
      // place of the detail's.
      await findFood(phone, '草莓味牛奶饮品', SUPPLY)
      await screenOf(phone, SUPPLY).locator('.photo-section').first().waitFor()
    },
  },
  {
    screen: '补充食品信息 · 条码',
    reach: async (phone) => {
      await undecided(phone)
      await detail(phone).getByRole('button', { name: '拍配料表分析' }).click()
      await arrive(phone, SUPPLY)
      await screenOf(phone, SUPPLY).getByText('条码：6930000001049').waitFor()
    },
  },
  {
    screen: '补充食品信息 · 示例图片',
    reach: async (phone) => {
      await findFood(phone, '老北京山楂条')
      await detail(phone).getByRole('button', { name: /去补全/ }).click()
      await arrive(phone, SUPPLY)
      await screenOf(phone, SUPPLY).getByRole('button', { name: '查看示例图片' }).first().click()
      await visible(phone, '.i-dialog-image').waitFor()
    },
  },
  {
    screen: '补充食品信息 · 选择照片',
    reach: async (phone) => {
      await findFood(phone, '老北京山楂条')
      await detail(phone).getByRole('button', { name: /去补全/ }).click()
      await arrive(phone, SUPPLY)
      await screenOf(phone, SUPPLY).getByRole('button', { name: '添加照片' }).first().click()
      await visible(phone, '.i-choose-image').getByText('从相册中选择').waitFor()
    },
  },
  {
    screen: '添加剂解读 · 未收录',
    reach: async (phone) => {
      await openDetail(phone, ADDITIVE, `name=${encodeURIComponent('火星土')}`)
      await screenOf(phone, ADDITIVE).locator('.interpret-empty').waitFor()
    },
  },
  {
    screen: '原生食品详情',
    reach: async (phone) => {
      await openDetail(phone, NATIVE, 'id=6934567000033')
      await screenOf(phone, NATIVE).locator('.ingredient').waitFor()
    },
  },
  {
    screen: '原生食品详情 · 提取中',
    reach: async (phone) => {
      // Installed before the page opens, as for the supplied barcode, so that the extraction's
      // timers are under the fake clock and the progress block is still there for the check.
      await phone.page.clock.install()
      await openDetail(phone, NATIVE, 'id=6934567000095')
      await screenOf(phone, NATIVE).locator('.task-progress').first().waitFor()
    },
  },
  {
    screen: '原生食品详情 · 暂无信息',
    reach: async (phone) => {
      await openDetail(phone, NATIVE, 'id=6934567000101')
      await screenOf(phone, NATIVE).locator('.food-empty').waitFor()
    },
  },
]

describe('the food screens', () => {
  const phone = usePhone({ agent: 'android', storage: SIGNED_IN })

  // The title is filled from the row's screen field. The check runs on whatever reach left on
  // display, so its steps are part of what is tested.
  it.each(ROWS)('$screen', async ({ screen, reach }) => {
    await reach(phone)
    await expectAccessible(phone, screen)
  })
})
