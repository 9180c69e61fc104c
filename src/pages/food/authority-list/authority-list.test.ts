/*
 * Feeds splitAuthorities mixed and malformed answers to pin down which list each entry joins.
 */
import { describe, expect, it } from 'vitest'
import { splitAuthorities } from './authority-list'

describe('authority list', () => {
  it('takes type 0 and "0" as domestic, everything else as world, each in answer order', () => {
    const answer = [0, 1, '0', 2, '', null, undefined, '00'].map((type, i) => ({ type, name: `n${i}` }))
    // The added null and 'x' are not objects, so neither list receives them.
    const { domestic, world } = splitAuthorities([...answer, null, 'x'])
    expect(domestic.map((a) => a.name)).toEqual(['n0', 'n2'])
    // Types '' (n4) and '00' (n7) would turn domestic under loose equality with 0.
    expect(world.map((a) => a.name)).toEqual(['n1', 'n3', 'n4', 'n5', 'n6', 'n7'])
  })

  it.each([undefined, null, '', {}])('leaves both lists empty for %s', (answer) => {
    expect(splitAuthorities(answer)).toEqual({ domestic: [], world: [] })
  })
})
