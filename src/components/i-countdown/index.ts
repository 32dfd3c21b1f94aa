export { default as iCountdown } from './i-countdown.vue'
export { default as iDetailsCountdown } from './i-details-countdown.vue'
export * from './model'
export { useRoundCountdown } from './useRoundCountdown'
