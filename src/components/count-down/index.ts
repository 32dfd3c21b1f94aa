export { default as CountDown } from './count-down.vue'
export { countdownParts, type CountdownParts } from './model'
