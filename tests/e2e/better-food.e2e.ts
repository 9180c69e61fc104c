/*
 * Drives the better-food list from the home tab and checks a filled and an empty answer. Both
 * tests go through `open`, which waits for the home route before it navigates and for the list
 * route after it, then hands back that route's frame so later locators stay inside it.
 */
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const ROUTE = 'packageA/pages/food/better-food/better-food'
const top = (phone: Phone) => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')

describe('better foods', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true } })

  async function open(id: string) {
    await phone.open('/')
    await expect.poll(() => top(phone)).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', `/${ROUTE}?id=${id}`)
    await expect.poll(() => top(phone)).toBe(ROUTE)
    return phone.page.locator(`.page-frame[data-route="${ROUTE}"]`)
  }

  it('lists the better foods of 6934567000033 and opens a tapped one in the food detail', async () => {
    const list = await open('6934567000033')
    await expect.poll(() => list.locator('.item-better-food').count()).toBeGreaterThan(1)
    const names = await list.locator('.item-better-food .name').allTextContents()
    expect(names).toContain('全脂纯牛奶')
    expect(names.length).toBeLessThanOrEqual(10)
    expect(await list.locator('.reason b').first().textContent()).toBe('乳制品')
    await phone.page.screenshot({ path: 'test-results/better-food.png' })
    await list.locator('.item-better-food', { hasText: '全脂纯牛奶' }).click()
    await expect.poll(() => top(phone)).toBe('pages/food/food-detail/food-detail')
  })

  it('shows an empty list for 6934567000125', async () => {
    const list = await open('6934567000125')
    // Zero rows would also match a screen that has not asked yet, so the test first waits until
    // the recommendation request is in the log.
    await expect.poll(async () => (await phone.requests()).some((r) => r.path === 'app/food/6934567000125/recommend-list')).toBe(true)
    expect(await list.locator('.item-better-food').count()).toBe(0)
    await phone.page.screenshot({ path: 'test-results/better-food-empty.png' })
  })
})
