/*
 * Runs inviteLink over pairs of base and code, covering percent-encoding, an absent code and bases
 * that are not absolute http(s) addresses.
 */
import { describe, expect, it } from 'vitest'
import { inviteLink } from './invite-link'

describe('inviteLink', () => {
  // Both inputs are typed unknown, as in the function's signature, so undefined passes without a
  // cast.
  it.each<[unknown, unknown, string]>([
    ['https://h5.vorsilo.test/invite', 'AB12', 'https://h5.vorsilo.test/invite?code=AB12'],
    ['https://h5.vorsilo.test/invite', 'a&b #c', 'https://h5.vorsilo.test/invite?code=a%26b%20%23c'],
    ['https://h5.vorsilo.test/invite', '', 'https://h5.vorsilo.test/invite'],
    ['https://h5.vorsilo.test/invite', undefined, 'https://h5.vorsilo.test/invite'],
    ['', 'AB12', ''],
    [undefined, 'AB12', ''],
    ['javascript:alert(1)', 'AB12', ''],
    ['/invite', 'AB12', ''],
  ])('%j with %j', (base, code, want) => {
    expect(inviteLink(base, code)).toBe(want)
  })
})
