// The sheet of a shop's coupons on a product screen.
export { default as couponListWindow } from './coupon-list-window.vue'
export type { CouponSheet } from './types'
