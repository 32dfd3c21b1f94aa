// The crowd zone's card list.
export { default as iProductRecommend } from './i-product-recommend.vue'
export { giftText, replyText, zoneCard, type ZoneCard } from './model'
