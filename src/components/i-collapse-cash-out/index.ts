export { default as iCollapseCashOut } from './i-collapse-cash-out.vue'
