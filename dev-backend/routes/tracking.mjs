// TrackingApi: usage events, kept in memory so tests can see what was sent.
import { fail, q1 } from '../http-util.mjs'
import { currentUser } from '../lib/auth.mjs'

export function registerTrackingRoutes(router) {
  router.add('POST', '/api/app/tracking-point/extra-data', (ctx) => {
    const title = q1(ctx, 'title')
    const sceneType = q1(ctx, 'sceneType')
    const extraText = q1(ctx, 'extra')
    if (!title || !sceneType) return fail(400, 400, '缺少 title 或 sceneType')
    let extra
    try {
      // A missing extra becomes an empty string, which JSON.parse rejects, so it gets the same
      // answer as broken JSON.
      extra = JSON.parse(extraText ?? '')
    } catch {
      return fail(400, 400, 'extra 不是合法的 JSON')
    }
    // null, arrays and bare values are valid JSON, so parsing alone does not rule them out.
    if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return fail(400, 400, 'extra 应为 JSON 对象')
    // Events without a known user are kept, with userId null.
    ctx.state.events.push({ title, sceneType, extra, userId: currentUser(ctx)?.id ?? null, time: Date.now() })
    return {}
  })
}
