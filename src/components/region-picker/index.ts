export { default as RegionPicker } from './region-picker.vue'
export { REGION_PLACEHOLDER, type RegionChoice } from './model'
