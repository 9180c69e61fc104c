/*
 * Checks the option list's rendering and its single and multiple modes. The selection belongs to
 * the owner: a tap emits the proposed keys, and the check marks move once those come back through
 * `selectedKeys`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelfSettingOptionList from './self-setting-option-list.vue'

const ITEMS = [
  { key: 'adult', appShowName: '成年人', subTitle: '18～59岁', iconImg: '/dev-files/icon/opt-adult.png' },
  { key: 'teen', appShowName: '青少年' },
  { key: 'child', appShowName: '儿童', subTitle: '3～11岁' },
]

const rows = (w: ReturnType<typeof mount>) => w.findAll('.option-row')
const checks = (w: ReturnType<typeof mount>) => rows(w).map((r) => r.find('.option-check').attributes('src'))

describe('self-setting-option-list', () => {
  it('shows the selection it is given, with the subtitle only on selected rows', () => {
    const w = mount(SelfSettingOptionList, { props: { items: ITEMS, selectedKeys: ['adult', 'teen'] } })
    expect(rows(w).map((r) => r.find('.option-name').text())).toEqual(['成年人', '青少年', '儿童'])
    expect(checks(w)).toEqual(['/static/icon_checked.png', '/static/icon_checked.png', '/static/icon_check_un.png'])
    // `exists()` guards `text()`, so a row without a subtitle gives false. The second row is
    // selected but has no subtitle; the third has one but isn't selected.
    expect(rows(w).map((r) => r.find('.option-sub').exists() && r.find('.option-sub').text())).toEqual(['18～59岁', false, false])
    expect(rows(w)[0].find('.option-icon').attributes('src')).toBe('/dev-files/icon/opt-adult.png')
    expect(rows(w)[1].find('.option-icon').exists()).toBe(false)
  })

  // Tapping the chosen row in single mode still emits it, so a choice can't be cleared there.
  // Multiple mode toggles and keeps tap order.
  it.each([
    ['single: another row replaces the choice', 'single', ['adult'], 2, ['child']],
    ['single: the chosen row stays chosen', 'single', ['adult'], 0, ['adult']],
    ['multiple (default): a row is appended', undefined, ['child'], 0, ['child', 'adult']],
    ['multiple: a chosen row is removed', 'multiple', ['child', 'adult'], 2, ['adult']],
  ] as const)('%s', async (_, mode, selectedKeys, tapped, expected) => {
    // The mode is left out when undefined, so that case runs on the component's default.
    const w = mount(SelfSettingOptionList, { props: { items: ITEMS, selectedKeys: [...selectedKeys], ...(mode ? { mode } : {}) } })
    await rows(w)[tapped].trigger('click')
    expect(w.emitted('change')).toEqual([[expected]])
  })

  it('keeps no selection of its own: a tap changes nothing until the owner answers', async () => {
    const w = mount(SelfSettingOptionList, { props: { items: ITEMS, selectedKeys: [] } })
    await rows(w)[1].trigger('click')
    expect(checks(w)).toEqual(Array(3).fill('/static/icon_check_un.png'))
    // Passing the emitted keys back plays the owner's part and completes the loop.
    await w.setProps({ selectedKeys: w.emitted<[string[]]>('change')![0][0] })
    expect(rows(w)[1].attributes('aria-checked')).toBe('true')
  })
})
