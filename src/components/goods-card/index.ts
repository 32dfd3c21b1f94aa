// A goods card of the goods lists, the cards of a list, and the rules of what a card shows on each.
export { default as GoodsCard } from './goods-card.vue'
export { default as GoodsCards } from './goods-cards.vue'
export { goodsCard, type GoodsCardView, type GoodsScreen } from './model'
