export { default as iDetailsBtn } from './i-details-btn.vue'
