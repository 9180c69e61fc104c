// The web pages of the backend host shown in the in-app web page: the user agreement
// (/newnlcustom/4), the privacy policy (/newnlcustom/5), the content pages that the content
// endpoint points to (/newnlcustom/page/<id>), help articles, the invite landing page and a few
// others. Small static HTML in Chinese.
import { sendText, escapeHtml } from '../http-util.mjs'

const STYLE = 'body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}h1{font-size:20px;margin:4px 0 12px}h2{font-size:16px;margin:18px 0 6px}table{border-collapse:collapse;width:100%}td,th{border:1px solid #e5e8ee;padding:6px 8px;text-align:left}th{background:#f5f7fa}'

function render(page) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(page.title)}</title><style>${STYLE}</style></head><body><h1>${escapeHtml(page.title)}</h1>${page.html}</body></html>`
}

const HEADERS = {
  // Static pages: no script, nothing loaded from elsewhere.
  'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
}

function serve(ctx, key) {
  const page = ctx.state.pages[key]
  if (!page) return sendText(ctx.res, 404, render({ title: '页面不存在', html: '<p>您访问的页面不存在或已下线。</p>' }), 'text/html; charset=utf-8', HEADERS)
  sendText(ctx.res, 200, render(page), 'text/html; charset=utf-8', HEADERS)
}

export function registerPageRoutes(router) {
  router.add('GET', '/newnlcustom/:a', (ctx) => serve(ctx, ctx.params.a))
  router.add('GET', '/newnlcustom/:a/:b', (ctx) => serve(ctx, `${ctx.params.a}/${ctx.params.b}`))
}
