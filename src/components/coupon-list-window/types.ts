import type { ProductCoupon } from '@/types/mall'

/** What a product screen keeps of its coupons: whether the sheet is open, and the list. */
export interface CouponSheet {
  coupon: boolean
  list: ProductCoupon[]
}
