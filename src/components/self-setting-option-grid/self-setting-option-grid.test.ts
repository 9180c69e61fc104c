/*
 * Checks that the option grid draws its cards from `items` and `selectedKeys`, and that a tap
 * reports the whole new selection through `change`. The middle item has no subtitle, which
 * exercises the centred layout.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelfSettingOptionGrid from './self-setting-option-grid.vue'

const ITEMS = [
  { key: 'diabetes', appShowName: '糖尿病', subTitle: '血糖偏高' },
  { key: 'hyperlipidemia', appShowName: '高血脂' },
  { key: 'gout', appShowName: '痛风', subTitle: '尿酸偏高' },
]

const cards = (w: ReturnType<typeof mount>) => w.findAll('.option-card')

describe('self-setting-option-grid', () => {
  it('shows every subtitle, selected or not, and centres the cards without one', () => {
    const w = mount(SelfSettingOptionGrid, { props: { items: ITEMS, selectedKeys: ['gout'] } })
    expect(cards(w).map((c) => c.find('.option-sub').exists())).toEqual([true, false, true])
    expect(cards(w).map((c) => c.classes('no-sub'))).toEqual([false, true, false])
    expect(cards(w).map((c) => c.find('.option-check').attributes('src'))).toEqual([
      '/static/icon_check_un.png',
      '/static/icon_check_un.png',
      '/static/icon_checked.png',
    ])
  })

  // A new key goes to the end in tap order, not item order: tapping the first card after 'gout'
  // gives gout, diabetes.
  it.each([
    ['appends an unselected card', ['gout'], 0, ['gout', 'diabetes']],
    ['removes a selected card', ['gout', 'diabetes'], 2, ['diabetes']],
  ])('a tap %s', async (_, selectedKeys, tapped, expected) => {
    // The copy proves that the component builds a new array and leaves its owner's prop untouched.
    const before = [...selectedKeys]
    const w = mount(SelfSettingOptionGrid, { props: { items: ITEMS, selectedKeys } })
    await cards(w)[tapped].trigger('click')
    expect(w.emitted('change')).toEqual([[expected]])
    expect(selectedKeys).toEqual(before)
  })
})
