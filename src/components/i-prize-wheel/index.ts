export { default as iPrizeWheel } from './i-prize-wheel.vue'
export * from './model'
