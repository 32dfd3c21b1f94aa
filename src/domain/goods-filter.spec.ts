/*
 * Checks how the drawer's fields become either a list filter or the message of the first broken
 * rule.
 */
import { readFilter } from './goods-filter'

describe('the filter drawer', () => {
  // prettier-ignore
  it.each<[string, string, string]>([
    ['abc', '', '请输入正确的最低价'],
    ['-5', '', '请输入正确的最低价'],
    ['1e3', '', '请输入正确的最低价'],
    ['1.005', '', '请输入正确的最低价'],
    ['10', '12.3.4', '请输入正确的最高价'],
    ['100', '99.99', '最低价不能高于最高价'],
    ['abc', 'x', '请输入正确的最低价'],
  ])('refuses the range %j to %j with %j', (price_on, price_off, message) => {
    // Format rules run before the comparison, so "abc" to "x" reports only the lowest price.
    expect(readFilter({ price_on, price_off }, [])).toEqual({ ok: false, message })
  })

  // prettier-ignore
  it.each<[string, string, number[], object]>([
    ['', '', [], { price_on: '', price_off: '', brand_id: '' }],
    [' 50 ', '100.00', [2, 3], { price_on: '50', price_off: '100.00', brand_id: '2,3' }],
    ['88.8', '88.80', [1], { price_on: '88.8', price_off: '88.80', brand_id: '1' }],
    ['0', '', [], { price_on: '0', price_off: '', brand_id: '' }],
  ])('takes the range %j to %j with the brands %j', (price_on, price_off, brands, filter) => {
    // Amounts are trimmed but stay texts. Equal bounds pass: 88.8 against 88.80 differs by 0, and
    // only a difference above 0 is refused.
    expect(readFilter({ price_on, price_off }, brands)).toEqual({ ok: true, filter })
  })
})
