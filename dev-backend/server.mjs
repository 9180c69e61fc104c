// The stand-in backend: one request handler for Vite's servers and for running alone.
//
// Handlers return a value (sent as 200 JSON), `answer(status, body, type)` / `fail(status,
// code, message)` / `text(body)` from http-util.mjs for anything else, or write to ctx.res
// themselves (streams, pictures, pages). Paths under /api/ that no route knows answer 404
// {error}; other unknown paths go to the next middleware. A body over 20 MB answers 413.
import { createControl } from './control.mjs'
import { sendJson, sendText, readBody, parseBody, queryOf, sleep, answer, withOrigin } from './http-util.mjs'
import { createRouter } from './router.mjs'
import { createState } from './state.mjs'
import { applyScenarios } from './scenarios.mjs'
import { registerRoutes } from './routes/index.mjs'
import { applyVersionPreset } from './version-presets.mjs'

export const API_PREFIX = '/api/'

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Token0, appid, latitude, longitude',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
}

export function createDevBackend() {
  const control = createControl()
  let state = createState()
  const router = createRouter()
  registerRoutes(router)

  async function answerScripted(res, answer) {
    if (answer.delay) await sleep(answer.delay)
    if (answer.abort) {
      // Headers first, then a cut body: a browser silently retries a request whose reused
      // connection drops before any answer, which would swallow the abort.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' })
      res.write('{')
      setTimeout(() => res.destroy(), 10)
      return
    }
    if (answer.chunks) {
      res.writeHead(answer.status ?? 200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        ...answer.headers,
      })
      for (const chunk of answer.chunks) {
        res.write(chunk)
        await sleep(answer.chunkDelay ?? 20)
      }
      if (answer.cut) res.destroy()
      else res.end()
      return
    }
    const status = answer.status ?? 200
    if (typeof answer.body === 'string') sendText(res, status, answer.body, answer.headers?.['Content-Type'])
    else sendJson(res, status, answer.body ?? {}, answer.headers)
  }

  async function handleControl(req, res, url) {
    const body = parseBody(await readBody(req), req.headers['content-type'])
    switch (url.pathname) {
      case '/__dev/reset': {
        // { now } (ms, optional): fixture times count from it, for tests with a set clock.
        // { scenario }: a name or a list of names from scenarios.mjs, applied to the new state.
        const next = createState(Number.isFinite(body?.now) ? body.now : undefined)
        try {
          applyScenarios(next, body?.scenario)
        } catch (err) {
          return sendJson(res, 400, { error: String(err.message) })
        }
        control.reset()
        state = next
        return sendJson(res, 200, { ok: true })
      }
      case '/__dev/script':
        // { path, answers: [...] } or { path, ...oneAnswer }
        if (!body || typeof body.path !== 'string') return sendJson(res, 400, { error: 'path required' })
        control.script(body.path, Array.isArray(body.answers) ? body.answers : [body])
        return sendJson(res, 200, { ok: true })
      case '/__dev/version': {
        const error = applyVersionPreset(state, body?.preset)
        return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
      }
      case '/__dev/log':
        return sendJson(res, 200, control.log())
      case '/__dev/state':
        return sendJson(res, 200, state.snapshot ? state.snapshot() : {})
      default:
        return sendJson(res, 404, { error: 'unknown control endpoint' })
    }
  }

  /** Connect-style middleware: answers what it knows, passes everything else on. */
  async function handle(req, res, next) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    try {
      if (url.pathname.startsWith('/__dev/')) return await handleControl(req, res, url)
      const match = router.match(req.method ?? 'GET', url.pathname)
      const isApi = url.pathname.startsWith(API_PREFIX)
      if (!match && !isApi) return next ? next() : sendText(res, 404, 'not found')

      for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v)
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        return res.end()
      }
      let raw
      try {
        raw = await readBody(req)
      } catch (err) {
        if (err?.status === 413) return sendJson(res, 413, { error: { code: 413, message: '请求内容过大' } })
        throw err
      }
      const contentType = req.headers['content-type'] ?? ''
      const body = contentType.includes('multipart/form-data') ? raw : parseBody(raw, contentType)
      const scriptKey = isApi ? url.pathname.slice(API_PREFIX.length) : url.pathname
      const logEntry = {
        method: req.method ?? 'GET',
        path: scriptKey,
        query: queryOf(url),
        headers: req.headers,
        body: Buffer.isBuffer(body) ? `<${body.length} bytes>` : body,
        time: Date.now(),
      }
      control.record(logEntry)
      const scripted = control.take(scriptKey)
      if (scripted) return await answerScripted(res, scripted)
      if (!match) return sendJson(res, 404, { error: { code: 404, message: '接口不存在' } })

      const ctx = { req, res, url, params: match.params, query: queryOf(url), body, rawBody: raw, contentType, headers: req.headers, state, logEntry }
      const out = await match.handler(ctx)
      if (res.writableEnded || res.headersSent) return
      if (out && typeof out === 'object' && out.__answer) {
        if (typeof out.body === 'string') return sendText(res, out.status, out.body, out.type)
        return sendJson(res, out.status, withOrigin(ctx, out.body ?? {}))
      }
      sendJson(res, 200, withOrigin(ctx, out ?? {}))
    } catch (err) {
      console.error('[dev-backend]', err)
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: '服务器内部错误' } })
    }
  }

  return { handle, control, get state() { return state } }
}

export { answer }
