// AppContentApi: update check (iOS and Android shapes), web content by id, the platform
// configuration, the two contest configurations, banners and the promotion configuration.
import { fail, q1 } from '../http-util.mjs'

/**
 * A missing or empty parameter is tested apart because Number('') is 0 and would pass for a
 * version. "120" gives 120, "1.2.0" gives undefined.
 */
function versionCodeOf(ctx) {
  const raw = q1(ctx, 'currentVersionid')
  const code = Number(raw)
  return raw === undefined || raw === '' || !Number.isFinite(code) ? undefined : code
}

export function registerContentRoutes(router) {
  router.add('GET', '/api/app/app-version/i-oSVersion', (ctx) => {
    // The number must be present and valid but is not compared; the answer carries no update flag,
    // unlike the Android one.
    if (versionCodeOf(ctx) === undefined) return fail(400, 400, '缺少参数 currentVersionid')
    return { ...ctx.state.config.versions.ios }
  })

  router.add('GET', '/api/app/app-version/version-info', (ctx) => {
    const current = versionCodeOf(ctx)
    if (current === undefined) return fail(400, 400, '缺少参数 currentVersionid')
    // versionCode is taken out for the comparison and put back into info. An app already at that
    // version gets updStatus false, since the test is strict.
    const { versionCode, ...info } = ctx.state.config.versions.android
    return { updStatus: versionCode > current, info: { ...info, versionCode } }
  })

  router.add('GET', '/api/app/app-content/app-content-by-unid', (ctx) => {
    const unid = q1(ctx, 'unid') ?? ''
    const content = ctx.state.config.contents[unid]
    if (!content) return fail(404, 404, '内容不存在')
    // The id is looked up as text but sent back as a number.
    return { unid: Number(unid), ...content }
  })

  router.add('GET', '/api/app/business-config/platfrom-static-config', (ctx) => ctx.state.config.appConfig)
  router.add('GET', '/api/app/business-config/promotion-rank-config', ({ state }) => state.config.rankConfigs.promotion)
  router.add('GET', '/api/app/business-config/scan-rank-config', ({ state }) => state.config.rankConfigs.scan)
  router.add('GET', '/api/app/business-config/promotion-config', ({ state }) => state.config.promotionConfig)

  router.add('GET', '/api/app/business-config/banner-config', (ctx) => {
    const type = q1(ctx, 'type') ?? ''
    // A missing type fails here as well; a number without banners gets an empty list, not an
    // error.
    if (!/^\d+$/.test(type)) return fail(400, 400, 'type 参数错误')
    return ctx.state.config.banners[type] ?? []
  })
}
