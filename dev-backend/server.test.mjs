// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './testing.mjs'
import { avatar } from './lib/pictures.mjs'

/**
 * Filled by beforeAll once the backend is up, and shared by all the tests below. Vitest evaluates
 * the `it.each` tables while it collects tests, before beforeAll runs, so the tables hold relative
 * paths and plain data; `base`, `api` and `post` can be used only inside test bodies and helpers
 * called from them.
 */
let dev, base, api, post
beforeAll(async () => {
  dev = await startBackend()
  ;({ base, api, post } = dev)
})
afterAll(() => dev.close())
// One backend serves the whole run, so the tests lean on this reset: they end tokens, rename users
// and queue scripts freely, and some compare the whole request log.
beforeEach(() => dev.reset())
/**
 * Compared with toEqual here and in the upload tests, so the code and the wording must both match
 * what the server sends.
 */
const EXPIRED = { error: { code: 401, message: 'token 已过期，请重新登录' } }

/**
 * Asks for a code, then logs in with it. Both steps are asserted here, so a broken login fails in
 * this helper and not in a later expectation. The result is the token that callers send as the
 * Token0 header.
 */
async function login(phone) {
  expect((await post(`app/short-message/send-login-check-code?phone=${phone}`)).status).toBe(200)
  const res = await post('app/app-user/phone-login', { phone, checkCode: '482913', machinetype: 1 })
  expect(res.status).toBe(200)
  return (await res.json()).tokenCode
}

describe('login and tokens', () => {
  it('logs a known user in by SMS code and serves that user to the token', async () => {
    const token = await login('13800138000')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    const res = await api('app/app-user/login-user', { headers: { Token0: token } })
    expect(await res.json()).toMatchObject({ phone: '13800138000', nickName: '小维', isSetSelf: true, myShareCode: 'VS8K2M' })
  })

  it('creates a new user, without preferences, for an unknown phone number', async () => {
    const token = await login('13511112222')
    const user = await (await api('app/app-user/login-user', { headers: { Token0: token } })).json()
    expect(user).toMatchObject({ phone: '13511112222', isSetSelf: false })
  })

  // Each row breaks one rule only: the first pairs a bad phone number with six digits, the second
  // a known number with five. The HTTP status is 400 for both, so the code in the body tells them
  // apart.
  it.each([
    ['a malformed phone number', { phone: '12800138000', checkCode: '123456' }, 1001],
    ['a code that is not six digits', { phone: '13800138000', checkCode: '12345' }, 1002],
  ])('refuses a login with %s', async (_name, body, code) => {
    const res = await post('app/app-user/phone-login', body)
    expect(res.status).toBe(400)
    expect((await res.json()).error.code).toBe(code)
  })

  it.each([
    ['no Token0 header', {}],
    ['an empty token', { Token0: '' }],
    ['an unknown token', { Token0: 'not-a-token' }],
  ])('answers 401 with the expired-login message for %s', async (_name, headers) => {
    const res = await api('app/app-user/login-user', { headers })
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual(EXPIRED)
  })

  it('ends a token on logout and every token of the user on account closure', async () => {
    const first = await login('13800138000')
    const second = await login('13800138000')
    // Two logins of the same user give two separate tokens. Logout must end the first and leave
    // the second working, which the closure below then uses.
    expect((await post('app/app-user/login-out', {}, { Token0: first })).status).toBe(200)
    expect((await api('app/app-user/login-user', { headers: { Token0: first } })).status).toBe(401)
    expect((await api('app/app-user/login-user', { headers: { Token0: second } })).status).toBe(200)

    expect((await post('app/app-user/log-off-user', {}, { Token0: second })).status).toBe(200)
    // This fixture token belongs to the same user but was not the one sent with the closure, so
    // its 401 shows that closing an account reaches the user's other sessions too.
    expect((await api('app/app-user/login-user', { headers: { Token0: 'dev-token-a' } })).status).toBe(401)
    // The same phone number can log in again, but as a new user: isSetSelf was true for the
    // fixture user and is now false.
    const again = await login('13800138000')
    expect(await (await api('app/app-user/login-user', { headers: { Token0: again } })).json()).toMatchObject({ isSetSelf: false })
  })
})

