export { default as orderGoods } from './order-goods.vue'
export { goodsLine, detailItem, type GoodsLine } from './model'
