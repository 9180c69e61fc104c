// AccountApi: SMS code, phone login, logout and account closure.
import { randomBytes } from 'node:crypto'
import { fail } from '../http-util.mjs'
import { authed } from '../lib/auth.mjs'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE_RE = /^1[3-9]\d{9}$/

/**
 * Draws again until no user holds the code. The alphabet has 32 characters and 256 is a multiple
 * of 32, so the remainder favours none of them: byte 37 gives index 5, "F". I, O, 0 and 1 are left
 * out.
 */
function newShareCode(state) {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  for (;;) {
    const code = 'VS' + Array.from(randomBytes(4), (b) => letters[b % letters.length]).join('')
    if (![...state.users.values()].some((u) => u.myShareCode === code)) return code
  }
}

export function registerAccountRoutes(router) {
  router.add('POST', '/api/app/short-message/send-login-check-code', ({ state, query }) => {
    const phone = query.phone?.[0] ?? ''
    if (!PHONE_RE.test(phone)) return fail(400, 1001, '手机号格式不正确')
    // The remainder is 0 to 899999, so the code has six digits and no leading zero: 1000000 gives
    // 100000, then 200000. A second request replaces the phone's earlier code.
    state.smsCodes.set(phone, String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000)))
    return {}
  })

  router.add('POST', '/api/app/app-user/phone-login', ({ state, body }) => {
    const { phone, checkCode, machinetype, parentCode } = body && typeof body === 'object' ? body : {}
    if (typeof phone !== 'string' || !PHONE_RE.test(phone)) return fail(400, 1001, '手机号格式不正确')
    // Any six digits pass: the stand-in sends no real SMS.
    if (!/^\d{6}$/.test(String(checkCode ?? ''))) return fail(400, 1002, '验证码错误')
    if (machinetype !== undefined && ![1, 2, '1', '2'].includes(machinetype)) return fail(400, 400, 'machinetype 参数错误')
    let user = [...state.users.values()].find((u) => u.phone === phone)
    // The first login with a phone also creates its user. parentCode counts only here, and one
    // that matches nobody leaves parentId null without an error.
    if (!user) {
      const id = state.nextId()
      const parent = typeof parentCode === 'string' && parentCode ? [...state.users.values()].find((u) => u.myShareCode === parentCode.trim()) : undefined
      user = {
        id,
        phone,
        nickName: `用户${phone.slice(-4)}`,
        headImg: '',
        myShareCode: newShareCode(state),
        isSetSelf: false,
        parentId: parent?.id ?? null,
        registerTime: Date.now(),
        settings: null,
        rate: { needOpenModel: false, userOpenModel: false },
      }
      state.users.set(id, user)
    }
    // A login adds a token and leaves the user's earlier ones valid.
    const tokenCode = randomBytes(24).toString('hex')
    state.tokens.set(tokenCode, user.id)
    return { tokenCode, userId: user.id }
  })

  router.add('POST', '/api/app/app-user/login-out', authed(({ state, headers }) => {
    state.tokens.delete(headers.token0)
    return {}
  }))

  router.add('POST', '/api/app/app-user/log-off-user', authed(({ state, user }) => {
    state.users.delete(user.id)
    // Closing the account ends every session of the user, where logout drops just the token it was
    // sent with. A Map allows deleting entries while it is iterated.
    for (const [t, id] of state.tokens) if (id === user.id) state.tokens.delete(t)
    for (const key of ['collects', 'scans', 'photos', 'diets', 'messages']) state[key] = state[key].filter((r) => r.userId !== user.id)
    return {}
  }))
}
