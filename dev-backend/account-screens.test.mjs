// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startBackend } from './testing.mjs'

let dev
beforeAll(async () => {
  dev = await startBackend()
})
afterAll(() => dev.close())
// A preset stays active until a reset, so each test starts from a fresh state.
beforeEach(() => dev.reset())

const A = { Token0: 'dev-token-a' }
const B = { Token0: 'dev-token-b' }
const json = async (path, headers = {}) => (await dev.api(path, { headers })).json()
/**
 * Posts to the control route beside the API and returns the raw response, so tests can check the
 * 200 and the 400 themselves.
 */
const preset = (body) => fetch(`${dev.base}/__dev/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * Numbers whole minutes since the epoch: 119,999 ms gives 1 and 120,000 ms gives 2, so two times
 * are equal here only within the same clock minute.
 */
const minute = (ms) => Math.floor(ms / 60_000)

describe('messages of user 10001', () => {
  it('run past one page, newest first, with shared minutes where the screen needs them; 3 unread', async () => {
    const first = (await json('app/app-user/user-message-page-result?pageIndex=1&pageSize=10', A)).data.list
    const second = (await json('app/app-user/user-message-page-result?pageIndex=2&pageSize=10', A)).data.list
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    const times = [...first, ...second].map((m) => m.addTime)
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    // Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The last message of page 1 and the first of page 2 share a minute, so that minute runs
    // across the page boundary.
    expect(minute(first[9].addTime)).toBe(minute(second[0].addTime))
    expect(first.some((m, i) => i > 0 && minute(m.addTime) === minute(first[i - 1].addTime))).toBe(true)
    // The order was checked above, so the last time is the oldest. More than 366 days back is an
    // earlier calendar year even after a leap year.
    expect(Date.now() - times[times.length - 1]).toBeGreaterThan(366 * 86_400_000)
    expect(await json('app/app-user/not-read-message-count', A)).toBe(3)
  })

  it('user 10002 keeps empty record lists', async () => {
    for (const path of ['user-collect-page', 'user-photos-page', 'user-scan-log-page']) {
      expect((await json(`app/app-user/${path}?pageNo=1&pageSize=10`, B)).data.list).toEqual([])
    }
  })
})

describe('help articles', () => {
  it('run over two pages, with one pinned on page 2 and a topSort of 2, each with its page', async () => {
    const first = (await json('app/helper-config/helper-config-page-result?pageNo=1&pageSize=10')).data.list
    const second = (await json('app/helper-config/helper-config-page-result?pageNo=2&pageSize=10')).data.list
    expect(first).toHaveLength(10)
    expect(second.some((h) => h.topSort === 1)).toBe(true)
    expect([...first, ...second].some((h) => h.topSort === 2)).toBe(true)
    // Article addresses are relative to the server root, so the base goes in front, and each page
    // must load without a token.
    for (const h of [...first, ...second]) expect((await fetch(dev.base + h.url)).status).toBe(200)
  })
})

describe('version presets', () => {
  // Both platforms ask as version 1809, so an answer of 1809 is the same version and 1810 a newer
  // one.
  const check = async () => ({
    ios: await json('app/app-version/i-oSVersion?osName=ios&currentVersionid=1809'),
    android: await json('app/app-version/version-info?osName=android&currentVersionid=1809'),
  })

  it.each([
    ['none', { versionCode: 1809 }, { updStatus: false }],
    ['update', { appstoreOpen: true, versionCode: 1810, versionName: '1.8.1' }, { updStatus: true, info: { versionName: '1.8.1', forceUpdType: false } }],
    ['forced', { versionCode: 1810 }, { updStatus: true, info: { forceUpdType: true, explain: '' } }],
  ])('%s', async (name, ios, android) => {
    // The update preset goes in first, so each case, none included, has to replace an active
    // preset and cannot pass on the state a reset leaves.
    expect((await preset({ preset: 'update' })).status).toBe(200)
    expect((await preset({ preset: name })).status).toBe(200)
    const answers = await check()
    expect(answers.ios).toMatchObject(ios)
    expect(answers.android).toMatchObject(android)
  })

  it('refuses an unknown preset and lasts until the next reset', async () => {
    expect((await preset({ preset: 'beta' })).status).toBe(400)
    await preset({ preset: 'forced' })
    // The forced preset would give updStatus true, so false below shows that the reset cleared it.
    await dev.reset()
    expect((await check()).android.updStatus).toBe(false)
  })
})
