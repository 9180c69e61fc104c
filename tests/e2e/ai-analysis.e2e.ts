/*
 * Drives the AI analysis screen from the native food detail and checks both what the user sees and
 * how the backend recorded the request. openAi goes home, opens the detail, taps its AI entry and
 * returns the analysis frame, on which the tests wait for the status line and the report.
 * analyzeLog then tells a stream that ran to its end from one that was cut or closed by the
 * client. Answers set with phone.script must be in place before the tap that sends the request.
 * The second group stays on the native detail and follows its extraction task and its graded rows.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const NATIVE = 'pages/food/food-detail-nvue/food-detail'
const AI = 'packageA/pages/food/ai-analysis/ai-analysis'
const screen = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Frames of pages lower in the stack can stay in the document, so the last visible one counts as
 * the screen on top.
 */
const top = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')

async function home(phone: Phone) {
  await phone.open('/')
  await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
}

/** Opens the native food detail (no screen opens it) and from there the AI analysis. */
async function openAi(phone: Phone, id: string) {
  await home(phone)
  await phone.navigate('navigateTo', `/${NATIVE}?id=${id}`)
  const detail = screen(phone, NATIVE)
  await detail.locator('.ai-entry').click()
  await expect.poll(() => top(phone)).toBe(AI)
  return screen(phone, AI)
}

/**
 * The product id is part of the path, so the exact match keeps analyses of other foods out. Each
 * call reads the log afresh, which lets a poll see a request's end change.
 */
const analyzeLog = async (phone: Phone, id: string) => (await phone.requests()).filter((r) => r.path === `app/food/analyze/${id}`)

describe('AI analysis', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('streams the report in, finishes with a table and highlighted code, and shares a poster', async () => {
    const ai = await openAi(phone, '6934567000040')
    await expect.poll(() => ai.locator('.food-name').textContent()).toBe('香辣味马铃薯片')
    // A heading on screen shows that the first part of the report has been drawn. The status on
    // the next line is read once, without polling, so the stream must still be running then.
    await expect.poll(() => ai.locator('.report h2').count()).toBe(1)
    expect(await ai.locator('.status-text').textContent()).toBe('正在根据『配料』生成AI分析报告！')
    await phone.page.screenshot({ path: 'test-results/ai-streaming.png' })
    await ai.locator('.share-button').click()
    // Sharing is refused while the text is still coming in: the tap gives a hint and no poster.
    await expect.poll(() => phone.page.getByText('请AI分析完成后再分享').isVisible()).toBe(true)

    await expect.poll(() => ai.locator('.status-text').textContent(), { timeout: 20_000 }).toBe('AI分析报告已生成')
    expect(await ai.locator('.report table').count()).toBe(1)
    // The hljs-attr class comes from the highlighter, so a plain code block without highlighting
    // would not pass.
    expect(await ai.locator('.report pre code .hljs-attr').count()).toBeGreaterThan(0)
    await expect.poll(() => ai.locator('.cover').count()).toBe(1)
    await phone.page.screenshot({ path: 'test-results/ai-finished.png' })
    const [request] = await analyzeLog(phone, '6934567000040')
    expect(request.method).toBe('POST')
    // The log may hold no body or an empty one; both count as a POST without content, and the
    // length header is treated the same way.
    expect(request.body ?? '').toBe('')
    expect(request.headers['content-length'] ?? '0').toBe('0')
    // Header names are case-insensitive, so they are lowered first and a "Token0" in any spelling
    // would be caught.
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('token0')
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('appid')
    expect(request.headers.accept).toBe('text/event-stream')
    expect(request.ended).toBe('complete')

    await ai.locator('.share-button').click()
    // The poster opens as a page of its own, so the route tells that it is done; it gets 15
    // seconds.
    await expect.poll(() => top(phone), { timeout: 15_000 }).toBe('pages/common/share-popup/share-popup')
    await phone.page.screenshot({ path: 'test-results/ai-share-popup.png' })
  })

  it('keeps the text of a stream that breaks off under "服务器繁忙，请稍后再试。"', async () => {
    const ai = await openAi(phone, '6934567000132')
    await expect.poll(() => ai.locator('.status-text').textContent(), { timeout: 20_000 }).toBe('服务器繁忙，请稍后再试。')
    // The part that arrived before the break stays readable; only the status line turns into the
    // failure text, and sharing stays refused.
    expect(await ai.locator('.report').textContent()).toContain('鸡肉火腿肠')
    await phone.page.screenshot({ path: 'test-results/ai-broken-off.png' })
    await ai.locator('.share-button').click()
    await expect.poll(() => phone.page.getByText('请AI分析完成后再分享').isVisible()).toBe(true)
    expect((await analyzeLog(phone, '6934567000132'))[0]).toMatchObject({ ended: 'cut' })
  })

  it('closes the stream when the user goes back mid-stream', async () => {
    const ai = await openAi(phone, '6934567000125')
    // Waits for text on the screen before going back, so that a running stream is closed and not
    // one that has yet to start.
    await expect.poll(() => ai.locator('.report h2').count()).toBe(1)
    await ai.locator('.back').click()
    await expect.poll(() => top(phone)).toBe(NATIVE)
    // The backend notes the closing a little after the tap, hence the poll; the optional chaining
    // keeps it going while no entry is there.
    await expect.poll(async () => (await analyzeLog(phone, '6934567000125'))[0]?.ended).toBe('client closed')
  })

  it('shows the failure line for an empty answer and for an HTTP error', async () => {
    // A line that begins with a colon is a comment in the event-stream format. The answer
    // therefore arrives and ends without a single data event, and no report element is drawn.
    await phone.script('app/food/analyze/6934567000019', [{ chunks: [': keep-alive\n\n'] }])
    const ai = await openAi(phone, '6934567000019')
    await expect.poll(() => ai.locator('.status-text').textContent()).toBe('服务器繁忙，请稍后再试。')
    expect(await ai.locator('.report').count()).toBe(0)
    await phone.page.screenshot({ path: 'test-results/ai-empty.png' })

    // Set between the two visits: the first has used its own answer, and the tap on the entry
    // below sends a new request that meets the 500.
    await phone.script('app/food/analyze/6934567000019', [{ status: 500, body: { error: { code: 500, message: '忙' } } }])
    await ai.locator('.back').click()
    await screen(phone, NATIVE).locator('.ai-entry').click()
    await expect.poll(() => top(phone)).toBe(AI)
    await expect.poll(() => screen(phone, AI).locator('.status-text').textContent()).toBe('服务器繁忙，请稍后再试。')
    await phone.page.screenshot({ path: 'test-results/ai-failed.png' })
  })

  it('"重新分析" after a failed stream streams again, and the new report shares', async () => {
    // The answers are used in order: opening the screen meets the 500, the retry gets the stream.
    // In its second event the two data lines join with a line break into "\n配料简单。", which ends the
    // heading line, so the report has one h2 and one paragraph.
    await phone.script('app/food/analyze/6934567000019', [
      { status: 500, body: { error: { code: 500, message: '忙' } } },
      { chunks: ['data: ## 再次分析\n\n', 'data: \ndata: 配料简单。\n\n'], chunkDelay: 50 },
    ])
    const ai = await openAi(phone, '6934567000019')
    await expect.poll(() => ai.locator('.status-text').textContent()).toBe('服务器繁忙，请稍后再试。')
    await ai.locator('.share-button').click()
    await expect.poll(() => phone.page.getByText('请AI分析完成后再分享').isVisible()).toBe(true)
    await phone.page.screenshot({ path: 'test-results/ai-restart-offered.png' })

    await ai.getByRole('button', { name: '重新分析' }).click()
    await expect.poll(() => ai.locator('.status-text').textContent()).toBe('AI分析报告已生成')
    expect(await ai.locator('.report h2').textContent()).toBe('再次分析')
    expect(await ai.locator('.report p').textContent()).toBe('配料简单。')
    // The retry button goes away once a report is complete, and the log holds one request for each
    // of the two attempts.
    expect(await ai.getByRole('button', { name: '重新分析' }).count()).toBe(0)
    expect(await analyzeLog(phone, '6934567000019')).toHaveLength(2)
    await ai.locator('.share-button').click()
    await expect.poll(() => top(phone), { timeout: 15_000 }).toBe('pages/common/share-popup/share-popup')
  })
})

