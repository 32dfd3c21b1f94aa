// The address sheet of an order confirmation.
export { default as AddressWindow } from './address-window.vue'
export type { AddressSheet } from './types'
