export { default as PayoutKindIcon } from './PayoutKindIcon.vue'
export { default as AccountSheet } from './AccountSheet.vue'
export { default as AccountLine } from './AccountLine.vue'
export * from './model'
