// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cents, money, percentOf } from './money'

describe('amounts in cents', () => {
  // The third decimal alone decides the rounding: '1.005' gives 100 + 0 + 1 = 101, where 1.005 *
  // 100 in floats falls just short of 100.5.
  it.each<[unknown, number]>([
    ['12.50', 1250],
    ['1.5', 150],
    ['0.00', 0],
    ['-0.05', -5],
    [' 7 ', 700],
    [20, 2000],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['1.004', 100],
    ['99999999.99', 9999999999],
  ])('cents(%j) = %j', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  // The 400 nines do fit the decimal pattern; they overflow to Infinity, which the safe-integer
  // test refuses.
  it.each<[unknown]>([
    ['abc'],
    [''],
    ['1e3'],
    ['0x10'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
    ['9'.repeat(400)],
  ])('cents(%j) throws: a stored amount is always a decimal', (v) => {
    expect(() => cents(v)).toThrow()
  })

  it.each<[number, string]>([
    [1250, '12.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
    [0, '0.00'],
  ])('money(%j) = %j', (c, text) => {
    expect(money(c)).toBe(text)
  })

  it('refuses to write a fraction of a cent', () => {
    expect(() => money(0.5)).toThrow()
    expect(percentOf(10000, 2.5)).toBe(250)
    // 333 × 50 ÷ 100 is 166.5, and the half goes up.
    expect(percentOf(333, 50)).toBe(167)
  })
})
