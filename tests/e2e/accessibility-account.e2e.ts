// Accessibility of the account screens: the launch, the login, the settings and their web pages,
// the records, messages, help, profile and health preferences, with their dialogs and their
// empty and failed states, each reached by taps where something opens it.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone, type PhoneOptions } from './harness'
import { expectAccessible, reportContrast } from './accessibility'
import { LOGIN, SIGNED_IN, SIGNED_IN_B, SIGNED_OUT, openMine, screenOf, tapMine, visibleRoute } from './account-helpers'

reportContrast(import.meta.url)

/**
 * Routes stand here without a leading slash, the form visibleRoute is compared with and
 * `data-route` is matched against; openUnlinked puts the slash in front for navigateTo.
 */
const SETTING = 'pages/mine/setting/setting'
const RECORD = 'pages/mine/record/record'
const MSG = 'packageA/pages/mine/msg/msg'
const HELP = 'pages/mine/help/help'
const INFO = 'packageA/pages/mine/my-info/my-info'
const EDITOR = 'packageA/pages/mine/personalization-edit/personalization-edit'
const WEB_VIEW = 'pages/common/web-view/web-view'
const GUIDE = 'pages/guide/guide'
const INTRO = 'pages/personalization/personalization'
const WIZARD = 'packageA/pages/mine/personalization-setting/personalization-setting'
/**
 * A scripted 500 with an error body. Rows hand it to phone.script before they open the screen
 * whose request should meet it; set later, the first load could already have succeeded.
 */
const FAILED = { status: 500, body: { error: { code: 500, message: '服务繁忙' } } }

/**
 * isVisible answers at once without waiting, so the poll does the waiting. `first()` keeps a
 * selector that matches several elements from failing Playwright's strict mode, and it makes the
 * first match in the document the one that has to be visible.
 */
const shows = async (phone: Phone, selector: string) => {
  await expect.poll(() => phone.page.locator(selector).first().isVisible()).toBe(true)
}
/** Waits until the screen's list has its first rows or its empty picture. */
const listed = (phone: Phone, route: string, row: string) => shows(phone, `.page-frame[data-route="${route}"] :is(${row}, .list-empty-img)`)
/**
 * Counts just the loading toasts that are visible, so one left hidden in the document doesn't hold
 * up the row. The failed-load rows for favourites, messages and help end on this, as they have no
 * list row to wait for.
 */
const idle = async (phone: Phone) => {
  await expect.poll(() => phone.page.locator('.van-toast--loading:visible').count()).toBe(0)
}

async function openSettings(phone: Phone) {
  await openMine(phone)
  await tapMine(phone, '设置', SETTING)
}

/**
 * `entry` is the label tapped on the mine tab; favourites, photo records and scan records share
 * the one RECORD route. Since listed accepts rows or the empty picture, the same helper serves the
 * account with records and the one without.
 */
async function openRecord(phone: Phone, entry: string) {
  await openMine(phone)
  await tapMine(phone, entry, RECORD)
  await listed(phone, RECORD, '.item-food')
}

/**
 * Needs a phone whose launch leads to the intro, as the storage with `isSetSelf: false` gives;
 * with another start the first poll runs out and the row fails there.
 */
async function openWizard(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => visibleRoute(phone)).toBe(INTRO)
  await phone.page.getByRole('button', { name: '开始设置' }).click()
  await expect.poll(() => visibleRoute(phone)).toBe(WIZARD)
}

/**
 * `steps` is the number of taps on 下一步, not a step's number: 0 stays on 个人身份, 2 reaches 身体状况 and 3
 * reaches 过敏原. The wait for the options comes first, so no tap falls on a wizard still loading.
 */
async function wizardStep(phone: Phone, steps: number) {
  await openWizard(phone)
  await shows(phone, `.page-frame[data-route="${WIZARD}"] .option-name`)
  for (let i = 0; i < steps; i++) await screenOf(phone, WIZARD).getByRole('button', { name: '下一步' }).click()
}

