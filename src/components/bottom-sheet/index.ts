export { default as BottomSheet } from './bottom-sheet.vue'
