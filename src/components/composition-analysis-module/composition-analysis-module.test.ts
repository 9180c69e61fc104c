/*
 * Checks the two faces of the composition module: topic rows that can be tapped, and the
 * ingredient table of the active topic. The beans come from running the largest fixture record
 * through `generateFoodEvaluation`, so the expected names and counts depend on that function as
 * well as on the component. The last cases test `topicColors` alone, level by level.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { EvaluationTopicBean } from '@/common/food-record'
import { createLargestFixtureRecord } from '@/utils/food-info.fixtures'
import { generateFoodEvaluation } from '@/utils/food-info'
import CompositionAnalysisModule from './composition-analysis-module.vue'
import { topicColors } from './composition-analysis-module'

/**
 * Builds both beans afresh on each call, so no case sees changes made by another. The `!` marks
 * rely on the fixture having both a risk and a highlight part.
 */
function beans(): { risk: EvaluationTopicBean; highlight: EvaluationTopicBean } {
  const e = generateFoodEvaluation(createLargestFixtureRecord().foodEvaluation)!.ingredientEvaluation!
  return { risk: e.riskBean!, highlight: e.highlightBean! }
}

/**
 * Leaves out the header, which is also a `.table-row`, and gives one array of cell texts per
 * ingredient.
 */
const rowTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('.table-row:not(.table-head)').map((r) => r.findAll('.cell').map((c) => c.text()))

describe('composition-analysis-module topic rows', () => {
  it('shows each topic with its level glyph and count in the level colour, and an arrow', () => {
    const w = mount(CompositionAnalysisModule, { props: { itemBean: beans().risk, showTable: false } })
    const rows = w.findAll('.topic-row')
    expect(rows.map((r) => [r.find('.topic-name').text(), r.find('.topic-count').text()])).toEqual([
      ['添加糖', '2项'],
      ['饱和脂肪来源', '1项'],
      ['过敏原', '2项'],
    ])
    // The attribute holds the glyph's code point in hex: `eb2e` is the one `topicColors` gives for
    // "预警" and "较差", `10dc` the one for "避雷".
    expect(rows.map((r) => r.find('.topic-glyph').attributes('data-glyph'))).toEqual(['eb2e', 'eb2e', '10dc'])
    // The same red as the "避雷" text colour, #FF5050, in the form the DOM reports it.
    expect((rows[2].find('.topic-count').element as HTMLElement).style.color).toBe('rgb(255, 80, 80)')
    expect(rows.every((r) => r.find('.topic-arrow').exists())).toBe(true)
    expect(w.find('.ingredient-table').exists()).toBe(false)
  })

  it('greys a topic without ingredients, leaves out its arrow and ignores its tap', async () => {
    const w = mount(CompositionAnalysisModule, { props: { itemBean: beans().highlight, showTable: false } })
    const empty = w.findAll('.topic-row')[1]
    expect(empty.find('.topic-name').text()).toBe('无人工色素')
    expect(empty.find('.topic-count').text()).toBe('0项')
    // All three parts must turn grey (#BFBFBF); with no ingredients the level colour no longer
    // applies.
    for (const part of ['.topic-glyph', '.topic-name', '.topic-count']) {
      expect((empty.find(part).element as HTMLElement).style.color).toBe('rgb(191, 191, 191)')
    }
    expect(empty.find('.topic-arrow').exists()).toBe(false)
    await empty.trigger('click')
    expect(w.emitted('itemClick')).toBeUndefined()
  })

  it('"navigate" hands the tapped topic to the owner; "select" chooses it and a second tap clears it', async () => {
    // No `clickMode` is passed, so this also pins "navigate" as the default behaviour.
    const nav = mount(CompositionAnalysisModule, { props: { itemBean: beans().risk, showTable: false } })
    await nav.findAll('.topic-row')[1].trigger('click')
    expect(nav.emitted('itemClick')).toEqual([[expect.objectContaining({ name: '饱和脂肪来源', ingredients: 1 })]])
    // Navigating leaves the selection alone; only "select" marks a row active, and in that mode
    // nothing is emitted.
    expect(nav.find('.topic-active').exists()).toBe(false)

    const sel = mount(CompositionAnalysisModule, { props: { itemBean: beans().risk, showTable: false, clickMode: 'select' } })
    await sel.findAll('.topic-row')[0].trigger('click')
    expect(sel.find('.topic-active .topic-name').text()).toBe('添加糖')
    await sel.findAll('.topic-row')[0].trigger('click')
    expect(sel.find('.topic-active').exists()).toBe(false)
    expect(sel.emitted('itemClick')).toBeUndefined()
  })
})

