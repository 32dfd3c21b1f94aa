export { default as IsOperation } from './is-operation.vue'
export type { DeliveryChoice } from './model'
