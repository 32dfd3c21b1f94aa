// The recommended goods of the empty states.
export { default as Recommend } from './recommend.vue'
