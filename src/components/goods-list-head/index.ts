// The header of the goods lists and the shop street.
export { default as GoodsListHead } from './goods-list-head.vue'
