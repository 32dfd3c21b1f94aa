/*
 * Checks the price row and the gift text as plain functions, without mounting a screen. Each price
 * case joins the points part, prefix and amount into one string, so the order a member reads is
 * checked as well. Products come from `productDetail` with only the relevant fields overridden.
 */
import { productDetail } from '@tests/support/records'
import { giftCount, priceRow } from './model'

/**
 * With these rates 19.90 becomes 199 pollen and 4.00 becomes 8 honey. An empty object instead
 * leaves the amount as the price text.
 */
const rates = { money2flower: 10, money2bee: 2 }

describe('the crowd-zone price row', () => {
  // prettier-ignore
  it.each<[string, Parameters<typeof productDetail>[0], object, string]>([
    ['pollen at ten to the yuan', { crowd_type: 1, price: '19.90' }, rates, '花粉 199'],
    ['the points part in front, not taken off', { crowd_type: 1, price: '19.90', max_integral: '5' }, rates, '5金豆+花粉 199'],
    ['honey', { crowd_type: 2, price: '4.00' }, rates, '蜂蜜 8'],
    ['pupa in cash', { crowd_type: 3, price: '4.00' }, rates, '¥ 4.00'],
    ['yuan without rates', { crowd_type: 1, price: '4.00' }, {}, '花粉 4.00'],
  ])('%s', (_what, p, config, text) => {
    const r = priceRow(productDetail(p), config)
    expect(r.integral + r.prefix + r.amount).toBe(text)
  })

  it('shows a member price above 0 only', () => {
    expect(priceRow(productDetail({ vip_price: '18.00' }), {}).vip).toBe('￥18.00')
    expect(priceRow(productDetail({ vip_price: '0.00' }), {}).vip).toBe('')
  })

  // Trailing zeros go but a real fraction stays, and null tells the screen to leave the row out.
  it.each<[unknown, string | null]>([
    ['2.00', '蜂蛹 2 个'],
    ['2.50', '蜂蛹 2.5 个'],
    ['0.00', null],
    ['', null],
    [undefined, null],
  ])('a gift of %j: %j', (gift, text) => {
    expect(giftCount(gift)).toBe(text)
  })
})
