// The product area of the goods lists.
export { default as GoodsListView } from './goods-list-view.vue'
