// Who is asking: the `Token0` header names a login token that the state knows.
import { fail } from '../http-util.mjs'

export const EXPIRED_MESSAGE = 'token 已过期，请重新登录'

/** The signed-in user of a request, or undefined (no token, empty token or unknown token). */
export function currentUser(ctx) {
  const token = ctx.headers.token0
  if (typeof token !== 'string' || token === '') return undefined
  const id = ctx.state.tokens.get(token)
  return id === undefined ? undefined : ctx.state.users.get(id)
}

/** Wraps a handler that needs a signed-in user: HTTP 401 without one, else `ctx.user` is set. */
export function authed(handler) {
  return (ctx) => {
    const user = currentUser(ctx)
    if (!user) return fail(401, 401, EXPIRED_MESSAGE)
    ctx.user = user
    return handler(ctx)
  }
}

/** Wraps a handler that serves everyone but personalises for a signed-in user (`ctx.user`). */
export function optionalUser(handler) {
  return (ctx) => {
    ctx.user = currentUser(ctx)
    return handler(ctx)
  }
}

/** A phone number as others may see it: 138****8000. */
export const maskPhone = (phone) => String(phone).replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
