export { default as iModal } from './i-modal.vue'
