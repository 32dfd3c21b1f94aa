// The shop block of the product screens.
export { default as ShopBlock } from './shop-block.vue'