describe('composition-analysis-module ingredient table', () => {
  it('lists the ingredients of the active topic under the risk header', () => {
    // `showTable` is left out here, and the table appears in place of the topic rows.
    const w = mount(CompositionAnalysisModule, { props: { itemBean: beans().risk, initialActiveName: '过敏原' } })
    expect(w.find('.table-head').findAll('.cell').map((c) => c.text())).toEqual(['成分', '风险类型', '等级', '影响'])
    expect(rowTexts(w)).toEqual([
      ['全脂乳粉', '过敏原', '避雷', '与你的过敏原"乳制品"相符'],
      ['黄油', '过敏原', '避雷', '与你的过敏原"乳制品"相符'],
    ])
    expect(w.find('.topic-row').exists()).toBe(false)
  })

  it.each([
    { showAllWhenEmpty: true, names: ['白砂糖', '麦芽糖浆', '黄油', '全脂乳粉', '黄油'] },
    { showAllWhenEmpty: false, names: [] },
  ])('with no active topic and showAllWhenEmpty $showAllWhenEmpty lists $names', ({ showAllWhenEmpty, names }) => {
    const w = mount(CompositionAnalysisModule, { props: { itemBean: beans().risk, showAllWhenEmpty } })
    expect(rowTexts(w).map((r) => r[0])).toEqual(names)
    // No rows, no header.
    expect(w.find('.table-head').exists()).toBe(names.length > 0)
  })

  it('follows a new initialActiveName and heads a highlight table "亮点类型"', async () => {
    const w = mount(CompositionAnalysisModule, { props: { itemBean: beans().risk, initialActiveName: '添加糖' } })
    // Changes the prop after mounting, so a component that read it only once would still list the
    // sugars.
    await w.setProps({ initialActiveName: '饱和脂肪来源' })
    expect(rowTexts(w).map((r) => r[0])).toEqual(['黄油'])

    // `levelType` 1 switches the second heading from "风险类型". The bean also holds "无人工色素" with 0
    // ingredients, which adds no row.
    const hl = mount(CompositionAnalysisModule, { props: { itemBean: beans().highlight, levelType: 1, showAllWhenEmpty: true } })
    expect(hl.find('.table-head').findAll('.cell')[1].text()).toBe('亮点类型')
    expect(rowTexts(hl)).toEqual([['全麦粉', '全谷物', '推荐', '保留麸皮和胚芽']])
  })

  it.each([
    ['避雷', '\u{10dc}', '#FFF0F0', '#FF5050', undefined],
    ['预警', '\ueb2e', '#FFF7F0', '#FF9011', undefined],
    ['较差', '\ueb2e', '#FFF7F0', '#FF9011', undefined],
    ['一般', '\ue684', '#EDEEF2', '#99A3B5', undefined],
    ['友好', '\ue648', '#E0FFEE', '#0CC87C', undefined],
    ['推荐', '\ue648', '#DEFCF4', '#009960', undefined],
    ['默认', '\ue684', '#FFFFFF', '#3e3f46', '#D3D9E6'],
    ['未知', '\ue684', '#FFFFFF', '#3e3f46', '#D3D9E6'],
  ])('level %s → glyph, background %s… (fallback "默认")', (level, glyph, background, text, border) => {
    // The expected object has a `border` key only where the table gives one, so an unexpected
    // border on "避雷" would fail. "未知" must match "默认" in every field.
    expect(topicColors(level)).toEqual({ glyph, background, text, ...(border ? { border } : {}) })
  })
})
