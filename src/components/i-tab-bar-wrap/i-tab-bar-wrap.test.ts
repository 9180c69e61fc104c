/*
 * Mounts the tab strip and checks that a tap only reports the index and entry, while the highlight
 * follows the `current` prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ITabBarWrap from './i-tab-bar-wrap.vue'

const LIST = [{ name: '风险说明' }, { name: '使用范围' }, { name: '相关标准' }]

const active = (w: ReturnType<typeof mount>) => w.findAll('.tab').findIndex((t) => t.classes('tab-active'))

describe('i-tab-bar-wrap', () => {
  it('reports a tap but keeps its highlight until the owner moves `current`', async () => {
    const w = mount(ITabBarWrap, { props: { list: LIST } })
    await w.findAll('.tab')[1].trigger('click')
    expect(w.emitted('onTabChange')).toEqual([[1, LIST[1]]])
    // `toEqual` would accept an equal copy; `toBe` demands the very object of the list.
    expect(w.emitted('onTabChange')![0][1]).toBe(LIST[1])
    expect(active(w)).toBe(0)

    await w.setProps({ current: 1 })
    expect(active(w)).toBe(1)
    expect(w.findAll('.tab-bar-line')).toHaveLength(1)
  })
})
