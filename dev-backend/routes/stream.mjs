// The AI analysis: a server-sent-events stream of markdown pieces about one food, written
// from its record (a heading, paragraphs, a list of additives and a table of nutrients).
import { fail, sleep } from '../http-util.mjs'
import { per100, isLiquid, round1 } from '../lib/nutrition.mjs'
import { ratingOf } from '../lib/evaluation.mjs'
import { longReportOf } from '../lib/long-report.mjs'

const LEVEL_TEXT = { A: '无风险点', B: '较为安全', C: '应当适量', D: '需要谨慎' }

/** The report on one food, as markdown. */
export function reportOf(food) {
  const name = food.name || '该食品'
  const lines = [`## ${name} AI成分分析`, '']
  const additives = food.ingredient?.additives ?? []
  if (food.score > 0) lines.push(`综合评分 **${food.score}分**，评级「${ratingOf(food.score)}」。`, '')
  if (food.ingredient) {
    lines.push('### 配料分析', '', `配料表：${food.ingredient.originalText ?? ''}`, '')
    if (additives.length) {
      lines.push(`共检出 **${additives.length}种** 添加剂：`, '')
      for (const a of additives) lines.push(`- **${a.name}**（${LEVEL_TEXT[a.riskLevel] ?? LEVEL_TEXT.D}）：${a.effect || '—'}`)
      lines.push('')
    } else lines.push('配料表中未检出添加剂，配料较为简单。', '')
  } else lines.push('暂未获取到该食品的配料信息，拍照上传配料表后可获得更完整的分析。', '')
  const values = per100(food)
  const names = Object.keys(values)
  if (names.length) {
    lines.push('### 营养成分', '', `| 项目 | 每100${isLiquid(food) ? '毫升' : '克'} |`, '| --- | --- |')
    for (const n of names) lines.push(`| ${n} | ${round1(values[n].content)}${values[n].unit} |`)
    lines.push('')
  }
  lines.push('### 数据摘要', '', '```json', JSON.stringify({ id: food.id, score: food.score ?? 0, additives: additives.length }, null, 2), '```', '')
  const risky = additives.filter((a) => a.riskLevel === 'C' || a.riskLevel === 'D')
  lines.push('### 食用建议', '', risky.length
    ? `本品含有${risky.map((a) => a.name).join('、')}等需要留意的添加剂，建议控制食用频次，儿童、孕妇等敏感人群更应少量食用。`
    : '本品配料整体较为友好，可作为日常饮食的一部分，注意均衡搭配。')
  return lines.join('\n') + '\n'
}

/** Cuts a text into pieces of a few characters, as a model writes it. */
export function pieces(textValue, size = 12) {
  const chars = Array.from(textValue)
  const out = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

/** One event whose data is `piece`; a line break in the data becomes a further data line. */
export const sseEvent = (piece) => piece.split('\n').map((l) => `data: ${l}`).join('\n') + '\n\n'

/**
 * Streams the report of a food. A food may ask for the long report (`_stream: "long"`, in
 * pieces a few milliseconds apart) or for a stream that breaks off halfway (`"cut"`). The
 * stream stops when the client goes; the request log records how it ended.
 */
async function stream(ctx, food) {
  const { res } = ctx
  const kind = food._stream
  const all = pieces(kind === 'long' ? longReportOf(food) : reportOf(food))
  const list = kind === 'cut' ? all.slice(0, Math.ceil(all.length / 2)) : all
  const ended = (how) => {
    if (ctx.logEntry) ctx.logEntry.ended = how
  }
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  })
  let closed = false
  // The response, not the request: the request's own close comes once its body is read.
  res.on('close', () => {
    if (!closed && !res.writableEnded) {
      closed = true
      ended('client closed')
    }
  })
  for (const piece of list) {
    if (closed) return
    res.write(sseEvent(piece))
    await sleep(kind === 'long' ? 4 : 30)
  }
  if (closed) return
  if (kind === 'cut') {
    closed = true
    ended('cut')
    res.destroy()
    return
  }
  ended('complete')
  res.end()
}

export function registerStreamRoutes(router) {
  // The client's choice of method: the stream is the same for GET and POST.
  router.add('*', '/api/app/food/analyze/:id', (ctx) => {
    const food = ctx.state.foods.get(ctx.params.id)
    return food ? stream(ctx, food) : fail(404, 404, '食品不存在')
  })
  router.add('*', '/api/app/image-food/:id/analyze', (ctx) => {
    const food = ctx.state.photoFoods.get(ctx.params.id)
    return food ? stream(ctx, food) : fail(404, 404, '拍照记录不存在')
  })
}
