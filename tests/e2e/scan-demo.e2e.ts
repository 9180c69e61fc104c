import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const storage = {
  launchFlag: true,
  k_b_token: 'dev-token-a',
  k_b_my_user_info: { nickName: '小维', myShareCode: 'VS8K2M', isSetSelf: true },
}

describe('the scanner view demo', () => {
  const phone = usePhone({ storage, camera: { format: 'ean13', code: '6934567000019' } })

  it('decodes the camera picture and toasts the result as JSON', async () => {
    await phone.open('/')
    await expect.poll(() => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', '/pages/scan/ovu-scan-view-demo/ovu-scan-view-demo')
    await phone.page.getByText('"result":"6934567000019"').first().waitFor({ timeout: 10_000 })
    await phone.page.screenshot({ path: '/tmp/scanshots/demo.png' })
  })
})
