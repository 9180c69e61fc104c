/*
 * Walks the setting of health preferences in a browser, first through the four-step wizard and
 * then through the editor for later changes. The helpers find screens by their route and options
 * by their visible name, and `saves` reads back the requests that the backend received, so each
 * flow is checked both on the screen and by what was sent. Failures are scripted per path before
 * the action that triggers them. Checks on anything that changes with a delay are polled; plain
 * reads follow once the screen has settled.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const INTRO = 'pages/personalization/personalization'
const WIZARD = 'packageA/pages/mine/personalization-setting/personalization-setting'
/**
 * Paths are written without the `/api/` prefix, in the form that `phone.script` and the request
 * log use. The route in the expired-login test puts the prefix in front.
 */
const SAVE_PATH = 'app/app-user/set-user-self-settings'
const CONFIG_PATH = 'app/business-config/self-settings-config'

type Phone = ReturnType<typeof usePhone>

/**
 * Several frames can be visible at once while one screen replaces another; the last in the
 * document is taken as the top one.
 */
const visibleRoute = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')
const frame = (phone: Phone) => phone.page.locator(`.page-frame[data-route="${WIZARD}"]`)
/**
 * Takes radios and checkboxes alike, as the steps differ in whether one or several options may be
 * chosen. The name matches as a part of the text, so it must not also occur within another option
 * of the same step.
 */
const option = (phone: Phone, name: string) =>
  frame(phone).locator('[role="radio"], [role="checkbox"]').filter({ has: phone.page.locator('.option-name', { hasText: name }) })
/**
 * The attribute is text, so callers compare with 'true' and 'false', not with booleans.
 */
const checked = (phone: Phone, name: string) => option(phone, name).getAttribute('aria-checked')
const button = (phone: Phone, name: string) => frame(phone).getByRole('button', { name })
const heading = (phone: Phone) => frame(phone).locator('.step-header .title').textContent()
const summary = (phone: Phone) => frame(phone).locator('.setting-summary').textContent()
/**
 * Counts each attempt that reached the backend, whether it was answered with success or with an
 * error.
 */
const saves = async (phone: Phone) => (await phone.requests()).filter((r) => r.method === 'POST' && r.path === SAVE_PATH)

// A signed-in user who has not set preferences yet, on a later launch (the guide is behind them).
const storage = {
  launchFlag: true,
  k_b_token: 'dev-token-b',
  k_b_my_user_info: { nickName: '用户9000', myShareCode: 'VS3Q7P', isSetSelf: false },
}

/**
 * Needs a user whose `isSetSelf` is false, like the one stored above: that is what brings up the
 * introduction at the start.
 */
async function reachWizard(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(INTRO)
  await phone.page.getByRole('button', { name: '开始设置' }).click()
  await expect.poll(() => visibleRoute(phone)).toBe(WIZARD)
}

async function walkToLastStep(phone: Phone) {
  // Three clicks lead from step 1 to step 4 and leave the defaults as they are. The heading is
  // checked after the last click, so a click that did nothing shows up there.
  for (let i = 0; i < 3; i++) await button(phone, '下一步').click()
  await expect.poll(() => heading(phone)).toBe('您是否对以下食物过敏？')
}

