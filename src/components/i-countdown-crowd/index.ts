export { default as iCountdownCrowd } from './i-countdown-crowd.vue'
export * from './model'
