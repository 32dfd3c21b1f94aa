export { default as iProgress } from './i-progress.vue'
export * from './model'