describe('first-run preferences on Android', () => {
  const phone = usePhone({ agent: 'android', storage })

  it('leads from the splash through the introduction and the four steps to the home tab', async () => {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe(INTRO)
    const intro = phone.page.locator(`.page-frame[data-route="${INTRO}"]`)
    expect(await intro.getByText('只需1分钟，完成个性化设置').isVisible()).toBe(true)
    expect(await intro.getByText('— 数据仅用于个性化评测，严格保密 —').isVisible()).toBe(true)
    const bg = intro.locator('img.personalization-bg')
    // Gives false until the picture has loaded and its width afterwards. A picture that fails to
    // load is complete too, but has a width of 0 and so does not pass.
    await expect.poll(() => bg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // The full height of the viewport: the background leaves no strip uncovered.
    expect(await bg.evaluate((img) => img.getBoundingClientRect().height)).toBe(812)

    await phone.page.getByRole('button', { name: '开始设置' }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(WIZARD)
    // The introduction is replaced, not kept below.
    expect(await phone.page.locator(`.page-frame[data-route="${INTRO}"]`).count()).toBe(0)

    // Step 1: the backend's default life stage, options by sort.
    await expect.poll(() => heading(phone)).toBe('您的个人身份是？')
    expect(await frame(phone).locator('.option-name').allTextContents()).toEqual(['成年人', '青少年', '儿童', '孕期/哺乳期', '中老年'])
    expect(await checked(phone, '成年人')).toBe('true')
    expect(await summary(phone)).toBe('已选择：成年人')
    // The first step has nothing before it, so the back button is absent and not merely disabled.
    expect(await button(phone, '上一步').count()).toBe(0)
    await option(phone, '青少年').click()
    // Life stages exclude one another: choosing the second one clears the default.
    expect(await checked(phone, '成年人')).toBe('false')
    expect(await summary(phone)).toBe('已选择：青少年')

    // Step 2: a default target plus one more.
    await button(phone, '下一步').click()
    await expect.poll(() => heading(phone)).toBe('您的健康目标是？')
    expect(await checked(phone, '均衡饮食')).toBe('true')
    await option(phone, '控糖').click()
    // Targets add up, unlike life stages: the default one and the one just chosen make 2.
    expect(await summary(phone)).toBe('已选择 2 项健康目标')

    // Step 3: the grid, marked optional.
    await button(phone, '下一步').click()
    await expect.poll(() => heading(phone)).toBe('您是否有以下身体状况？')
    expect(await frame(phone).locator('.optional-tag').isVisible()).toBe(true)
    await option(phone, '高血压').click()
    expect(await summary(phone)).toBe('已选择 1 项身体疾病')

    // Step 4, then one step back and forward again: nothing is lost.
    await button(phone, '下一步').click()
    await expect.poll(() => heading(phone)).toBe('您是否对以下食物过敏？')
    await option(phone, '花生').click()
    await button(phone, '上一步').click()
    await expect.poll(() => heading(phone)).toBe('您是否有以下身体状况？')
    // The step is drawn anew on the way back, so its mark has to come from the kept choices. The
    // allergen is checked the same way after going forward again.
    expect(await checked(phone, '高血压')).toBe('true')
    await button(phone, '下一步').click()
    expect(await checked(phone, '花生')).toBe('true')

    await button(phone, '确认并进入首页').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    await expect.poll(() => phone.page.getByText('个性化设置成功，快去体验吧！').isVisible()).toBe(true)
    // The wizard must be gone from the stack too, or a back press on the home tab would return to
    // it.
    expect(await phone.page.locator(`.page-frame[data-route="${WIZARD}"]`).count()).toBe(0)

    const sent = await saves(phone)
    // Comparing the whole list proves two things at once: there was exactly one save, and it
    // carried the choices of all four steps, the default target included.
    expect(sent.map((r) => r.body)).toEqual([
      { lifeStage: 'teen', healthTargets: ['balanced', 'sugar_control'], healthConditions: ['hypertension'], allergens: ['peanut'] },
    ])
    // The wizard raises no refresh flag.
    expect(await phone.page.evaluate(() => localStorage.getItem('refresh_food_detail_after_personalization'))).toBeNull()
    // Asks the backend directly with the same user's token, so the check does not depend on what
    // the app keeps locally.
    const user = await phone.context.request.get(`${phone.baseURL}/api/app/app-user/login-user`, { headers: { Token0: 'dev-token-b' } })
    expect((await user.json()).isSetSelf).toBe(true)
  })

  it('offers the retry panel for a configuration without health targets, and a retry that has them works', async () => {
    // Types 1, 3 and 4 are present and type 2, the health targets, is left out. The answer itself
    // succeeds, so the app has to notice the gap in the content.
    const groups = [
      { selfSettingType: 1, title: '您的个人身份是？', selectSettings: [{ key: 'adult', appShowName: '成年人', isDefault: true, sort: 10 }] },
      { selfSettingType: 3, title: '您的身体状况', selectSettings: [{ key: 'gout', appShowName: '痛风' }] },
      { selfSettingType: 4, title: '您是否对以下食物过敏？', selectSettings: [{ key: 'milk', appShowName: '乳制品' }] },
    ]
    // One scripted answer covers one request. The retry below finds none left and gets the usual
    // configuration, which is complete.
    await phone.script(CONFIG_PATH, [{ body: { data: groups } }])
    await reachWizard(phone)
    const failed = frame(phone).getByRole('alert')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await failed.textContent()).toContain('个性化配置加载失败，请稍后重试')
    // Comparing the full list also pins the order and rules out a third button.
    expect(await failed.getByRole('button').allTextContents()).toEqual(['重新加载', '返回'])
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => heading(phone)).toBe('您的个人身份是？')
  })

  it('offers a retry when the config fails, and keeps the last step after a failed submit', async () => {
    await phone.script(CONFIG_PATH, [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }])
    await reachWizard(phone)
    const failed = frame(phone).getByRole('alert')
    await expect.poll(() => failed.isVisible()).toBe(true)
    expect(await failed.textContent()).toContain('个性化配置加载失败')
    // No mask is left over the screen.
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => heading(phone)).toBe('您的个人身份是？')
    await walkToLastStep(phone)

    // Scripted only now, for the first submit; the second one then gets the normal answer.
    await phone.script(SAVE_PATH, [{ status: 500, body: { error: { code: 500, message: '保存人数过多，请稍后再试' } } }])
    await button(phone, '确认并进入首页').click()
    await expect.poll(() => phone.page.getByText('保存人数过多，请稍后再试').first().isVisible()).toBe(true)
    // A failed save must neither leave the wizard nor throw the user back to an earlier step.
    expect(await visibleRoute(phone)).toBe(WIZARD)
    expect(await heading(phone)).toBe('您是否对以下食物过敏？')
    // The loading mask has to be gone before the second submit, as it would take the click.
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)

    await button(phone, '确认并进入首页').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    const sent = await saves(phone)
    expect(sent).toHaveLength(2)
    // The failed attempt must not change the choices: both bodies are the same, and the next check
    // shows that they hold the defaults with empty lists for the two optional groups.
    expect(sent[1].body).toEqual(sent[0].body)
    expect(sent[0].body).toEqual({ lifeStage: 'adult', healthTargets: ['balanced'], healthConditions: [], allergens: [] })
  })

  // The status alone has to decide. Only the first body is JSON with a message; the others are
  // empty or a page of HTML, and parsing them must not turn an expired login into an ordinary
  // failed submit.
  it.each([
    { name: 'a JSON body', contentType: 'application/json', body: JSON.stringify({ error: { code: 401, message: 'token 已过期，请重新登录' } }) },
    { name: 'an empty body', contentType: 'text/plain', body: '' },
    { name: 'an HTML page', contentType: 'text/html', body: '<html><body><h1>401 Authorization Required</h1></body></html>' },
  ])('goes to the login when the login has expired, answered with $name', async ({ contentType, body }) => {
    await reachWizard(phone)
    await expect.poll(() => heading(phone)).toBe('您的个人身份是？')
    await walkToLastStep(phone)
    // Answered in the browser, once, so this submit never reaches the backend. It is set up after
    // the walk through the wizard, whose own requests go through as usual.
    await phone.page.route(`**/api/${SAVE_PATH}`, (route) => route.fulfill({ status: 401, contentType, body }), { times: 1 })
    await button(phone, '确认并进入首页').click()
    await expect.poll(() => visibleRoute(phone)).toBe('pages/login/login')
    expect(await phone.page.getByText('token 已过期，请重新登录').first().isVisible()).toBe(true)
    // The general failure text must not appear beside the login message, or the user would see two
    // reports of one event.
    expect(await phone.page.getByText('提交失败').count()).toBe(0)
    expect(await phone.page.evaluate(() => localStorage.getItem('k_b_token'))).toBe('""')
    // The wizard does not stay below the login screen.
    expect(await phone.page.locator(`.page-frame[data-route="${WIZARD}"]`).count()).toBe(0)
  })
})

