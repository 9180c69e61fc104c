// UserApi (except the rank lists): the user record, profile edits, the three food records,
// collections, messages, help, feedback, the rate check, recent scans, invites and friends,
// and the health-preference settings.
import { fail, pageResult, qInt, q1, text } from '../http-util.mjs'
import { authed } from '../lib/auth.mjs'
import { findFood, isPhotoId, recordRows } from '../lib/records.mjs'

/** The `UserInfo` of a user as the login-user endpoint answers it. */
export function userInfo(user) {
  // Fields are picked by hand, so others kept on the user, such as parentId, rate and settings,
  // stay out of the answer.
  return {
    id: user.id,
    nickName: user.nickName,
    headImg: user.headImg,
    phone: user.phone,
    myShareCode: user.myShareCode,
    isSetSelf: user.isSetSelf,
  }
}

/**
 * An empty list passes; a caller that needs at least one entry checks the length itself.
 */
const isStringList = (v) => Array.isArray(v) && v.every((x) => typeof x === 'string')

/** Option icons come from the picture route; the config names only the options. */
function settingsConfig(state) {
  // Groups and options are copied, so the config in the state stays unchanged. The option is
  // spread after the default icon, so an iconImg of its own wins.
  return state.config.selfSettingsConfig.map((g) => ({
    ...g,
    selectSettings: g.selectSettings.map((o) => ({ iconImg: `/dev-files/icon/opt-${o.key}.png`, ...o })),
  }))
}

