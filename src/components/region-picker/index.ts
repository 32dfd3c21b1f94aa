export { default as RegionPicker } from './region-picker.vue'
export * from './model'
