/*
 * Checks isHttpUrl against accepted and refused values, including null and a number, which its
 * unknown parameter allows.
 */
import { describe, expect, it } from 'vitest'
import { isHttpUrl } from './web-address'

describe('isHttpUrl', () => {
  it.each([
    ['https://web.example.com/a?x=1', true],
    ['HTTP://web.example.com', true],
    ['http://127.0.0.1:5173/dev-files/a.png', true],
    ['https://', false],
    ['http:web.example.com', false],
    [' https://web.example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/static/a.png', false],
    ['//web.example.com/a', false],
    ['ftp://web.example.com', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected)
  })
})
