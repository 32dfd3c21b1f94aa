export { default as iRedBag } from './i-red-bag.vue'
export * from './model'
