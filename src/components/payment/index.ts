export { default as payment } from './payment.vue'
