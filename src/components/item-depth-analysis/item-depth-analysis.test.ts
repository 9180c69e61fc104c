/*
 * Mounts the depth-analysis row once for an unfinished item and once for a finished one, and
 * checks which parts are drawn. `content` goes in as a parsed object, and the two mounts share
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemDepthAnalysis from './item-depth-analysis.vue'

describe('item-depth-analysis', () => {
  it('an item still being written without content shows its title and the spinner line only', () => {
    const w = mount(ItemDepthAnalysis, { props: { item: { dimension: '加工程度', state: 0 } } })
    expect(w.find('.depth-title').text()).toBe('加工程度')
    // Without `content` the summary element must be absent altogether, not drawn empty.
    expect(w.find('.depth-summary').exists()).toBe(false)
    expect(w.find('.depth-pending').text()).toBe('正在生成中...')
    expect(w.find('.loading').exists()).toBe(true)
  })

  it('a finished item shows the summary, a key line for each entry that has a key, and every text', () => {
    const w = mount(ItemDepthAnalysis, {
      props: {
        item: {
          dimension: '营养密度',
          state: 1,
          content: { 总结: '整体营养密度一般。', 内容: [{ k: '蛋白质', v: '含量偏低。' }, { k: '', v: '纤维尚可。' }] },
        },
      },
    })
    expect(w.find('.depth-summary').text()).toBe('整体营养密度一般。')
    // Two entries but one key: `k: ''` drops the key line, while that entry's text is still
    // expected next.
    expect(w.findAll('.depth-key').map((k) => k.text())).toEqual(['蛋白质'])
    expect(w.findAll('.depth-text').map((t) => t.text())).toEqual(['含量偏低。', '纤维尚可。'])
    expect(w.find('.depth-pending').exists()).toBe(false)
  })
})