describe('the health preference editor, from the interpretation panel', () => {
  const EDITOR = 'packageA/pages/mine/personalization-edit/personalization-edit'
  const FLAG = 'refresh_food_detail_after_personalization'
  const phone = usePhone({
    agent: 'android',
    storage: { launchFlag: true, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', isSetSelf: true } },
  })
  const editor = () => phone.page.locator(`.page-frame[data-route="${EDITOR}"]`)
  // The food screens open the editor; it must go back to them and no further.
  const BELOW = 'pages/food/food-detail/food-detail'

  async function openEditor() {
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    // Puts the food screen between home and the editor. One step back from the editor then shows
    // the food screen and two would show home, so going back too far can be told apart.
    await phone.navigate('navigateTo', `/${BELOW}?id=1`)
    await expect.poll(() => visibleRoute(phone)).toBe(BELOW)
    await phone.navigate('navigateTo', `/${EDITOR}?from=expertInterpretation`)
    await expect.poll(() => editor().locator('.edit-save').isVisible()).toBe(true)
    // The save button can be visible while the stored settings are still loading; clicks have to
    // wait until the mask is gone.
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
  }

  it('saves a change, sets the refresh flag and goes back by itself', async () => {
    await openEditor()
    await editor().locator('.i-tab-bar-wrap, .edit-tabs').getByText('过敏原').click()
    const firstAllergen = editor().locator('[role="checkbox"]').first()
    // The starting state depends on what the backend has stored, so the test compares with it
    // instead of assuming a value. Either way the click makes a real change, which the flag below
    // depends on.
    const before = await firstAllergen.getAttribute('aria-checked')
    await firstAllergen.click()
    expect(await firstAllergen.getAttribute('aria-checked')).not.toBe(before)
    await editor().locator('.edit-save').click()
    await expect.poll(() => phone.page.getByText('保存成功').isVisible()).toBe(true)
    // The key is handed over as an argument because the function runs in the page, where the
    // constants of this test do not exist.
    expect(await phone.page.evaluate((k) => localStorage.getItem(k), FLAG)).toBe('true')
    await expect.poll(() => visibleRoute(phone)).toBe(BELOW)
    // The editor went back once: the food screen stays.
    await phone.page.waitForTimeout(800)
    // Checked again after the pause: a second step back coming late would have led to the home tab
    // by now.
    expect(await visibleRoute(phone)).toBe(BELOW)
  })

  it('a second 保存 right after the first saves once and goes back one screen', async () => {
    await openEditor()
    await editor().locator('.edit-save').click()
    await expect.poll(() => phone.page.getByText('保存成功').isVisible()).toBe(true)
    // Sends the event straight to the button. An ordinary click would first wait for the button to
    // be uncovered and at rest, and by then the editor might have closed.
    await editor().locator('.edit-save').dispatchEvent('click')
    await phone.page.waitForTimeout(800)
    expect(await visibleRoute(phone)).toBe(BELOW)
    // Together with the route above, this shows that the second press neither sent another save
    // nor took another step back.
    expect(await saves(phone)).toHaveLength(1)
  })

  it('an unchanged save sets no flag', async () => {
    await openEditor()
    await editor().locator('.edit-save').click()
    await expect.poll(() => phone.page.getByText('保存成功').isVisible()).toBe(true)
    // The flag asks for the food detail to be refreshed, which is pointless when nothing has
    // changed. The save itself is still sent, as the count below shows.
    expect(await phone.page.evaluate((k) => localStorage.getItem(k), FLAG)).toBeNull()
    const posted = await saves(phone)
    expect(posted).toHaveLength(1)
  })
})

describe('the health preference editor when the stored settings fail', () => {
  const EDITOR = 'packageA/pages/mine/personalization-edit/personalization-edit'
  const SETTINGS_PATH = 'app/app-user/user-self-settings'
  const phone = usePhone({
    agent: 'android',
    storage: { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', isSetSelf: true } },
  })
  const editor = () => phone.page.locator(`.page-frame[data-route="${EDITOR}"]`)
  const editorOption = (name: string) =>
    editor().locator('[role="radio"], [role="checkbox"]').filter({ has: phone.page.locator('.option-name', { hasText: name }) })

  it('offers no save after a 500, then reloads and saves with the stored allergen intact', async () => {
    // Only the first read of the stored settings fails; the reload further down gets the real
    // ones.
    await phone.script(SETTINGS_PATH, [{ status: 500, body: { error: { code: 500, message: '服务繁忙' } } }])
    await phone.open('/')
    await expect.poll(() => visibleRoute(phone)).toBe('pages/tabbar/home/home')
    await phone.page.locator('.tab-bar').getByText('我的', { exact: true }).click()
    await phone.page.locator('.page-frame:visible').getByText('健康偏好设置', { exact: true }).click()
    await expect.poll(() => visibleRoute(phone)).toBe(EDITOR)

    const failed = editor().getByRole('alert')
    await expect.poll(() => failed.textContent()).toContain('健康偏好加载失败，请稍后重试')
    // Without the stored settings the editor does not know the user's allergens, and a save could
    // overwrite them. The button is therefore absent, not just disabled.
    expect(await editor().getByRole('button', { name: '保存' }).count()).toBe(0)
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
    await phone.page.screenshot({ path: 'test-results/preferences-load-failed.png' })

    await failed.getByRole('button', { name: '重新加载' }).click()
    // The button's return is the sign that the reload has succeeded. The mask must clear as well
    // before the tabs take a click.
    await editor().getByRole('button', { name: '保存' }).waitFor()
    await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
    await editor().locator('.edit-tabs').getByText('健康目标').click()
    await editorOption('减脂').click()
    await editor().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => phone.page.getByText('保存成功').isVisible()).toBe(true)

    const posted = await saves(phone)
    expect(posted).toHaveLength(1)
    // The test touched only the targets, so the life stage and the allergens must be sent back as
    // they were stored. `toMatchObject` ignores further fields, but the allergen list has to match
    // as a whole.
    expect(posted[0].body).toMatchObject({ lifeStage: 'adult', allergens: ['peanut'] })
    // Checked apart from the rest, because other targets stored earlier may stand beside the new
    // one.
    expect((posted[0].body as { healthTargets: string[] }).healthTargets).toContain('fat_loss')
    // Two reads in all: the failed one and the reload. The save triggers no third.
    expect((await phone.requests()).filter((r) => r.path === SETTINGS_PATH)).toHaveLength(2)
  })
})
