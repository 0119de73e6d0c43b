/*
 * Pins which inputs the display filters turn into '' or 0 and which they pass on.
 */
import { describe, expect, it } from 'vitest'
import { currency, defaultValue, tagType } from './filters'

describe('display filters', () => {
  it.each([
    ['1', '秒杀'], [0, '自营'], [3, '拼团'], [7, ''], [-1, ''], ['1.5', ''], ['', ''], [null, ''], [undefined, ''],
  ])('tagType(%j) is %j', (v, text) => expect(tagType(v)).toBe(text))

  // The text '0' is not the number 0, so it comes back unchanged.
  it.each([
    ['', 0], [0, 0], [null, 0], [undefined, 0], ['abc', 'abc'], ['0', '0'], [5, 5],
  ])('defaultValue(%j) is %j', (v, out) => expect(defaultValue(v)).toBe(out))

  it('currency adds nothing', () => expect(currency(12)).toBe(''))
})
