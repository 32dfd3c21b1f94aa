export { default as RichText } from './rich-text.vue'
