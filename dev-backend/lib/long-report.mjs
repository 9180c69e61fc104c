// A long AI report (about 20 000 characters) on one food: numbered sections with tables,
// nested and loose lists, setext headings, quotes and fenced code holding blank lines. It is
// what the streamed-markdown benchmark renders, and what the app shows for the food that
// carries `_stream: "long"`.
const ASPECTS = ['配料结构', '营养密度', '加工程度', '膳食纤维', '蛋白质质量', '脂肪构成', '血糖反应', '钠与矿物质', '适宜人群', '食用场景']

function section(food, n, aspect) {
  const name = food.name || '该食品'
  return [
    `${n}. ${aspect}`,
    '-'.repeat(12),
    '',
    `从「${aspect}」看，${name}整体表现稳定。以下数据按每100克计算，并与同类谷物冲调食品的中位数对照，帮助你判断它在日常饮食中的位置。`,
    '',
    `| 指标 | ${name} | 同类中位数 | 评价 |`,
    '| --- | ---: | ---: | :---: |',
    `| 能量 | ${1500 + n * 7}千焦 | 1620千焦 | 适中 |`,
    `| 蛋白质 | ${(12 + n / 10).toFixed(1)}克 | 10.2克 | 较高 |`,
    `| 膳食纤维 | ${(9 + n / 20).toFixed(1)}克 | 6.1克 | 优秀 |`,
    `| 钠 | ${3 + n}毫克 | 180毫克 | 很低 |`,
    '',
    '要点：',
    '',
    `- **${aspect}**的主要结论`,
    '  - 原料单一，配料表只有燕麦',
    '  - 未检出添加糖与香精',
    '    1. 适合控糖人群',
    '    2. 适合作为早餐主食',
    '- 需要留意的地方',
    '',
    '  冲调时若加入大量糖或炼乳，会明显抬高能量与添加糖摄入。',
    '',
    '- 搭配建议：牛奶、鸡蛋与新鲜水果',
    '',
    '> 提示：以上分析基于包装标注信息，个体需求请结合自身情况。',
    '',
    '```json',
    '{',
    `  "aspect": "${aspect}",`,
    `  "score": ${80 + (n % 20)},`,
    '',
    '  "notes": ["原料单一", "低钠"]',
    '}',
    '```',
    '',
    `${n}.1 小结`,
    '=====',
    '',
    `综合来看，${name}在「${aspect}」方面属于*优先推荐*的一档，可以放心作为日常饮食的一部分。`,
    '',
  ].join('\n')
}

/** The long report as markdown, at least `minLength` characters. */
export function longReportOf(food, minLength = 20000) {
  const parts = [`## ${food.name || '该食品'} AI成分分析（完整版）`, '']
  for (let n = 1; parts.join('\n').length < minLength; n++) parts.push(section(food, n, ASPECTS[(n - 1) % ASPECTS.length]))
  parts.push('### 结论', '', '本品配料干净、营养密度高，建议搭配优质蛋白一起食用。', '')
  return parts.join('\n')
}
