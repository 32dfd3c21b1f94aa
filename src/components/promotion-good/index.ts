// The promotion goods row (no screen places it yet).
export { default as promotionGood } from './promotion-good.vue'
export type { PromotionRecord } from './types'
