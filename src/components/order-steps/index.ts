export { default as OrderSteps } from './order-steps.vue'
export type { OrderStep } from './model'