export function registerUserRoutes(router) {
  router.add('GET', '/api/app/app-user/login-user', authed(({ user }) => userInfo(user)))

  router.add('POST', '/api/app/app-user/upd-user-name', authed((ctx) => {
    const name = (q1(ctx, 'username') ?? '').trim()
    // Array.from counts code points, so a simple emoji counts as one character where name.length
    // would give two.
    const length = Array.from(name).length
    if (length < 3 || length > 15) return fail(400, 400, '昵称长度需为3-15个字')
    ctx.user.nickName = name
    return {}
  }))

  router.add('POST', '/api/app/app-user/upd-head-img', authed((ctx) => {
    const address = q1(ctx, 'headimg') ?? ''
    // Either a full http(s) address or a path of the backend's own picture route is accepted; a
    // missing parameter becomes an empty string and is refused.
    if (!/^(https?:\/\/|\/dev-files\/)/.test(address)) return fail(400, 400, '头像地址无效')
    ctx.user.headImg = address
    return {}
  }))

  // Builds the handler for one record list. idField names the property that carries the food id,
  // code for photos and goodId for the other two; collections pass no keepDays. These pages count
  // with pageNo, while messages and invites use pageIndex.
  const recordPage = (list, idField, keepDays) =>
    authed((ctx) => pageResult(recordRows(ctx.state, list, ctx.user.id, { idField, keepDays }), qInt(ctx, 'pageNo', 1), qInt(ctx, 'pageSize', 10)))
  router.add('GET', '/api/app/app-user/user-collect-page', recordPage('collects', 'goodId'))
  router.add('GET', '/api/app/app-user/user-photos-page', recordPage('photos', 'code', 15))
  router.add('GET', '/api/app/app-user/user-scan-log-page', recordPage('scans', 'goodId', 30))

  router.add('POST', '/api/app/app-user/user-collect', authed((ctx) => {
    const goodId = q1(ctx, 'goodid') ?? ''
    // Photo ids are turned down before the lookup, so photo foods cannot be collected.
    if (isPhotoId(goodId) || !findFood(ctx.state, goodId)) return fail(404, 404, '食品不存在')
    // There is one row per user and food: collecting again only renews updTime and keeps the row's
    // id.
    const row = ctx.state.collects.find((r) => r.userId === ctx.user.id && r.goodId === goodId)
    if (row) row.updTime = Date.now()
    else ctx.state.collects.push({ id: ctx.state.nextId(), userId: ctx.user.id, goodId, updTime: Date.now() })
    return {}
  }))

  router.add('POST', '/api/app/app-user/cancel-user-collect/:goodId', authed((ctx) => {
    // This puts a new array in the state, so read state.collects afresh instead of holding on to
    // it. Removing a food that was not collected also succeeds.
    ctx.state.collects = ctx.state.collects.filter((r) => !(r.userId === ctx.user.id && r.goodId === ctx.params.goodId))
    return {}
  }))

  router.add('POST', '/api/app/app-user/get-user-collects-by-gooids', authed((ctx) => {
    if (!Array.isArray(ctx.body)) return fail(400, 400, '参数应为食品 id 数组')
    // Stored goodIds are strings and Set lookup is strict, so a number such as 123 in the body
    // must become "123" to match.
    const ids = new Set(ctx.body.map(String))
    return ctx.state.collects
      .filter((r) => r.userId === ctx.user.id && ids.has(r.goodId))
      .map((r) => ({ id: r.id, goodId: r.goodId, updTime: r.updTime }))
  }))

  // The answer is a bare number. A count of 0 still goes out as 0, because the server replaces
  // only null and undefined with an empty object.
  router.add('GET', '/api/app/app-user/not-read-message-count', authed(({ state, user }) =>
    state.messages.filter((m) => m.userId === user.id && !m.isRead).length))

  router.add('GET', '/api/app/app-user/user-message-page-result', authed((ctx) => {
    // filter returns a new array, so the sort, newest first, leaves state.messages in its order.
    // Reading a page does not mark its messages as read.
    const rows = ctx.state.messages
      .filter((m) => m.userId === ctx.user.id)
      .sort((a, b) => b.addTime - a.addTime)
      .map(({ id, title, content, addTime }) => ({ id, title, content, addTime }))
    return pageResult(rows, qInt(ctx, 'pageIndex', 1), qInt(ctx, 'pageSize', 10))
  }))

  router.add('GET', '/api/app/helper-config/helper-config-page-result', (ctx) =>
    pageResult(ctx.state.help, qInt(ctx, 'pageNo', 1), qInt(ctx, 'pageSize', 10)))

  router.add('POST', '/api/app/app-user/user-feedback', authed((ctx) => {
    // A missing or non-object body becomes an empty object, so it ends in the content check's 400
    // instead of throwing here.
    const { content, imgs } = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    if (typeof content !== 'string' || !content.trim()) return fail(400, 400, '请填写反馈内容')
    if (imgs !== undefined && !isStringList(imgs) && typeof imgs !== 'string') return fail(400, 400, 'imgs 参数错误')
    // imgs is stored in the form it came in, a list or a single string; only a missing one becomes
    // an empty list.
    ctx.state.feedbacks.push({ userId: ctx.user.id, content, imgs: imgs ?? [], time: Date.now() })
    return {}
  }))

  router.add('POST', '/api/app/app-user/check-need-open-model', authed(({ user }) => ({ ...user.rate })))

  router.add('GET', '/api/app/app-user/user-active-logs', ({ state }) => state.activeLogs.slice(0, 20))

  router.add('POST', '/api/app/app-user/bind-parent', authed((ctx) => {
    const code = (q1(ctx, 'shardCode') ?? '').trim()
    if (!code) return fail(400, 400, '请输入邀请码')
    // A binding is made once: no later call replaces parentId.
    if (ctx.user.parentId) return fail(400, 400, '您已绑定过邀请人')
    if (code === ctx.user.myShareCode) return fail(400, 400, '不能填写自己的邀请码')
    // Users are keyed by id, so finding a share code means going through all of them.
    const parent = [...ctx.state.users.values()].find((u) => u.myShareCode === code)
    if (!parent) return fail(400, 400, '邀请码不存在，请核对后重试')
    // parentId is the whole link: invite-info and friendsOf both derive their answers from it.
    ctx.user.parentId = parent.id
    ctx.user.bindTime = Date.now()
    return text('绑定成功，感谢您的支持！')
  }))

  router.add('GET', '/api/app/app-user/invite-info', authed(({ user }) => ({
    myShareCode: user.myShareCode,
    isCanBindParent: !user.parentId,
    isBindParent: !!user.parentId,
  })))

  // Joins two sources: users bound through bind-parent and the invitedFriends rows of the state.
  // When both hold the same nickname under this parent, the invitedFriends row stays, with its own
  // memberTime; a bound user counts 0. Users without a bindTime are sorted by registerTime, and
  // the newest binding comes first.
  const friendsOf = (state, userId) => [
    ...[...state.users.values()]
      .filter((u) => u.parentId === userId && !state.invitedFriends.some((f) => f.parentId === userId && f.nickName === u.nickName))
      .map((u) => ({ id: u.id, nickName: u.nickName, headImg: u.headImg, bindTime: u.bindTime ?? u.registerTime, memberTime: 0 })),
    ...state.invitedFriends.filter((f) => f.parentId === userId).map(({ parentId, ...f }) => f),
  ].sort((a, b) => b.bindTime - a.bindTime)

  router.add('GET', '/api/app/app-user/invite-give-member-record-page', authed((ctx) =>
    pageResult(friendsOf(ctx.state, ctx.user.id), qInt(ctx, 'pageIndex', 1), qInt(ctx, 'pageSize', 10))))

  // Summed over the same list the invite page shows, so total and rows agree; a row without
  // memberTime adds 0.
  router.add('GET', '/api/app/app-user/sub-user-total-contribution-time', authed(({ state, user }) =>
    friendsOf(state, user.id).reduce((sum, f) => sum + (f.memberTime ?? 0), 0)))

  router.add('GET', '/api/app/app-user/friend-contribute-list', authed(({ state, user }) =>
    state.contributions.filter((c) => c.parentId === user.id).map(({ parentId, ...c }) => c)))

  router.add('GET', '/api/app/business-config/self-settings-config', ({ state }) => ({ data: settingsConfig(state) }))

  // Before the first save the answer has the same four fields, empty, so its shape does not
  // change.
  router.add('GET', '/api/app/app-user/user-self-settings', authed(({ user }) =>
    user.settings ?? { lifeStage: '', healthTargets: [], healthConditions: [], allergens: [] }))

  router.add('POST', '/api/app/app-user/set-user-self-settings', authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    if (typeof b.lifeStage !== 'string' || !b.lifeStage) return fail(400, 400, '请选择个人身份')
    if (!isStringList(b.healthTargets) || b.healthTargets.length === 0) return fail(400, 400, '请至少选择1项健康目标')
    // These two lists may be left out, but null is refused, since only undefined skips the check.
    for (const k of ['healthConditions', 'allergens']) if (b[k] !== undefined && !isStringList(b[k])) return fail(400, 400, `${k} 参数错误`)
    // All checks come before this write, so a refused request changes nothing. The settings are
    // replaced as a whole: a list left out becomes empty and does not keep its earlier entries.
    ctx.user.settings = {
      lifeStage: b.lifeStage,
      healthTargets: [...b.healthTargets],
      healthConditions: [...(b.healthConditions ?? [])],
      allergens: [...(b.allergens ?? [])],
    }
    // login-user reports this flag, so it has to change together with the settings.
    ctx.user.isSetSelf = true
    return {}
  }))
}
