// What a card of the coupon centre shows: the discount and its threshold (greyed once it cannot be
// taken), the kind tag, the validity and the button by what the member can still do with it.
import type { CouponOffer } from '@/types/mall'

export const NO_COUPON = '/static/images/noCoupon.png'

/** The kind tag, written as the shop writes it ("劵" in the general one). */
export const couponTag = (type: unknown): string => (type === 0 ? '通用劵' : type === 1 ? '品类券' : '商品券')

export interface CouponCard {
  price: string
  min: string
  /** the left part greyed: the coupon is taken or gone */
  leftGrey: boolean
  tag: string
  tagGrey: boolean
  validity: string
  button: { text: string; grey: boolean; claimable: boolean }
}

export function couponCard(c: CouponOffer): CouponCard {
  const taken = c.is_use === 1
  const gone = c.is_use === 2
  return {
    price: `￥${c.coupon_price}`,
    min: `满${c.use_min_price}元可用`,
    leftGrey: c.is_use !== 0,
    tag: couponTag(c.type),
    tagGrey: taken || gone,
    validity: (c.start_time ? `${c.start_time}-` : '') + c.end_time,
    button: taken
      ? { text: '已领取', grey: true, claimable: false }
      : gone
        ? { text: '已领完', grey: true, claimable: false }
        : { text: '立即领取', grey: false, claimable: true },
  }
}
