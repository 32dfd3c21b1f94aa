// The goods poster of a product screen: share bar, poster popup and drawing canvas.
export { default as GoodsPoster } from './goods-poster.vue'
