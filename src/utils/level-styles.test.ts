import { describe, expect, it } from 'vitest'
import { levelStyle } from './level-styles'

describe('levelStyle', () => {
  const table = { 推荐: 'green', 避雷: 'red' }
  it.each([
    ['推荐', 'green'],
    ['避雷', 'red'],
    ['未知', 'grey'],
    // Names of every object's own machinery are not levels.
    ['toString', 'grey'],
    ['__proto__', 'grey'],
    [undefined, 'grey'],
    [3, 'grey'],
  ])('%j → %s', (level, look) => {
    expect(levelStyle(table, level, 'grey')).toBe(look)
  })
})