/** Opens a screen that nothing in the app opens, over the mine tab. */
async function openUnlinked(phone: Phone, route: string) {
  await openMine(phone)
  await phone.navigate('navigateTo', `/${route}`)
  await expect.poll(() => visibleRoute(phone)).toBe(route)
}

/**
 * `screen` names the test and is passed to expectAccessible. `reach` must not resolve until the
 * state is on the screen, because the check starts as soon as it returns.
 */
interface Row {
  screen: string
  reach: (phone: Phone) => Promise<void>
}

/**
 * Rows are grouped by what the phone starts with, since the stored values decide where the launch
 * lands and what the mine tab offers: 请先登录 is tapped when signed out, for instance, and 小维 when
 * signed in.
 */
const groups: Array<{ name: string; options: PhoneOptions; rows: Row[] }> = [
  {
    name: 'signed in',
    options: { agent: 'android', storage: SIGNED_IN },
    rows: [
      { screen: '设置', reach: openSettings },
      {
        screen: '设置 · 退出登录',
        reach: async (phone) => {
          await openSettings(phone)
          await screenOf(phone, SETTING).getByText('退出登录', { exact: true }).click()
          // Ends on the dialog and not on the tap, otherwise the check could run on the bare
          // settings screen and pass without having seen the dialog.
          await shows(phone, '.i-dialog-exit')
        },
      },
      {
        screen: '设置 · 系统权限设置',
        reach: async (phone) => {
          await openSettings(phone)
          await screenOf(phone, SETTING).getByText('系统权限设置', { exact: true }).click()
          await shows(phone, '.van-dialog')
        },
      },
      {
        screen: '设置 · 版本更新',
        reach: async (phone) => {
          await openSettings(phone)
          await phone.dev('version', { preset: 'update' })
          await screenOf(phone, SETTING).getByText('版本更新', { exact: true }).click()
          await shows(phone, '.vorsilo-update-mask')
        },
      },
      {
        screen: '注销账号',
        reach: async (phone) => {
          await openSettings(phone)
          await screenOf(phone, SETTING).getByText('— 账号注销 —', { exact: true }).click()
          await expect.poll(() => visibleRoute(phone)).toBe('pages/mine/close-account/close-account')
        },
      },
      {
        screen: '网页 · 关于我们',
        reach: async (phone) => {
          await openSettings(phone)
          await screenOf(phone, SETTING).getByText('关于我们', { exact: true }).click()
          await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
          // The route can change before the page's content is there, so the iframe is awaited too,
          // and looked for inside this route's own page frame.
          await shows(phone, `.page-frame[data-route="${WEB_VIEW}"] iframe`)
        },
      },
      {
        screen: '反馈建议',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '反馈建议', 'pages/mine/feedback/feedback')
        },
      },
      {
        screen: '反馈建议 · 添加照片',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '反馈建议', 'pages/mine/feedback/feedback')
          await screenOf(phone, 'pages/mine/feedback/feedback').getByRole('button', { name: '添加照片' }).click()
          await shows(phone, '.i-choose-image')
        },
      },
      {
        screen: '使用帮助',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '使用帮助', HELP)
          await shows(phone, '.help-row')
        },
      },
      { screen: '我的收藏', reach: (phone) => openRecord(phone, '我的收藏') },
      {
        screen: '我的收藏 · 取消收藏',
        reach: async (phone) => {
          await openRecord(phone, '我的收藏')
          // The keyboard's long press.
          await screenOf(phone, RECORD).locator('.record-row').first().focus()
          // The key press goes to whatever holds the focus, which is why the record is focused
          // first; without that the press would miss it.
          await phone.page.keyboard.press('Shift+F10')
          await shows(phone, '.van-dialog')
        },
      },
      {
        screen: '我的收藏 · 加载失败',
        reach: async (phone) => {
          // The answer is scripted before the list is opened. openRecord isn't used, because its
          // last wait is for rows or the empty picture, while this row waits for the loading toast
          // to go away.
          await phone.script('app/app-user/user-collect-page', [FAILED])
          await openMine(phone)
          await tapMine(phone, '我的收藏', RECORD)
          await idle(phone)
        },
      },
      { screen: '拍照分析记录', reach: (phone) => openRecord(phone, '拍照分析记录') },
      { screen: '扫码记录', reach: (phone) => openRecord(phone, '扫码记录') },
      {
        screen: '我的消息',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '消息', MSG)
          await shows(phone, '.item-msg')
        },
      },
      {
        screen: '我的消息 · 加载失败',
        reach: async (phone) => {
          await phone.script('app/app-user/user-message-page-result', [FAILED])
          await openMine(phone)
          await tapMine(phone, '消息', MSG)
          await idle(phone)
        },
      },
      {
        screen: '个人信息',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '小维', INFO)
        },
      },
      {
        screen: '个人信息 · 修改昵称',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '小维', INFO)
          await screenOf(phone, INFO).getByText('昵称', { exact: true }).click()
          await shows(phone, '.i-dialog-input')
        },
      },
      {
        screen: '个人信息 · 更换头像',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '小维', INFO)
          await screenOf(phone, INFO).locator('.avatar-camera').click()
          await shows(phone, '.i-choose-image')
        },
      },
      {
        screen: '个性化健康偏好',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '健康偏好设置', EDITOR)
          await shows(phone, `.page-frame[data-route="${EDITOR}"] .edit-save`)
          await idle(phone)
        },
      },
      {
        screen: '个性化健康偏好 · 过敏原',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '健康偏好设置', EDITOR)
          // Idle comes before the tap so the tab is switched on a loaded editor; the checkbox then
          // shows that the allergen options are there.
          await idle(phone)
          await screenOf(phone, EDITOR).getByRole('tab', { name: '过敏原' }).click()
          await shows(phone, `.page-frame[data-route="${EDITOR}"] [role="checkbox"]`)
        },
      },
    ],
  },
  {
    name: 'signed in with nothing recorded',
    options: { agent: 'android', storage: SIGNED_IN_B },
    rows: [
      { screen: '我的收藏 · 无记录', reach: (phone) => openRecord(phone, '我的收藏') },
      { screen: '拍照分析记录 · 无记录', reach: (phone) => openRecord(phone, '拍照分析记录') },
      { screen: '扫码记录 · 无记录', reach: (phone) => openRecord(phone, '扫码记录') },
      {
        screen: '我的消息 · 无消息',
        reach: async (phone) => {
          // The record rows of this group need no script, as the stored account has nothing in
          // those lists; the message list is emptied by a scripted answer instead.
          await phone.script('app/app-user/user-message-page-result', [{ body: { data: { list: [] } } }])
          await openMine(phone)
          await tapMine(phone, '消息', MSG)
          await listed(phone, MSG, '.item-msg')
        },
      },
    ],
  },
  {
    name: 'signed out',
    options: { agent: 'android', storage: SIGNED_OUT },
    rows: [
      {
        screen: '登录',
        reach: async (phone) => {
          await openMine(phone)
          await tapMine(phone, '请先登录', LOGIN)
        },
      },
      {
        screen: '使用帮助 · 加载失败',
        reach: async (phone) => {
          await phone.script('app/helper-config/helper-config-page-result', [FAILED])
          await openMine(phone)
          await tapMine(phone, '使用帮助', HELP)
          await idle(phone)
        },
      },
    ],
  },
  {
    name: 'the first launch on Android',
    options: { agent: 'android' },
    rows: [
      {
        screen: '引导页',
        reach: async (phone) => {
          // No storage is given in this group, so the app starts as on a new phone and lands on
          // the guide. With `launchFlag` stored, the group for a user without preferences lands on
          // the intro instead.
          await phone.open('/')
          await expect.poll(() => visibleRoute(phone)).toBe(GUIDE)
        },
      },
      {
        screen: '引导页 · 最后一页',
        reach: async (phone) => {
          await phone.open('/')
          await expect.poll(() => visibleRoute(phone)).toBe(GUIDE)
          // The dots turn the pages from the keyboard as well.
          await screenOf(phone, GUIDE).getByRole('slider').focus()
          // End sends a slider to its last value, here the last page, whatever the number of
          // pages. The 立即体验 button proves the turn has happened.
          await phone.page.keyboard.press('End')
          await expect.poll(() => screenOf(phone, GUIDE).getByRole('button', { name: '立即体验' }).isVisible()).toBe(true)
        },
      },
    ],
  },
  {
    name: 'the first launch on iOS',
    options: { agent: 'ios' },
    rows: [
      {
        screen: '启动页 · 服务协议与隐私政策',
        reach: async (phone) => {
          await phone.open('/')
          await shows(phone, '[role="dialog"] h2')
        },
      },
      {
        screen: '网页 · 无标题',
        reach: async (phone) => {
          await phone.open('/')
          await phone.page.getByText('《隐私政策》').click()
          await expect.poll(() => visibleRoute(phone)).toBe(WEB_VIEW)
          await shows(phone, `.page-frame[data-route="${WEB_VIEW}"] iframe`)
        },
      },
      {
        screen: '启动页 · 暂不同意',
        reach: async (phone) => {
          await phone.open('/')
          await phone.page.getByText('暂不同意').click()
          await expect.poll(() => phone.page.getByText('请点击Home键退出应用').isVisible()).toBe(true)
        },
      },
    ],
  },
  {
    name: 'a user without preferences',
    options: { agent: 'android', storage: { launchFlag: true, k_b_token: 'dev-token-b', k_b_my_user_info: { nickName: '用户9000', isSetSelf: false } } },
    rows: [
      {
        screen: '个性化设置介绍',
        // The group's storage holds a launch flag and a token, but a user record with `isSetSelf:
        // false`; with these the launch ends on the intro.
        reach: async (phone) => {
          await phone.open('/')
          await expect.poll(() => visibleRoute(phone)).toBe(INTRO)
        },
      },
      { screen: '个性化设置 · 个人身份', reach: (phone) => wizardStep(phone, 0) },
      { screen: '个性化设置 · 身体状况', reach: (phone) => wizardStep(phone, 2) },
      { screen: '个性化设置 · 过敏原', reach: (phone) => wizardStep(phone, 3) },
      {
        screen: '个性化设置 · 加载失败',
        reach: async (phone) => {
          // wizardStep can't serve here: it waits for an option name, which a failed configuration
          // doesn't bring. The alert inside the wizard's frame is awaited instead.
          await phone.script('app/business-config/self-settings-config', [FAILED])
          await openWizard(phone)
          await shows(phone, `.page-frame[data-route="${WIZARD}"] [role="alert"]`)
        },
      },
    ],
  },
  {
    name: 'screens nothing opens',
    options: { agent: 'android', storage: SIGNED_OUT },
    rows: [
      { screen: '隐私协议模板', reach: (phone) => openUnlinked(phone, 'pages/ios-privacy/ios-privacy') },
      { screen: '弹窗页', reach: (phone) => openUnlinked(phone, 'pages/common/corvel-popup/corvel-popup') },
      { screen: '自定义弹窗占位', reach: (phone) => openUnlinked(phone, 'pages/subnvue/custom-dialog/custom-dialog') },
    ],
  },
  {
    name: 'a user due for the rating prompt',
    options: { agent: 'android', storage: SIGNED_IN },
    rows: [
      {
        screen: '给个好评吧',
        reach: async (phone) => {
          // Must precede the open, because the prompt comes up from the launch itself; no tap
          // leads to it in this row.
          await phone.dev('reset', { scenario: 'rate-due' })
          await phone.open('/')
          await expect.poll(() => visibleRoute(phone)).toBe('pages/subnvue/dialog-to-rate/dialog-to-rate')
        },
      },
    ],
  },
]

for (const group of groups) {
  describe(group.name, () => {
    // Called in the describe body, once per group, and the group's cases share the handle it
    // returns.
    const phone = usePhone(group.options)
    it.each(group.rows)('$screen', async ({ screen, reach }) => {
      await reach(phone)
      await expectAccessible(phone, screen)
    })
  })
}