describe('control endpoints', () => {
  it('answers scripted answers first, in order, then the handler again', async () => {
    // Paths are relative to /api/, so the leading `..` climbs out to /__dev/. The scripted path
    // itself is written without /api/, because the server strips that prefix before it looks for a
    // scripted answer.
    await post('../__dev/script', {
      path: 'app/app-user/login-user',
      answers: [{ status: 500, body: { error: { code: 9, message: '服务繁忙' } } }, { status: 200, body: { nickName: '脚本' } }],
    })
    const headers = { Token0: 'dev-token-a' }
    const first = await api('app/app-user/login-user', { headers })
    expect([first.status, await first.json()]).toEqual([500, { error: { code: 9, message: '服务繁忙' } }])
    expect(await (await api('app/app-user/login-user', { headers })).json()).toEqual({ nickName: '脚本' })
    // Each request uses up one scripted answer. With both gone, the third reaches the real handler
    // and gets the fixture user.
    expect(await (await api('app/app-user/login-user', { headers })).json()).toMatchObject({ nickName: '小维' })
  })

  it('reset restores the fixtures and forgets scripts and the request log', async () => {
    const headers = { Token0: 'dev-token-a' }
    // The name holds & and #, which unencoded would start another query parameter and a fragment,
    // so the server would receive a shorter name.
    await post(`app/app-user/upd-user-name?username=${encodeURIComponent('新的名字&#')}`, {}, headers)
    expect(await (await api('app/app-user/login-user', { headers })).json()).toMatchObject({ nickName: '新的名字&#' })
    // Left unused on purpose: if the reset kept it, the next request would answer 503 instead of
    // 200.
    await post('../__dev/script', { path: 'app/app-user/login-user', answers: [{ status: 503, body: {} }] })

    await fetch(`${base}/__dev/reset`, { method: 'POST' })
    const res = await api('app/app-user/login-user', { headers })
    expect([res.status, (await res.json()).nickName]).toEqual([200, '小维'])
    const log = await (await fetch(`${base}/__dev/log`)).json()
    // Just one entry is expected, the request made after the reset. Calls under /__dev/ are
    // handled before the server records anything, so neither the reset nor this log read adds a
    // row.
    expect(log.map((e) => e.path)).toEqual(['app/app-user/login-user'])
  })
})

