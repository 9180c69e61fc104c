// The nutrition detail's scales at 375 px: figures as a person writes them, every label on its
// track and clear of its neighbours.
import { describe, expect, it } from 'vitest'
import { usePhone, type Phone } from './harness'

const DETAIL = 'pages/food/food-detail/food-detail'
const NUTRITION = 'pages/food/nutrition-detail/nutrition-detail'
const SIGNED_IN = { launchFlag: true, pricacyAgree: 1, k_b_token: 'dev-token-a', k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true } }

const screen = (phone: Phone, route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)

/** Each scale's labels with the extent of their text and of their track, in CSS px. */
function scales(phone: Phone) {
  return screen(phone, NUTRITION)
    .locator('.item')
    .evaluateAll((items) =>
      items
        .filter((item) => item.querySelector('.scale'))
        .map((item) => {
          const track = item.querySelector('.track')!.getBoundingClientRect()
          const labels = [...item.querySelectorAll('.label')].map((l) => {
            const range = document.createRange()
            range.selectNodeContents(l)
            const r = range.getBoundingClientRect()
            return { text: l.textContent ?? '', left: r.left, right: r.right }
          })
          return { name: item.querySelector('.item-line .col-name')!.textContent, track: { left: track.left, right: track.right }, labels }
        }),
    )
}

describe('nutrition detail', () => {
  const phone = usePhone({ storage: SIGNED_IN })

  it('prints converted bounds as a person writes them, every label within its track', async () => {
    await phone.open('/')
    await screen(phone, 'pages/tabbar/home/home').waitFor({ state: 'attached' })
    // 柠檬味苏打气泡水: a drink, graded against the liquid standards kept in 千卡.
    await phone.navigate('navigateTo', `/${DETAIL}?id=6934567000019`)
    const detail = screen(phone, DETAIL)
    await detail.locator('.food-name').waitFor()
    await detail.getByText('成分信息', { exact: true }).first().click()
    await detail.locator('.nutrition .table-item.graded').first().click()
    await screen(phone, NUTRITION).locator('.nutrition-detail-table .scale').first().waitFor()
    await phone.page.screenshot({ path: '/tmp/vorsilo-nutrition-detail.png' })

    const all = await scales(phone)
    expect(all.map((s) => s.name)).toEqual(['能量', '蛋白质', '脂肪', '碳水化合物', '钠'])
    expect(all[0].labels.map((l) => l.text)).toEqual(['0低', '83.68中', '209.2高', '334.72超高502.08'])
    for (const { name, track, labels } of all) {
      for (const [i, l] of labels.entries()) {
        expect(l.left, `${name} "${l.text}"`).toBeGreaterThanOrEqual(track.left - 0.5)
        expect(l.right, `${name} "${l.text}"`).toBeLessThanOrEqual(track.right + 0.5)
        if (i > 0) expect(l.left, `${name} "${l.text}" after "${labels[i - 1].text}"`).toBeGreaterThan(labels[i - 1].right)
      }
      // First at the left end, last at the right end.
      expect(labels[0].left - track.left).toBeLessThan(1)
      expect(track.right - labels[labels.length - 1].right).toBeLessThan(1)
    }
    expect(await phone.page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(375)
  })
})
