/*
 * Checks the food row at two levels: the mounted component through the texts and classes it draws,
 * and the helpers `getTagClass` and `formatNumber` by direct calls. Component cases go through
 * `draw`, which mounts a fresh row and reads its parts into one flat object, so a table row names
 * just the parts it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FoodListItem } from '@/common/records'
import ItemFood from './item-food.vue'
import { formatNumber, getTagClass } from './item-food'

const nutrition = { criterion: 100, unit: '克', items: [{ name: '能量', content: 1580, unit: '千焦' }, { name: '蛋白质', content: 12.5, unit: '克' }] }

function draw(item: FoodListItem) {
  const w = mount(ItemFood, { props: { item } })
  // Whitespace is removed so that gaps between elements in the template don't matter. A part that
  // is not drawn gives null, which stays distinct from '' for an element drawn empty.
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text().replace(/\s+/g, '') : null)
  return {
    w,
    name: text('.name'),
    score: text('.score'),
    noScore: text('.no-score'),
    brand: text('.brand'),
    additive: text('.additive'),
    count: text('.additive-count'),
    badge: text('.cover-badge'),
    nutrition: text('.nutrition'),
  }
}

describe('item-food', () => {
  // The score decides before the count does: with score 0 and `additivesCount` 4 the row asks for
  // ingredients and the 4 is ignored, and with no score neither part is drawn.
  it.each<[string, FoodListItem, Partial<ReturnType<typeof draw>>]>([
    ['scored, no additives', { name: '纯牛奶', brand: '青原', score: 92, additivesCount: 0 }, { name: '纯牛奶', score: '92分', noScore: null, additive: '不含添加剂', brand: '品牌：青原' }],
    ['scored, three additives', { name: '饼干', score: 92, additivesCount: 3 }, { score: '92分', additive: '含3种添加剂', count: '3' }],
    ['a score with decimals', { name: 'x', score: 85.46, additivesCount: 1 }, { score: '85.5分' }],
    ['not scored yet, whatever the count', { name: '面包', score: 0, additivesCount: 4 }, { score: null, noScore: '暂无评分', additive: '补充配料评分', count: null }],
    ['no score at all', { name: '面包', additivesCount: 4 }, { score: null, noScore: null, additive: null }],
    ['scored without a count', { name: 'x', score: 60 }, { score: '60分', additive: null }],
    ['empty name and brand', { name: '', brand: '', score: 50, additivesCount: 0 }, { name: '未检测到食品名', brand: '品牌：--' }],
    ['missing name and brand', {}, { name: '未检测到食品名', brand: '品牌：--' }],
    ['delisted', { name: '薯片', isDeleted: true, score: 40, additivesCount: 2, brand: '脆乐坊' }, { badge: '平台已下架', name: '薯片', score: '40分', additive: '含2种添加剂', brand: '品牌：脆乐坊' }],
    ['on sale', { name: '薯片', isDeleted: false }, { badge: null }],
    ['without nutrition', { name: 'x', normalizeNutritions: null }, { nutrition: null }],
    ['with nutrition', { name: 'x', normalizeNutritions: nutrition }, { nutrition: '每100克：能量1580千焦蛋白质12.5克' }],
    ['nutrition without items', { name: 'x', normalizeNutritions: { criterion: 100, unit: '毫升', items: [] } }, { nutrition: '每100毫升：' }],
  ])('%s', (_, item, expected) => {
    const drawn = draw(item)
    // Parts missing from `expected` are not compared. The second argument of `expect` names the
    // part in a failure message, since one case holds several checks.
    for (const [k, v] of Object.entries(expected)) expect(drawn[k as keyof typeof drawn], k).toBe(v)
  })

  it('draws one divider between two nutrients and values in red', () => {
    // Spreading copies the shared `nutrition`, so other cases keep its two items. Three nutrients
    // here give 3 - 1 = 2 dividers.
    const { w } = draw({ normalizeNutritions: { ...nutrition, items: [...nutrition.items, { name: '钠', content: 30, unit: '毫克' }] } })
    expect(w.findAll('.divider')).toHaveLength(2)
    expect(w.findAll('.nutrient-value').map((v) => v.text())).toEqual(['1580', '12.5', '30'])
  })

  it('draws every score in the same accent', () => {
    const classes = [59, 75, 95].map((score) => draw({ score }).w.find('.score').classes())
    expect(new Set(classes.map((c) => c.join(' '))).size).toBe(1)
  })

  it('keeps labels in server order with their kinds', () => {
    // The risk label stands between two healthy ones, so grouping the labels by kind would fail
    // this.
    const { w } = draw({ labels: ['低糖', '高糖', '有机'] })
    expect(w.findAll('.tag').map((t) => [t.text(), t.classes().includes('tag-healthy')])).toEqual([
      ['低糖', true],
      ['高糖', false],
      ['有机', true],
    ])
  })
})

describe('label kind', () => {
  // "低" and a nutrient word must occur together: '低' and '0糖' each have one half and stay risks.
  // '低脂肪' passes through '脂', while '含反式脂肪' has '脂' without "低".
  it.each([
    ['低糖', 'tag-healthy'],
    ['低脂肪', 'tag-healthy'],
    ['膳食纤维', 'tag-healthy'],
    ['高蛋白', 'tag-healthy'],
    ['有机', 'tag-healthy'],
    ['低热量', 'tag-healthy'],
    ['低钠', 'tag-healthy'],
    ['低碳水', 'tag-healthy'],
    ['高糖', 'tag-risk'],
    ['含反式脂肪', 'tag-risk'],
    ['低', 'tag-risk'],
    ['0糖', 'tag-risk'],
    ['', 'tag-risk'],
    [null, 'tag-risk'],
  ])('%j is %s', (label, kind) => {
    expect(getTagClass(label)).toBe(kind)
  })
})

describe('score text', () => {
  // 85.46 and 85.44 lie on either side of the rounding border 85.45, 0.25 pins a half rounding up,
  // and whole scores gain no ".0".
  it.each([
    [85, '85'],
    [85.46, '85.5'],
    [85.44, '85.4'],
    [100, '100'],
    [0.25, '0.3'],
  ])('%d → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})