describe('reset scenarios', () => {
  // With no argument, JSON.stringify drops the undefined field and the reset is a plain one. The
  // response is returned so that a test can check a refusal.
  const reset = (scenario) => fetch(`${base}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario }) })
  const android = async () => (await api('app/app-version/version-info?osName=android&currentVersionid=1809')).json()
  const ios = async () => (await api('app/app-version/i-oSVersion?osName=ios&currentVersionid=1809')).json()

  it('a plain reset offers no update; each update scenario offers its own', async () => {
    expect((await android()).updStatus).toBe(false)
    expect((await ios()).versionCode).toBe(1809)
    await reset('update-android-forced')
    expect(await android()).toMatchObject({ updStatus: true, info: { versionName: '1.8.1', forceUpdType: true } })
    await reset('update-ios')
    expect(await ios()).toMatchObject({ appstoreOpen: true, versionCode: 1810 })
    // Scenarios do not add up across resets: each reset builds a new state, so the forced Android
    // update from two steps earlier is gone.
    expect((await android()).updStatus).toBe(false)
    await reset('update-bad-url')
    expect((await android()).info.apkFile).toBe('javascript:alert(1)')
  })

  it('takes a list, and refuses an unknown name without changing anything', async () => {
    await reset(['contests-closed', 'no-join-group', 'ticker-empty', 'rate-due'])
    expect((await (await api('app/business-config/scan-rank-config')).json()).isOpen).toBe(false)
    expect((await (await api('app/business-config/platfrom-static-config')).json()).openJoinGroup).toBe(false)
    expect(await (await api('app/app-user/user-active-logs?type=1')).json()).toEqual([])
    const rate = await post('app/app-user/check-need-open-model', {}, { Token0: 'dev-token-a' })
    expect(await rate.json()).toEqual({ needOpenModel: true, userOpenModel: false })
    // The valid name comes first, yet nothing may take effect: names are checked before any is
    // applied, and the handler answers 400 before it swaps the state in. The state from the first
    // reset goes on answering.
    const bad = await reset(['ticker-empty', 'no-such-thing'])
    expect(bad.status).toBe(400)
    expect(await (await api('app/app-user/user-active-logs?type=1')).json()).toEqual([])
  })
})

describe('uploads', () => {
  const picture = () => new Blob([avatar('test', 32)], { type: 'image/png' })
  // No content type is set by hand, because fetch must write the multipart one itself with the
  // boundary it chose. An empty token leaves the Token0 header out altogether.
  const upload = (path, blob, token = 'dev-token-a', field = 'file') => {
    const form = new FormData()
    form.append(field, blob, 'photo.png')
    return api(path, { method: 'POST', headers: token ? { Token0: token } : {}, body: form })
  }

  it('stores a picture and serves it back, byte for byte, with CORS', async () => {
    const bytes = Buffer.from(await picture().arrayBuffer())
    const res = await upload('tinymce/uploadfiles', picture())
    const { location } = JSON.parse(await res.text())
    // Picture addresses go out absolute, as a real backend sends them.
    expect(location.startsWith(`${base}/dev-files/uploads/`)).toBe(true)
    expect(location).toMatch(/\.png$/)
    const back = await fetch(location)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(back.headers.get('access-control-allow-origin')).toBe('*')
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true)

    // This endpoint answers with the bare address as plain text, and its route makes that address
    // absolute itself; the one above answers JSON.
    const goods = await upload('app/goods-image/upload-images', picture())
    expect(goods.headers.get('content-type')).toMatch(/^text\/plain/)
    const goodsAddress = await goods.text()
    expect(goodsAddress.startsWith(`${base}/dev-files/uploads/`)).toBe(true)
    expect((await fetch(goodsAddress)).status).toBe(200)
  })

  it('answers the photo analysis with a stored photo food', async () => {
    const food = JSON.parse(await (await upload('app/image-food/upload-images', picture())).text())
    // The length matters: lookups treat an id of more than 18 characters as a photo food and
    // anything shorter as a barcode.
    expect(food.id.length).toBeGreaterThan(18)
    expect(food.image.startsWith(`${base}/dev-files/uploads/`)).toBe(true)
    expect(food.ingredient.additives.length).toBeGreaterThan(0)
    const again = await (await api(`app/image-food/${food.id}`)).json()
    expect(again.name).toBe(food.name)
    const records = await (await api('app/app-user/user-photos-page?pageNo=1&pageSize=10', { headers: { Token0: 'dev-token-a' } })).json()
    expect(records.data.list[0].code).toBe(food.id)
  })

  // The first row claims image/png, but the server goes by the bytes, which are text. A null blob
  // stands for a real picture, so the second row fails only because no part is named "file".
  it.each([
    ['a page posing as a picture', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'file', 400],
    ['a file under another field name', null, 'picture', 400],
  ])('refuses %s', async (_name, blob, field, status) => {
    const res = await upload('tinymce/uploadfiles', blob ?? picture(), 'dev-token-a', field)
    expect(res.status).toBe(status)
    expect((await res.json()).error.code).toBe(400)
  })

  it('needs a login', async () => {
    const res = await upload('app/goods-image/upload-images', picture(), '')
    expect([res.status, await res.json()]).toEqual([401, EXPIRED])
  })
})

describe('AI analysis stream', () => {
  /** The text the events carry, as an event-stream reader joins it. */
  function eventText(raw) {
    // Undoes sseEvent. The piece "a\nb" is sent as "data: a\ndata: b" plus a blank line, and comes
    // back as "a\nb". Every line inside an event has its prefix, so a blank line can only separate
    // events. At most one space is stripped, which keeps markdown indentation.
    return raw
      .split('\n\n')
      .filter(Boolean)
      .map((event) => event.split('\n').map((line) => line.replace(/^data: ?/, '')).join('\n'))
      .join('')
  }

  it.each([
    ['a barcode food', 'app/food/analyze/6934567000040', '## 香辣味马铃薯片'],
    ['a photo food', 'app/image-food/1843927560118724608001/analyze', '## 黑芝麻核桃糊'],
  ])('streams a markdown report on %s and ends', async (_name, path, heading) => {
    const res = await api(path, { method: 'POST', body: '' })
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/)
    const raw = await res.text()
    // Pieces are 12 characters long, so more than ten events means a report of over 120 characters
    // sent in parts.
    expect(raw.split('\n\n').filter(Boolean).length).toBeGreaterThan(10)
    for (const line of raw.split('\n')) if (line) expect(line.startsWith('data: ')).toBe(true)
    const report = eventText(raw)
    expect(report.startsWith(heading)).toBe(true)
    expect(report).toMatch(/\n\| 项目 \| 每100克 \|\n\| --- \| --- \|\n\| 能量 \| \d+(\.\d)?千焦 \|/)
    expect(report.endsWith('\n')).toBe(true)
  })

  it('answers 404 for a food it does not know', async () => {
    const res = await api('app/food/analyze/6900000000000')
    expect(res.status).toBe(404)
  })

  // The `ended` value is written to the log entry by the stream handler, and stays undefined while
  // a stream is still running.
  const endings = async () => (await (await fetch(`${base}/__dev/log`)).json()).filter((e) => e.path.includes('analyze')).map((e) => e.ended)

  it('streams the long report whole and logs it complete', async () => {
    const report = eventText(await (await api('app/food/analyze/6934567000125', { method: 'POST' })).text())
    expect(report.length).toBeGreaterThanOrEqual(20000)
    expect(report).toContain('```json\n{\n')
    expect(report).toMatch(/\n {4}1\. 适合控糖人群\n/)
    expect(await endings()).toEqual(['complete'])
  })

  it('breaks the stream of the cut food off halfway', async () => {
    const res = await api('app/food/analyze/6934567000132', { method: 'POST' })
    // The headers arrive with status 200 before the break, so the request itself resolves and only
    // reading the body fails.
    await expect(res.text()).rejects.toThrow()
    expect(await endings()).toEqual(['cut'])
  })

  it('stops writing when the client goes', async () => {
    const aborter = new AbortController()
    const res = await api('app/food/analyze/6934567000125', { method: 'POST', signal: aborter.signal })
    // Waiting for the first chunk makes sure the stream is under way before the abort. The long
    // food leaves plenty still to send.
    await res.body.getReader().read()
    aborter.abort()
    // The server notices the closed connection a little later, so the log is polled.
    await expect.poll(endings).toEqual(['client closed'])
  })
})

