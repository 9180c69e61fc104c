// Small helpers shared by the stand-in backend's handlers.

export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  })
  res.end(text)
}

export function sendText(res, status, text, type = 'text/plain; charset=utf-8', headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), ...headers })
  res.end(text)
}

export function sendBytes(res, status, bytes, type, headers = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': bytes.length, ...headers })
  res.end(bytes)
}

/** The backend's error answer: an `error` object with a code and a message. */
export function sendError(res, status, code, message) {
  sendJson(res, status, { error: { code, message } })
}

/**
 * What a handler returns for an answer other than 200 JSON. `body` a string is sent as
 * plain text (or as `type`), anything else as JSON.
 */
export function answer(status, body, type) {
  return { __answer: true, status, body, type }
}

/** A handler's error answer: HTTP `status` with {error:{code,message}}. */
export function fail(status, code, message) {
  return answer(status, { error: { code, message } })
}

/** A handler's 200 answer with a plain-text body. */
export function text(body) {
  return answer(200, body, 'text/plain; charset=utf-8')
}

export function readBody(req, limit = 20 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    let parts = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      // Past the limit the rest is read and dropped, so that the 413 answer still reaches the sender.
      if (size > limit) parts = null
      else parts?.push(c)
    })
    req.on('end', () => (parts ? resolve(Buffer.concat(parts)) : reject(Object.assign(new Error('body too large'), { status: 413 }))))
    req.on('error', reject)
  })
}

/** Parses a JSON or form body; anything else stays a Buffer. */
export function parseBody(buf, contentType = '') {
  if (buf.length === 0) return undefined
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(buf.toString('utf8'))
    } catch {
      return buf.toString('utf8')
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(buf.toString('utf8')))
  }
  if (contentType.startsWith('text/')) return buf.toString('utf8')
  return buf
}

export function queryOf(url) {
  /** @type {Record<string, string[]>} */
  const q = {}
  for (const [k, v] of url.searchParams) (q[k] ??= []).push(v)
  return q
}

/** The first value of a query parameter, or `fallback`. */
export function q1(ctx, name, fallback = undefined) {
  return ctx.query[name]?.[0] ?? fallback
}

/** A whole number from the query, or `fallback` when absent or not a number. */
export function qInt(ctx, name, fallback) {
  const v = Number(q1(ctx, name))
  return Number.isFinite(v) && q1(ctx, name) !== '' ? Math.trunc(v) : fallback
}

/**
 * The backend's paged answer: {data:{list, pageNo, totalCount, totalPageCount, recordCount}}.
 * Pages count from 1; page size is held between 1 and 100.
 */
export function pageResult(rows, pageNo, pageSize) {
  const size = Math.min(Math.max(pageSize || 10, 1), 100)
  const no = Math.max(pageNo || 1, 1)
  const total = rows.length
  return {
    data: {
      list: rows.slice((no - 1) * size, no * size),
      pageNo: no,
      pageSize: size,
      totalCount: total,
      totalPageCount: Math.ceil(total / size),
      recordCount: total,
    },
  }
}

/** "http://host:port" of the request, for the few addresses that must be absolute. */
export function originOf(req) {
  const proto = req.socket?.encrypted ? 'https' : 'http'
  return `${proto}://${req.headers.host ?? '127.0.0.1'}`
}

/** Where this server's pictures and files live; their addresses go out absolute. */
export const FILES_PREFIX = '/dev-files/'

/**
 * Fixtures write absolute addresses of this server as "{origin}/path", and pictures as
 * "/dev-files/…"; this makes both absolute with the origin of the request everywhere in an
 * answer, as a real backend sends them. The server applies it to every JSON answer of a
 * handler, so fixtures and routes added later need nothing of their own.
 */
export function withOrigin(ctx, value) {
  const origin = originOf(ctx.req)
  const walk = (v) => {
    if (typeof v === 'string') {
      if (v.startsWith('{origin}')) return origin + v.slice(8)
      return v.startsWith(FILES_PREFIX) ? origin + v : v
    }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      const out = {}
      for (const [k, x] of Object.entries(v)) out[k] = walk(x)
      return out
    }
    return v
  }
  return walk(value)
}

export function escapeHtml(s) {
  return String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
