// A product screen's footer: its tools and the buy button.
export { default as BuyFooter } from './buy-footer.vue'
export type { FooterButton, FooterTool } from './types'