describe('interpretations by name', () => {
  it.each(['app/additive-element/by-name', 'app/material-element/by-name'])('%s answers an unknown name with 200 and an empty body', async (path) => {
    const res = await api(`${path}?name=${encodeURIComponent('不存在的成分')}`)
    expect([res.status, await res.text()]).toEqual([200, ''])
  })

  it('gives 三氯蔗糖 a second 14 group, a row without code and a risk picture', async () => {
    const body = await (await api(`app/additive-element/by-name?name=${encodeURIComponent('三氯蔗糖')}`)).json()
    // A missing foodCode becomes null so that the row keeps its place in the comparison. 14.06
    // comes after 12.04 and 07.02, apart from the first two 14 codes, which makes it a second
    // group.
    expect(body.allowedFoodDosages.map((d) => d.foodCode ?? null)).toEqual(['14.02.03', '14.04', '12.04', '07.02', '14.06', null])
    expect(body.riskLabels[1]).toEqual({ name: '可能影响肠道菌群', url: `${base}/dev-files/icon/risk-gut.png` })
  })
})

describe('picture addresses', () => {
  const file = (address) => address.startsWith(`${base}/dev-files/`)

  it('go out absolute, for the base foods and for foods in fixture files of their own', async () => {
    const base_ = await (await api('app/food/6934567000064')).json()
    // A food of foods-catalogue.json, whose fixture writes no picture address at all.
    const extra = await (await api('app/food/6938880000015')).json()
    expect([file(base_.image), file(extra.image)]).toEqual([true, true])
    const rows = (await (await api(`app/food?pageNo=1&pageSize=5&KeyFilter=${encodeURIComponent('奶')}`)).json()).items
    // Needed because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => file(r.image))).toBe(true)
  })

  it('go out absolute in the configuration and the option groups, and the option icons are transparent', async () => {
    const config = await (await api('app/business-config/platfrom-static-config')).json()
    expect(file(config.promotionBaseUrlQr)).toBe(true)
    const pictures = Object.entries(config).filter(([, v]) => typeof v === 'string' && v.includes('/dev-files/'))
    expect(pictures.length).toBeGreaterThan(3)
    expect(pictures.filter(([, v]) => !file(v))).toEqual([])

    const groups = (await (await api('app/business-config/self-settings-config')).json()).data
    const icon = groups[0].selectSettings[0].iconImg
    expect(file(icon)).toBe(true)
    // Byte 25 follows the 8-byte signature, the chunk's length and type (8), width and height (8)
    // and the bit depth (1).
    const png = Buffer.from(await (await fetch(icon)).arrayBuffer())
    // Colour type 6 (RGBA) in the header, so the corners can be see-through.
    expect(png[25]).toBe(6)
  })

  it('serve every configured banner and example picture as a PNG, banners in their slot\'s shape', async () => {
    const json = async (path) => (await api(path)).json()
    const config = await json('app/business-config/platfrom-static-config')
    const programme = await json('app/business-config/promotion-config')
    // The frame each screen gives its banners, width : height (mine tab, home tab, rank lists,
    // composition analysis), and the promotion centre's header.
    const slots = { 0: [690, 200], 1: [750, 400], 4: [750, 560], 5: [750, 560], 6: [702, 200] }
    const shaped = [[programme.headerImg, [750, 997]]]
    for (const [type, slot] of Object.entries(slots)) for (const b of await json(`app/business-config/banner-config?type=${type}`)) shaped.push([b.imgUrl, slot])
    const others = [...Object.values(config).filter((v) => /\/dev-files\/(banner|example)\//.test(v)), ...programme.instructionImgs]
    expect(others.length).toBeGreaterThan(10)
    // Pictures without a slot get a one-element array, so `slot` is undefined and only their
    // delivery is checked, not their shape.
    for (const [address, slot] of [...shaped, ...others.map((a) => [a])]) {
      const res = await fetch(address)
      const png = Buffer.from(await res.arrayBuffer())
      const headers = [res.headers.get('content-type'), res.headers.get('cache-control'), res.headers.get('cross-origin-resource-policy')]
      // The address stands on both sides so that a failure names the picture. The signature is
      // read from byte 1 because byte 0 of a PNG is not a letter.
      expect({ address, status: res.status, headers, signature: png.subarray(1, 4).toString() }).toEqual({
        address, status: 200, headers: ['image/png', 'public, max-age=3600', 'cross-origin'], signature: 'PNG',
      })
      const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)]
      // Shapes are compared in hundredths, so a picture may have any size: 690 by 200 gives 345,
      // and so does 1380 by 400.
      if (slot) expect({ address, ratio: Math.round((w / h) * 100) }).toEqual({ address, ratio: Math.round((slot[0] / slot[1]) * 100) })
    }
    expect((await fetch(`${base}/dev-files/banner/no-such-banner.png`)).status).toBe(404)
  })

  it('serve the invite pictures in the invite poster\'s shape, its centred QR box inside them', async () => {
    const slides = await (await api('app/business-config/banner-config?type=2')).json()
    const addresses = slides.flatMap((s) => [s.imgUrl, s.posterImg].filter(Boolean))
    expect(addresses.length).toBe(3)
    for (const address of addresses) {
      const png = Buffer.from(await (await fetch(address)).arrayBuffer())
      const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)]
      // The invite layout on a 750-pixel poster: a 280 box at x 235, 105 above the bottom edge.
      const qrTop = h - 280 - 105
      // The box is centred, as 235 + 280 + 235 = 750. Its top is h - 385, which lies in the lower
      // half only when the poster is taller than 770 pixels.
      expect({ address, w, qrInside: qrTop > h / 2 }).toEqual({ address, w: 750, qrInside: true })
    }
  })
})

