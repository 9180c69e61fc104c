/*
 * Opens the composition analysis on data planted in storage before the phone starts, and checks
 * that it begins on the topic named there. Home is opened first, so the screen is reached by
 * navigation and must read the hand-off itself.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './harness'

const ROUTE = 'packageA/pages/food/detail-analysis/detail-analysis'

/**
 * An item belongs to a topic through `parentName`. With `activeName` set to 添加糖, two of the three
 * risk items qualify.
 */
const handoff = {
  riskBean: {
    statisticsItems: [
      { name: '添加糖', ingredients: 2 },
      { name: '过敏原', ingredients: 1 },
    ],
    items: [
      { name: '白砂糖', level: '风险', desc: '添加糖', parentName: '添加糖' },
      { name: '果葡糖浆', level: '风险', desc: '添加糖', parentName: '添加糖' },
      { name: '小麦粉', level: '风险', desc: '含麸质', parentName: '过敏原' },
    ],
  },
  highlightBean: {
    statisticsItems: [{ name: '全谷物', ingredients: 1 }],
    items: [{ name: '全麦粉', level: '亮点', desc: '全谷物', parentName: '全谷物' }],
  },
  defaultTab: 0,
  activeName: '添加糖',
}

describe('composition analysis detail', () => {
  const phone = usePhone({ agent: 'android', storage: { launchFlag: true, detailAnalysisData: handoff } })

  it('opens from a stored hand-off on the tapped topic, with its bar title', async () => {
    await phone.open('/')
    await expect.poll(() => phone.page.locator('.page-frame:visible').last().getAttribute('data-route')).toBe('pages/tabbar/home/home')
    await phone.navigate('navigateTo', `/${ROUTE}`)
    const screen = phone.page.locator(`.page-frame[data-route="${ROUTE}"]`)
    await expect.poll(() => screen.locator('.nav-title').textContent()).toBe('成分分析详解')
    await expect.poll(() => screen.getByText('白砂糖').isVisible()).toBe(true)
    // 小麦粉 sits under 过敏原. Its absence counts only because 白砂糖 is already visible, so the rows have
    // been drawn.
    expect(await screen.getByText('小麦粉').count()).toBe(0)
  })
})
