/*
 * Checks which values count as a food record: the guard gets ready-made bodies, and the parser
 * gets JSON text that it passes through the same guard.
 */
import { describe, expect, it } from 'vitest'
import { isFoodRecord, parseFoodRecordJson } from './food-record'

describe('the record guard', () => {
  // What the request layer hands over as the body of a 200.
  it.each<[string, unknown, boolean]>([
    ['a record', { id: '6934567000033', name: '原味风味发酵乳' }, true],
    ['a numeric id', { id: 12 }, true],
    ['null', null, false],
    ['an empty body', '', false],
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>', false],
    ['text', 'ok', false],
    ['a number', 42, false],
    ['an array of records', [{ id: '6934567000033' }], false],
    ['an object without id', { name: '原味风味发酵乳' }, false],
    ['an empty id', { id: '  ' }, false],
    ['an object id', { id: { value: 1 } }, false],
    ['a boxed text', new String('{"id":"1"}'), false],
    ['an error body', { error: { code: 500, message: '服务器开小差了' } }, false],
  ])('%s: %s', (_name, body, ok) => {
    // `toBe` is strict, so the guard must return a real boolean, not a falsy value such as null or
    // "".
    expect(isFoodRecord(body)).toBe(ok)
  })

  it('reads the scan hand-off, or nothing for a missing, broken or id-less one', () => {
    expect(parseFoodRecordJson('{"id":"1"}')).toEqual({ id: '1' })
    // "{oops" throws inside the parser and is caught; "[1]", "{}" and "null" parse but fail the
    // guard; "" and 3 return before parsing.
    expect(['', '{oops', '[1]', '{}', 'null', 3].map(parseFoodRecordJson)).toEqual([null, null, null, null, null, null])
  })
})
