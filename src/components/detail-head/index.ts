// The back and home controls of a product screen's own header.
export { default as DetailHead } from './detail-head.vue'
