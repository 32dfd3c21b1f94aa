export { default as PhotoSlot } from './photo-slot.vue'
