export { default as iSubscribeCountdown } from './i-subscribe-countdown.vue'
export * from './model'
