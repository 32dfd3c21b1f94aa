// An order confirmation of cart lines, drawn by the mall and the crowd confirmation screens.
export { default as OrderConfirm } from './order-confirm.vue'
