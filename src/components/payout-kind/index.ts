export { default as PayoutKindIcon } from './PayoutKindIcon.vue'
export * from './model'
