// The filter drawer of the goods lists.
export { default as RightSlider } from './right-slider.vue'
export { readFilter, type GoodsFilter } from '@/domain/goods-filter'
