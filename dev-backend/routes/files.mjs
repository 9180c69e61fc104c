// Pictures under /dev-files/: uploaded pictures from memory, the artwork of banners and example
// pictures from files (drawn with words by build/make-dev-pictures.py and committed), and
// pictures drawn in code for food covers, avatars, icons and QR tiles.
import { readdirSync, readFileSync } from 'node:fs'
import { sendBytes, sendText } from '../http-util.mjs'
import { BARCODE_FORMATS, barcodePng, barcodeY4m } from '../lib/barcode.mjs'
import { avatar, foodCover, icon, qrTile } from '../lib/pictures.mjs'

/**
 * Drawn pictures by key, shared by all requests and kept as long as the process runs. Barcode
 * pictures are drawn anew each time and do not enter it.
 */
const drawn = new Map()
const SHAPES = new Set(['bag', 'bottle', 'can', 'carton', 'cup', 'box', 'bar', 'jar', 'sausage', 'bowl'])

const HEADERS = { 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff', 'Cross-Origin-Resource-Policy': 'cross-origin' }

/**
 * draw runs just on the first request for a key, so the key must hold everything that changes the
 * picture; otherwise two pictures would share one entry.
 */
function png(ctx, key, draw) {
  let bytes = drawn.get(key)
  if (!bytes) {
    bytes = draw()
    drawn.set(key, bytes)
  }
  sendBytes(ctx.res, 200, bytes, 'image/png', HEADERS)
}

/** The committed artwork, "banner/invite-a" → the file's bytes, read once at start. */
const ARTWORK = new Map()
const ARTWORK_KINDS = ['banner', 'example']
for (const kind of ARTWORK_KINDS) {
  const dir = new URL(`../pictures/${kind}/`, import.meta.url)
  for (const file of readdirSync(dir)) if (file.endsWith('.png')) ARTWORK.set(`${kind}/${file.slice(0, -4)}`, readFileSync(new URL(file, dir)))
}

const notFound = (ctx) => sendText(ctx.res, 404, 'not found')
/**
 * "cat-3-on.png" gives "cat-3-on". A name with another ending, with nothing before ".png" or with
 * characters outside the set gives undefined, which the routes answer with 404.
 */
const seedOf = (name) => (/^[\w.-]+\.png$/.test(name) ? name.slice(0, -4) : undefined)

export function registerFileRoutes(router) {
  router.add('GET', '/dev-files/uploads/:name', (ctx) => {
    const file = ctx.state.uploads.get(ctx.params.name)
    if (!file) return notFound(ctx)
    sendBytes(ctx.res, 200, file.data, file.type, { ...HEADERS, 'Cache-Control': 'no-cache' })
  })

  // The update package: a placeholder file, enough for a download to start and finish.
  router.add('GET', '/dev-files/apk/:name', (ctx) => {
    if (!/^[\w.-]+\.apk$/.test(ctx.params.name)) return notFound(ctx)
    sendBytes(ctx.res, 200, Buffer.from('PK\x03\x04vorsilo-placeholder', 'latin1'), 'application/vnd.android.package-archive', {
      ...HEADERS,
      'Content-Disposition': `attachment; filename="${ctx.params.name}"`,
    })
  })

  router.add('GET', '/dev-files/food/:shape/:name', (ctx) => {
    const seed = seedOf(ctx.params.name)
    if (!seed || !SHAPES.has(ctx.params.shape)) return notFound(ctx)
    png(ctx, `food/${ctx.params.shape}/${seed}`, () => foodCover(seed, ctx.params.shape))
  })

  // "/dev-files/barcode/ean13/6934567000019.png", "…/code128/ABC-12345.y4m?w=1280&h=720".
  router.add('GET', '/dev-files/barcode/:format/:name', (ctx) => {
    const m = /^(.+)\.(png|y4m)$/.exec(ctx.params.name)
    if (!m || !BARCODE_FORMATS.includes(ctx.params.format)) return notFound(ctx)
    const [, code, ext] = m
    const size = (v, d) => Math.min(1920, Math.max(64, parseInt(v ?? '', 10) || d))
    const w = size(ctx.query.w?.[0], 640) & ~1
    const h = size(ctx.query.h?.[0], ext === 'png' ? 400 : 480) & ~1
    let bytes
    try {
      bytes = ext === 'png' ? barcodePng(ctx.params.format, code, w, h) : barcodeY4m(ctx.params.format, code, w, h)
    } catch (err) {
      return sendText(ctx.res, 400, String(err.message))
    }
    sendBytes(ctx.res, 200, bytes, ext === 'png' ? 'image/png' : 'video/x-yuv4mpeg', HEADERS)
  })

  // Banners, each in its slot's shape; the invite pictures ("invite-a", banners of type 2) are
  // posters in the invite layout's shape, "…-poster" one the server sends finished, its QR code in
  // place. Example pictures: the pack sides to photograph, the scan screen's, the promotion steps.
  for (const kind of ARTWORK_KINDS)
    router.add('GET', `/dev-files/${kind}/:name`, (ctx) => {
      const seed = seedOf(ctx.params.name)
      const bytes = seed && ARTWORK.get(`${kind}/${seed}`)
      if (!bytes) return notFound(ctx)
      sendBytes(ctx.res, 200, bytes, 'image/png', HEADERS)
    })

  const kinds = {
    avatar: (seed) => avatar(seed),
    qr: (seed) => qrTile(seed),
    // "cat-3-on" / "opt-milk": icons; a name ending in "-off" is the unselected one.
    icon: (seed) => icon(seed.replace(/-(on|off)$/, ''), !seed.endsWith('-off')),
  }
  router.add('GET', '/dev-files/:kind/:name', (ctx) => {
    const seed = seedOf(ctx.params.name)
    const draw = kinds[ctx.params.kind]
    if (!seed || !draw) return notFound(ctx)
    png(ctx, `${ctx.params.kind}/${seed}`, () => draw(seed))
  })
}
