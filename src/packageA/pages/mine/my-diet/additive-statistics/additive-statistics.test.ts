/*
 * Feeds raw query values to the reader and compares the complete screen state, covering unknown
 * types, JSON that is no object, broken JSON and bad encodings.
 */
import { describe, expect, it } from 'vitest'
import { readAdditiveQuery } from './additive-statistics'

const BEAN = { allAdditiveTypeCount: 1, d: { additiveTypeCount: 1, dietCount: 3, additiveNameCounts: [{ additiveTypeName: '山梨酸钾', dietCount: 3 }] } }
/**
 * Encodes a value once, as a link would: "50%25" becomes "50%2525", and one decoding gives "50%25"
 * back. A second decoding would wrongly yield "50%".
 */
const enc = encodeURIComponent

describe('additive screen query', () => {
  it.each([
    { query: { type: 'b', beanJson: enc(JSON.stringify(BEAN)), source: enc('3月1日 - 3月7日') }, type: 'b', bean: BEAN, source: '3月1日 - 3月7日' },
    { query: {}, type: 'all', bean: {}, source: '' },
    { query: { type: 'x', beanJson: 'null' }, type: 'all', bean: {}, source: '' },
    { query: { type: 'all', beanJson: enc('[1,2]') }, type: 'all', bean: {}, source: '' },
    { query: { type: 'd', beanJson: enc('{"a":') }, type: 'd', bean: {}, source: '' },
    { query: { type: 'a', beanJson: '42' }, type: 'a', bean: {}, source: '' },
    // A bad encoding stays as it came; decoding happens once, so "%25" reads as "%".
    { query: { source: '100%' }, type: 'all', bean: {}, source: '100%' },
    { query: { source: enc('50%25') }, type: 'all', bean: {}, source: '50%25' },
  ])('$query', ({ query, ...state }) => {
    // The expected state is the row without its query, so a row must list type, bean and source
    // together.
    expect(readAdditiveQuery(query)).toEqual(state)
  })
})
