// The sort bar and menu of the goods lists, and how its taps move the sort.
export { default as GoodsSort } from './goods-sort.vue'
export * from '@/domain/goods-sort'
