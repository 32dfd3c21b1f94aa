// The title line of a bottom sheet.
export { default as SheetHead } from './sheet-head.vue'