describe('native food detail', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  it('follows the extraction task of 6934567000095 to the nutrition view', async () => {
    await home(phone)
    await phone.navigate('navigateTo', `/${NATIVE}?id=6934567000095`)
    const detail = screen(phone, NATIVE)
    await expect.poll(() => detail.locator('.task-progress').textContent()).toContain('正在全力进行『营养成分分析』')
    await phone.page.screenshot({ path: 'test-results/native-progress.png' })
    // The view changes without any tap: the page follows the task until its result is there, which
    // may take several seconds.
    await expect.poll(() => detail.locator('.nutrition').count(), { timeout: 15_000 }).toBe(1)
    expect(await detail.locator('.task-progress').count()).toBe(0)
    await phone.page.screenshot({ path: 'test-results/native-nutrition.png' })
    expect(await detail.locator('.ai-entry').textContent()).toBe('AI分析')
  })

  it('opens the nutrition detail of 6934567000040 from a graded row, second tab', async () => {
    await home(phone)
    await phone.navigate('navigateTo', `/${NATIVE}?id=6934567000040`)
    const detail = screen(phone, NATIVE)
    await phone.page.screenshot({ path: 'test-results/native-040.png' })
    await detail.locator('.table-item.graded').first().click()
    const nd = screen(phone, 'pages/food/nutrition-detail/nutrition-detail')
    // The second tab is tapped by index, so both must be there first.
    await expect.poll(() => nd.locator('.tab').count()).toBe(2)
    await nd.locator('.tab').nth(1).click()
    await expect.poll(() => nd.locator('.table-head .col').allTextContents()).toEqual(['营养元素', '每30克', '转化成每100克', 'NRV%'])
    expect(await nd.locator('.scale').count()).toBeGreaterThan(0)
    await phone.page.screenshot({ path: 'test-results/nutrition-detail.png' })
  })
})
