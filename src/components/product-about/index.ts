// A product screen's reviews and description.
export { default as ProductAbout } from './product-about.vue'
