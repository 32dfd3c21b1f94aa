/*
 * Checks `couponCard` as a pure function: each case overrides one field of a complete offer and
 * compares the part of the card that depends on it.
 */
import { couponCard } from './model'
import type { CouponOffer } from '@/types/mall'

const offer = (f: Partial<CouponOffer> = {}): CouponOffer => ({
  id: 1,
  coupon_price: '20.00',
  use_min_price: '199.00',
  type: 0,
  title: '满减券',
  start_time: '2025-05-19 10:00:00',
  end_time: '2025-06-19 10:00:00',
  is_use: 0,
  ...f,
})

describe('a coupon of the coupon centre', () => {
  // prettier-ignore
  it.each<[number, string]>([
    [0, '通用劵'],
    [1, '品类券'],
    [2, '商品券'],
    [7, '商品券'],
  ])('tags a coupon of type %i %j', (type, tag) => {
    // Type 7 matches neither 0 nor 1 and falls through to the last tag, as type 2 does.
    expect(couponCard(offer({ type })).tag).toBe(tag)
  })

  // [is_use, button, greyed button, claimable, left greyed, tag greyed]
  // prettier-ignore
  it.each<[number, string, boolean, boolean, boolean, boolean]>([
    [0, '立即领取', false, true, false, false],
    [1, '已领取', true, false, true, true],
    [2, '已领完', true, false, true, true],
    [3, '立即领取', false, true, true, false],
  ])('with is_use %i shows %j', (is_use, text, grey, claimable, leftGrey, tagGrey) => {
    const c = couponCard(offer({ is_use }))
    // For `is_use` 3 the flags part ways: it is neither 1 nor 2, so the button stays claimable and
    // the tag coloured, but the left part is greyed because that test is "not 0".
    expect([c.button, c.leftGrey, c.tagGrey]).toEqual([{ text, grey, claimable }, leftGrey, tagGrey])
  })

  it('shows its discount, threshold and validity, only the end without a start', () => {
    expect(couponCard(offer())).toMatchObject({
      price: '￥20.00',
      min: '满199.00元可用',
      validity: '2025-05-19 10:00:00-2025-06-19 10:00:00',
    })
    expect(couponCard(offer({ start_time: '' })).validity).toBe('2025-06-19 10:00:00')
  })
})
